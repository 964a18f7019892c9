/*
 * Answers permission questions from fields a test can change at any time, and logs each call in
 * order. An Error in place of a status makes that call reject.
 */
import { AppPermissions, type PermissionStatus } from './permission';

/** A scripted double: statuses, the answer to a request and the system level are set by tests. */
export class MemoryPermissions extends AppPermissions {
  status: PermissionStatus | Error = 'denied';
  requestAnswer: PermissionStatus | Error = 'granted';
  level: number | null = 30;
  readonly calls: string[] = [];

  async storageStatus(): Promise<PermissionStatus> {
    this.calls.push('status');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.calls.push('request');
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    // A later `storageStatus` then agrees with the answer: 'denied' becomes 'granted' after a
    // request with the defaults. A rejected request leaves the status as it was.
    this.status = this.requestAnswer;
    return this.requestAnswer;
  }

  async systemLevel(): Promise<number | null> {
    this.calls.push('level');
    return this.level;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
}
