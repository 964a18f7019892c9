/** The overdue inbox above the todo list; the list's binding registers it. */
export class OverdueInboxService {}
