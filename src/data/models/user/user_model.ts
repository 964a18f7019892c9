/** The server-owned settings of a user, as 0/1 and small integers. */
export type UserConfigModel = {
  /** 1 = sub-todos are not copied to the next occurrence of a repeating todo. */
  readonly closeCopySubTodo: number;
  /** Seconds after local midnight at which the user's day starts. */
  readonly startDateInDay: number;
  /** Seconds after local midnight at which the user's day ends; 86400 = midnight. */
  readonly endTimeInDay: number;
  /** First weekday: 1 Monday, 6 (or 2) Saturday, 7 Sunday, anything else the locale's. */
  readonly weekStart: number;
};

/** The signed-in user, as far as the todo rules read it. */
export type UserModel = {
  /** The user's server id. */
  readonly id: string;
  /** None when the user has no settings record. */
  readonly config: UserConfigModel | null;
};
