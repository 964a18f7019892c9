import { logDebug } from '../../common/logger';
import { AppPermissions, type PermissionStatus } from './permission';

/** A browser asks nothing before a file pick, and has no settings page of the app. */
export class BrowserPermissions extends AppPermissions {
  async storageStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }

  async systemLevel(): Promise<number | null> {
    return null;
  }

  async openAppSettings(): Promise<void> {
    logDebug('[PERMISSION] a browser has no settings page of the app to open');
  }
}
