import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme } from '../scope/widget_scope';

export interface SnackBar {
  readonly text: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** One place snack bars show in; a new bar replaces the one shown, none closes by itself. */
export class SnackBarController {
  private bar: SnackBar | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBar | null {
    return this.bar;
  }

  show(bar: SnackBar): void {
    this.bar = bar;
    this.emit();
  }

  hide(): void {
    if (this.bar === null) return;
    this.bar = null;
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app root's host, for places inside no host of their own. */
export const rootSnackBarHost = new SnackBarController();

const HostContext = createContext<SnackBarController | null>(null);

/** The nearest host of the caller, else the app root's. */
export function useSnackBarHost(): SnackBarController {
  return useContext(HostContext) ?? rootSnackBarHost;
}

function SnackBarView({ controller }: { controller: SnackBarController }): ReactNode {
  const scheme = useAppTheme().colorScheme;
  const bar = useSyncExternalStore(controller.subscribe, () => controller.current);
  if (bar === null) return null;
  return (
    <div
      role="status"
      data-testid="snackBar"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        borderRadius: 8,
        background: toCss(scheme.inverseSurface),
        color: toCss(scheme.onInverseSurface),
        zIndex: 10,
      }}
    >
      <span style={{ flex: 1 }}>{bar.text}</span>
      <button
        type="button"
        style={{
          border: 0,
          background: 'none',
          color: toCss(scheme.inversePrimary),
          fontWeight: 600,
        }}
        onClick={() => {
          controller.hide();
          bar.onAction();
        }}
      >
        {bar.actionLabel}
      </button>
    </div>
  );
}

/** Holds a host of its own, so snack bars shown inside show here; they go with it. */
export function SnackBarHost({
  children,
  controller,
}: {
  children: ReactNode;
  controller?: SnackBarController;
}): ReactNode {
  const host = useMemo(() => controller ?? new SnackBarController(), [controller]);
  return (
    <HostContext.Provider value={host}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
        }}
      >
        {children}
        <SnackBarView controller={host} />
      </div>
    </HostContext.Provider>
  );
}

/** The root's bar, for the app shell to place once. */
export function RootSnackBar(): ReactNode {
  return <SnackBarView controller={rootSnackBarHost} />;
}
