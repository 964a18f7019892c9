import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import { tr } from '../../core/get/tr';
import { openLoginPage, useWidgetServices } from '../scope/widget_scope';
import { TapDebounce, tapOutcomeOf } from './tap_debounce';

/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is dragging, not pressing. */
const PRESS_SLOP_PX = 10;

export interface PanDownDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

/**
 * The debounced tap of one wrapper: taps within 999 ms of the last accepted one are dropped,
 * and a must-login tap while signed out toasts "您当前还未登录" and opens "/login" instead.
 */
export function useHandleTap(action: () => void, isMustLogin = false): () => void {
  const services = useWidgetServices();
  const debounce = useRef<TapDebounce | null>(null);
  debounce.current ??= new TapDebounce(services.clock);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    if (debounce.current === null) return;
    const outcome = tapOutcomeOf(debounce.current, isMustLogin, services.isSignedIn());
    if (outcome === 'ignored') return;
    if (outcome === 'needsLogin') {
      services.notifier.toast(tr('您当前还未登录'));
      openLoginPage(services);
      return;
    }
    latest.current();
  }, [services, isMustLogin]);
}

/** Long-press detection on pointer events; the click that ends a long press is swallowed. */
export function usePressGestures(longPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const isLongPressed = useRef(false);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return {
    isLongPressed,
    onPointerDown(event: PointerEvent) {
      isLongPressed.current = false;
      if (longPress === undefined) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        isLongPressed.current = true;
        longPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
  };
}

export interface HandleTapProps {
  children?: ReactNode;
  onTap: () => void;
  isMustLogin?: boolean;
  longPress?: () => void;
  onPanDown?: (details: PanDownDetails) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}

/**
 * Makes its whole box a tap target (transparent parts too) with the debounce and the login rule.
 * Long presses and pan-downs are not debounced and need no login.
 */
export function HandleTap({
  children,
  onTap,
  isMustLogin = false,
  longPress,
  onPanDown,
  className,
  style,
  testId,
  label,
}: HandleTapProps): ReactNode {
  const tap = useHandleTap(onTap, isMustLogin);
  const press = usePressGestures(longPress);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the wrapper must keep its child's own layout
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onPointerDown={(event) => {
        press.onPointerDown(event);
        if (onPanDown !== undefined) {
          const box = event.currentTarget.getBoundingClientRect();
          onPanDown({
            globalX: event.clientX,
            globalY: event.clientY,
            localX: event.clientX - box.left,
            localY: event.clientY - box.top,
          });
        }
      }}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onClick={(event) => {
        event.stopPropagation();
        if (press.isLongPressed.current) {
          press.isLongPressed.current = false;
          return;
        }
        tap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
    >
      {children}
    </div>
  );
}
