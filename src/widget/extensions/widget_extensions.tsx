import type { ReactElement, ReactNode } from 'react';
import { HandleTap } from '../tap/handle_tap';

/** The show, hide and tap shorthands of elements. */
export const WidgetExtensions = {
  /** The element with the app's guarded tap over its whole box (debounce and login rule). */
  onTap(
    element: ReactNode,
    action: () => void,
    { isMustLogin = false }: { isMustLogin?: boolean } = {},
  ): ReactElement {
    return (
      <HandleTap onTap={action} isMustLogin={isMustLogin}>
        {element}
      </HandleTap>
    );
  },

  onTapIf(
    condition: boolean,
    element: ReactNode,
    action: () => void,
    options: { isMustLogin?: boolean } = {},
  ): ReactNode {
    return condition ? WidgetExtensions.onTap(element, action, options) : element;
  },

  /** Kept mounted but hidden, taking no space, while the flag is set. */
  gone(element: ReactNode, isGone: boolean): ReactElement {
    return <div hidden={isGone}>{element}</div>;
  },

  /** Shown only while the flag is set; nothing at all otherwise. */
  visibility(element: ReactNode, isVisible: boolean): ReactNode {
    return isVisible ? element : null;
  },

  /** Not painted while the flag is set, keeping its size and state. */
  invisible(element: ReactNode, isInvisible: boolean): ReactElement {
    return <div style={{ visibility: isInvisible ? 'hidden' : 'visible' }}>{element}</div>;
  },
} as const;
