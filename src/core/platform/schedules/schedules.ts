/** Work that runs at the moments a six-field cron pattern names, seconds first. */
export abstract class Schedules {
  /** Runs `callback` at every moment of the pattern, local time; returns how to stop it. */
  abstract schedule(pattern: string, callback: () => void): () => void;
}
