/** Which store distributed the app: the channel name and the installer's package name. */
export abstract class AppChannelHost {
  abstract getChannel(): Promise<string | null>;
  abstract getInstaller(): Promise<string | null>;
}
