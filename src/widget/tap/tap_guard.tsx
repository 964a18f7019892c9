import {
  cloneElement,
  createContext,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
} from 'react';
import type { Clock } from '../../core/platform/clock';
import { TapDebounce, tapOutcomeOf } from './tap_debounce';

/** What a guarded tap asks of the app: the clock, who is signed in, and the way to the login. */
export interface TapGuard {
  readonly clock: Pick<Clock, 'monotonicMs'>;
  readonly isSignedIn: () => boolean;
  /** A must-login tap while signed out: "您当前还未登录" and the login page. */
  readonly askForLogin: () => void;
}

const TapGuardContext = createContext<TapGuard | null>(null);

/** Gives every guarded tap below it the app's clock and sign-in state; the app root sets it. */
export const TapGuardProvider = TapGuardContext.Provider;

const performanceClock = { monotonicMs: () => performance.now() };

/**
 * A tap handler with the app's repeated-tap window: a tap 999 ms or less after the last accepted
 * one is ignored; a must-login tap while signed out asks for the login instead of acting. The
 * window belongs to the component that called the hook.
 */
export function useGuardedTap(
  action: () => void,
  { isMustLogin = false }: { isMustLogin?: boolean } = {},
): (event?: MouseEvent) => void {
  const guard = useContext(TapGuardContext);
  const debounce = useRef<TapDebounce | null>(null);
  return useCallback(() => {
    debounce.current ??= new TapDebounce(guard?.clock ?? performanceClock);
    const outcome = tapOutcomeOf(debounce.current, isMustLogin, guard?.isSignedIn() ?? false);
    if (outcome === 'needsLogin') guard?.askForLogin();
    else if (outcome === 'run') action();
  }, [action, guard, isMustLogin]);
}

interface OnTapProps {
  readonly element: ReactElement<{ onClick?: (event: MouseEvent) => void }>;
  readonly action: () => void;
  readonly isMustLogin: boolean;
}

function OnTap({ element, action, isMustLogin }: OnTapProps): ReactNode {
  const onClick = useGuardedTap(action, { isMustLogin });
  return cloneElement(element, { onClick });
}

/** The show, hide and tap shorthands of elements. */
export const WidgetExtensions = {
  /** The element with a guarded tap over its whole area. */
  onTap(
    element: ReactElement<{ onClick?: (event: MouseEvent) => void }>,
    action: () => void,
    { isMustLogin = false }: { isMustLogin?: boolean } = {},
  ): ReactElement {
    return <OnTap element={element} action={action} isMustLogin={isMustLogin} />;
  },

  onTapIf(
    condition: boolean,
    element: ReactElement<{ onClick?: (event: MouseEvent) => void }>,
    action: () => void,
    options: { isMustLogin?: boolean } = {},
  ): ReactElement {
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
