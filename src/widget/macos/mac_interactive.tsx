import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useState,
} from 'react';
import { isKeyboardModality, watchInputModality } from './input_modality';
import { useMacHover } from './mac_hover';

/** The id of a description (a tooltip's message) for the control inside. */
export const MacDescriptionContext = createContext<string | undefined>(undefined);

export interface MacInteractiveProps {
  /** Called with whether the pointer is over it and whether keyboard focus shows on it. */
  builder: (hovered: boolean, focusHighlighted: boolean) => ReactNode;
  onTap?: () => void;
  enabled?: boolean;
  mouseCursor?: CSSProperties['cursor'];
  semanticLabel?: string;
  isButton?: boolean;
  selected?: boolean;
  focusRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

function isActivateKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  return event.key === 'Enter' || event.key === ' ';
}

/**
 * A focusable, hoverable, tappable area: Enter and Space activate it like a tap, a focus ring
 * shows only after keyboard use, and it is announced as a button while it has an action.
 */
export function MacInteractive({
  builder,
  onTap,
  enabled = true,
  mouseCursor = 'default',
  semanticLabel,
  isButton = true,
  selected = false,
  focusRef,
  className,
  style,
  testId,
}: MacInteractiveProps): ReactNode {
  const isEnabled = enabled && onTap !== undefined;
  const isAnnouncedAsButton = isButton && onTap !== undefined;
  const [focusHighlighted, setFocusHighlighted] = useState(false);
  const { hovered, handlers } = useMacHover(isEnabled);
  const describedBy = useContext(MacDescriptionContext);

  useEffect(() => watchInputModality(document), []);
  useEffect(() => {
    if (!isEnabled) setFocusHighlighted(false);
  }, [isEnabled]);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is set at run time, button while there is an action
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is set at run time and always takes a label
    <div
      ref={focusRef}
      className={className}
      data-testid={testId}
      role={isAnnouncedAsButton ? 'button' : 'group'}
      tabIndex={isEnabled ? 0 : undefined}
      aria-disabled={isEnabled ? undefined : true}
      aria-label={semanticLabel}
      aria-current={selected ? true : undefined}
      aria-describedby={describedBy}
      style={{ cursor: isEnabled ? mouseCursor : 'default', outline: 'none', ...style }}
      onClick={isEnabled ? onTap : undefined}
      onKeyDown={(event) => {
        if (!isEnabled) return;
        setFocusHighlighted(true);
        if (!isActivateKey(event)) return;
        event.preventDefault();
        onTap?.();
      }}
      onFocus={() => setFocusHighlighted(isEnabled && isKeyboardModality())}
      onBlur={() => setFocusHighlighted(false)}
      {...handlers}
    >
      {builder(hovered, focusHighlighted)}
    </div>
  );
}
