/**
 * Calls to the phone's own shell that a browser has no equivalent of: the launcher icons, the
 * system accent colour, the orientation lock, edge-to-edge bars and the SMS SDK's privacy
 * grant. Each answers without failing.
 */
export abstract class NativeHost {
  abstract registerLauncherIcons(names: readonly string[]): Promise<void>;
  /** Shows the launcher icon of that name ("AppIcon", "FamilyCaseIcon"). */
  abstract switchLauncherIcon(name: string): Promise<void>;
  abstract loadAccentColor(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
  abstract setEdgeToEdge(): Promise<void>;
  abstract submitSmsPrivacyGrant(): Promise<void>;
}
