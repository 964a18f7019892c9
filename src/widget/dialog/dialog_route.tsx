import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import { logDebug } from '../../core/common/logger';
import type { RouteKind } from '../../core/get/navigator';
import {
  type AppPage,
  type PageNavigator,
  type RoutePageProps,
  useRoute,
} from '../../core/get/navigator_view';
import './dialog.css';

/** What every dialog or sheet body gets: the way to close it with (or without) a result. */
export interface DialogProps<R> {
  close(result?: R): void;
}

export interface DialogRouteOptions {
  kind?: Extract<RouteKind, 'dialog' | 'sheet'>;
  /** False: the browser's back button does not close it either. */
  isBackAllowed?: boolean;
}

interface DialogArgs {
  readonly body: ComponentType<DialogProps<unknown> & Record<string, unknown>>;
  readonly props: Record<string, unknown>;
  readonly isBackAllowed: boolean;
}

function isDialogArgs(value: unknown): value is DialogArgs {
  return typeof value === 'object' && value !== null && 'body' in value && 'props' in value;
}

function DialogRoutePage({ route }: RoutePageProps): ReactNode {
  const { navigator } = useRoute();
  const isClosed = useRef(false);
  const args = isDialogArgs(route.arguments) ? route.arguments : null;
  const close = useCallback(
    (result?: unknown) => {
      if (isClosed.current) return;
      if (navigator.current?.key !== route.key) {
        logDebug(`⚠️ [DIALOG] ${route.name} is not on top; it stays open`);
        return;
      }
      isClosed.current = true;
      navigator.back(result);
    },
    [navigator, route],
  );
  const isBackAllowed = args?.isBackAllowed ?? true;
  useEffect(() => {
    if (isBackAllowed) return;
    navigator.setBackGuard(route.key, () => false);
    return () => navigator.setBackGuard(route.key, null);
  }, [navigator, route.key, isBackAllowed]);
  if (args === null) return null;
  const Body = args.body;
  return <Body {...args.props} close={close} />;
}

const pages = new Map<string, AppPage>();

function pageOf(name: string, kind: 'dialog' | 'sheet'): AppPage {
  const key = `${kind}:${name}`;
  let page = pages.get(key);
  if (page === undefined) {
    page = { name, page: DialogRoutePage, kind, opaque: false };
    pages.set(key, page);
  }
  return page;
}

/**
 * Pushes a dialog or sheet as a route of the navigator; resolves with what its body closes it
 * with, none when it was dismissed (barrier, back, close icon).
 */
export function showDialogRoute<R, P extends object>(
  navigator: PageNavigator,
  name: string,
  body: ComponentType<P & DialogProps<R>>,
  props: P,
  options: DialogRouteOptions = {},
): Promise<R | undefined> {
  const args: DialogArgs = {
    body: body as unknown as DialogArgs['body'],
    props: props as Record<string, unknown>,
    isBackAllowed: options.isBackAllowed ?? true,
  };
  return navigator.push<R>(pageOf(name, options.kind ?? 'dialog'), args);
}

/** The dimmed area behind a dialog; a tap on it dismisses when `onDismiss` is given. */
export function ModalBarrier({
  color = 'rgba(0, 0, 0, 0.54)',
  onDismiss,
  testId = 'dialog_barrier',
}: {
  color?: string;
  onDismiss?: (() => void) | undefined;
  testId?: string;
}): ReactNode {
  useEffect(() => {
    if (onDismiss === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Marked as used, so the navigator's own Escape does not close a second route.
      event.preventDefault();
      onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    <div
      className="modal-barrier"
      data-testid={testId}
      style={{ background: color }}
      onClick={onDismiss}
      aria-hidden
    />
  );
}

export interface DialogFrameProps {
  children: ReactNode;
  /** Barrier taps and Escape close the dialog without a result. */
  onDismiss?: (() => void) | undefined;
  insetHorizontal?: number;
  insetVertical?: number;
  maxWidth?: number;
  width?: number;
  barrierColor?: string;
  panelStyle?: CSSProperties;
  testId?: string;
  label?: string;
}

/** A dialog centred over a barrier, inside the given outer insets. */
export function DialogFrame({
  children,
  onDismiss,
  insetHorizontal = 40,
  insetVertical = 24,
  maxWidth,
  width,
  barrierColor,
  panelStyle,
  testId,
  label,
}: DialogFrameProps): ReactNode {
  return (
    <div className="dialog-layer">
      <ModalBarrier color={barrierColor} onDismiss={onDismiss} />
      <div className="dialog-center" style={{ padding: `${insetVertical}px ${insetHorizontal}px` }}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={label}
          data-testid={testId}
          className="dialog-panel"
          style={{ maxWidth, width, ...panelStyle }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
