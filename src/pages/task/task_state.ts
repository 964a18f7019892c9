/** The tasks page's fields: the one video task. */
export class TaskState {
  /** Whether rewarded videos can be offered now; false until the ad service is built. */
  isAdAvailable = false;
  /** The video of this visit was watched and verified. */
  isAdDone = false;
  /** A video is on screen or loading. */
  isWatching = false;
}

export const TaskUpdate = { adTask: 'adTask' } as const;
