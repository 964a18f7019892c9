import type { Meeting } from '../../data/models/calendar/meeting';

/** The four views of the calendar. */
export type CalendarViewKind = 'day' | 'week' | 'workWeek' | 'month';

/** What a tap or long press hit. */
export type CalendarElement = 'calendarCell' | 'appointment' | 'other';

export interface CalendarTapDetails {
  readonly element: CalendarElement;
  /** The cell's date-time (the slot's start in a time grid, midnight in the month). */
  readonly date: Date | null;
  readonly appointments: readonly Meeting[];
}

/**
 * The view, the shown date and the selected date of one calendar view; the view follows every
 * change. Setting a value tells the listeners, reading it never does.
 */
export class CalendarViewController {
  private viewValue: CalendarViewKind;
  private displayValue: Date;
  private selectedValue: Date | null = null;
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;

  constructor(view: CalendarViewKind, displayDate: Date) {
    this.viewValue = view;
    this.displayValue = displayDate;
  }

  get view(): CalendarViewKind {
    return this.viewValue;
  }

  set view(value: CalendarViewKind) {
    this.viewValue = value;
    this.notify();
  }

  get displayDate(): Date {
    return this.displayValue;
  }

  set displayDate(value: Date) {
    this.displayValue = value;
    this.notify();
  }

  get selectedDate(): Date | null {
    return this.selectedValue;
  }

  set selectedDate(value: Date | null) {
    this.selectedValue = value;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    if (this.isDisposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
