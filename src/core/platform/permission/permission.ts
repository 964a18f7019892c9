/** The platform's answers about a permission. */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permissions of the platform the app runs on. */
export abstract class AppPermissions {
  /** Read access to stored pictures. */
  abstract storageStatus(): Promise<PermissionStatus>;
  abstract requestStorage(): Promise<PermissionStatus>;
  /** The Android SDK level; none where the system picker needs no permission (a browser). */
  abstract systemLevel(): Promise<number | null>;
  /** Opens the app's page of the system settings, where there is one. */
  abstract openAppSettings(): Promise<void>;
}
