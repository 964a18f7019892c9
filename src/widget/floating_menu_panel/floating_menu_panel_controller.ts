import type { Clock, TimerHandle } from '../../core/platform/clock';
import {
  closePanel,
  type FloatingPanelEvent,
  type FloatingPanelFrame,
  type FloatingPanelState,
  type FloatingPanelStep,
  forceDock,
  headerDragStart,
  headerDragUpdate,
  isAutoCloseArmed,
  openPanel,
  type Point,
  resizeEnd,
  resizeStart,
  resizeUpdate,
  toggleExpanded,
} from './floating_menu_panel_transitions';

export interface FloatingPanelCallbacks {
  onOpenChanged?(isOpen: boolean): void;
  onDockSideChanged?(isLeft: boolean): void;
}

/**
 * The floating panel's state with its idle timer. The view hands in the frame of each build
 * and re-renders on `subscribe`; the timer runs on the given clock.
 */
export class FloatingMenuPanelController {
  private current: FloatingPanelState;
  private autoCloseTimer: TimerHandle | null = null;
  private isDisposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: FloatingPanelState,
    private frame: FloatingPanelFrame,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly callbacks: FloatingPanelCallbacks = {},
  ) {
    this.current = initial;
  }

  get state(): FloatingPanelState {
    return this.current;
  }

  get hasPendingAutoClose(): boolean {
    return this.autoCloseTimer !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen and limits of the latest build. */
  setFrame(frame: FloatingPanelFrame): void {
    this.frame = frame;
  }

  /** For changes the view computes itself (avoid line, screen width, a new base top). */
  replace(next: FloatingPanelState): void {
    this.set(next);
  }

  /** A header tap; signed out it leaves the panel as it is and asks for the login page. */
  headerTap(isSignedIn: boolean): 'needsLogin' | 'toggled' {
    if (!isSignedIn) return 'needsLogin';
    if (this.current.isOpen) this.close();
    else this.apply(openPanel(this.current, this.frame));
    return 'toggled';
  }

  close(movementSpeedMs?: number): void {
    this.cancelAutoClose();
    this.apply(closePanel(this.current, this.frame, movementSpeedMs));
  }

  gripTap(): void {
    this.apply(toggleExpanded(this.current, this.frame));
  }

  headerDragStart(pointer: Point): void {
    if (this.current.isOpen) return;
    this.set(headerDragStart(this.current, pointer, this.frame));
  }

  headerDragUpdate(pointer: Point): void {
    if (this.current.isOpen) return;
    this.cancelAutoClose();
    this.set(headerDragUpdate(this.current, pointer, this.frame));
  }

  headerDragEnd(): void {
    if (this.current.isOpen) return;
    this.apply(forceDock(this.current, this.frame));
  }

  resizeStart(pointer: Point): void {
    this.cancelAutoClose();
    this.set(resizeStart(this.current, pointer, this.frame));
  }

  resizeUpdate(pointer: Point): void {
    this.set(resizeUpdate(this.current, pointer, this.frame));
  }

  /** Drag end and drag cancel alike. */
  resizeEnd(): void {
    this.set(resizeEnd(this.current));
    this.restartAutoClose();
  }

  /** Any touch or scroll inside the open body. */
  restartAutoClose(): void {
    this.cancelAutoClose();
    if (this.isDisposed || !isAutoCloseArmed(this.current)) return;
    this.autoCloseTimer = this.clock.setTimeout(() => {
      this.autoCloseTimer = null;
      if (!this.isDisposed && isAutoCloseArmed(this.current)) this.close();
    }, this.frame.config.autoCloseDelayMs);
  }

  dispose(): void {
    this.isDisposed = true;
    this.cancelAutoClose();
    this.listeners.clear();
  }

  private cancelAutoClose(): void {
    if (this.autoCloseTimer === null) return;
    this.clock.clearTimeout(this.autoCloseTimer);
    this.autoCloseTimer = null;
  }

  private apply(step: FloatingPanelStep): void {
    this.set(step.state);
    if (step.state.isOpen) this.restartAutoClose();
    for (const event of step.events) this.emit(event);
  }

  private emit(event: FloatingPanelEvent): void {
    if (event.type === 'openChanged') this.callbacks.onOpenChanged?.(event.isOpen);
    else this.callbacks.onDockSideChanged?.(event.isLeft);
  }

  private set(next: FloatingPanelState): void {
    if (this.isDisposed || next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
