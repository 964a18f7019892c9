import type { TodoModel } from '../todo/todo_model';

export type MeetingFields = {
  readonly subject: string;
  readonly start: Date;
  readonly end: Date;
  /** ARGB fill colour. */
  readonly color: number;
  readonly isAllDay: boolean;
  /** The todo's status value; 0 for previews. */
  readonly status: number;
  readonly todo?: TodoModel | null;
  readonly previewTodo?: TodoModel | null;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** One appointment of the todo calendar; it holds its todos by reference. */
export class Meeting {
  readonly subject: string;
  readonly start: Date;
  readonly end: Date;
  readonly color: number;
  readonly isAllDay: boolean;
  readonly status: number;
  readonly todo: TodoModel | null;
  readonly previewTodo: TodoModel | null;

  constructor(fields: MeetingFields) {
    this.subject = fields.subject;
    this.start = fields.start;
    this.end = fields.end;
    this.color = fields.color;
    this.isAllDay = fields.isAllDay;
    this.status = fields.status;
    this.todo = fields.todo ?? null;
    this.previewTodo = fields.previewTodo ?? null;
  }

  /** Identifies the appointment across rebuilds. */
  get stableKey(): string {
    const start = this.start;
    if (this.previewTodo !== null) {
      // Local date parts, with getMonth counting from 0: 5 March 2024 gives 2024, then 2 + 1
      // padded to 03, then 05, so 20240305.
      const day = `${String(start.getFullYear()).padStart(4, '0')}${twoDigits(start.getMonth() + 1)}${twoDigits(start.getDate())}`;
      return `preview_${this.previewTodo.id}_${day}`;
    }
    const id = this.todo?.id;
    if (id !== null && id !== undefined && id !== '') return id;
    // Without a usable id, two meetings with the same start, subject and status get the same key.
    return `${start.getTime()}_${this.subject}_${this.status}`;
  }

  toString(): string {
    return `Meeting(${this.stableKey}, ${this.subject}, ${this.start.toISOString()}–${this.end.toISOString()})`;
  }
}

/** A real written with at least one digit after the point. */
function realText(value: number): string {
  // 100 becomes "100.0" and 33.5 stays "33.5"; a whole number that prints with an exponent, such
  // as 1e21, gets no suffix.
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export type MeetingDataSourceListener = (change: 'reset', appointments: readonly Meeting[]) => void;

/** What the calendar component reads appointments through. */
export class MeetingDataSource {
  private appointments: readonly Meeting[] = [];
  private readonly listeners = new Set<MeetingDataSourceListener>();

  get length(): number {
    return this.appointments.length;
  }

  /** The appointments as last replaced. */
  get all(): readonly Meeting[] {
    return this.appointments;
  }

  addListener(listener: MeetingDataSourceListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private at(index: number): Meeting {
    // A negative, fractional or too large index reads undefined, so every getter that takes an
    // index throws a RangeError for it.
    const meeting = this.appointments[index];
    if (meeting === undefined) throw new RangeError(`No appointment at ${index}`);
    return meeting;
  }

  getStartTime(index: number): Date {
    return this.at(index).start;
  }

  getEndTime(index: number): Date {
    return this.at(index).end;
  }

  getSubject(index: number): string {
    return this.at(index).subject;
  }

  isAllDay(index: number): boolean {
    return this.at(index).isAllDay;
  }

  getColor(index: number): number {
    return this.at(index).color;
  }

  /** The status and the todo's progress, such as "1_100.0". */
  getNotes(index: number): string {
    const meeting = this.at(index);
    return `${meeting.status}_${realText(meeting.todo?.finishPercent ?? 0)}`;
  }

  getId(index: number): string {
    return this.at(index).stableKey;
  }

  /** Replaces every appointment and tells the listeners to reload them all. */
  updateAppointments(appointments: readonly Meeting[]): void {
    // Copied, so that later changes to the caller's array do not reach the calendar without a
    // reset.
    this.appointments = [...appointments];
    // The listeners are copied too: one that adds or removes listeners while being called does not
    // change who hears this reset.
    for (const listener of [...this.listeners]) listener('reset', this.appointments);
  }
}
