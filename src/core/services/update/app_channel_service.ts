/*
 * Turns the platform host's answers about channel and installer into plain strings, with a
 * fallback value where the host fails or has none.
 */
import { logDebug } from '../../common/logger';
import type { AppChannelHost } from '../../platform/app_channel/app_channel_host';

/** The distribution channel and installer, each asked once per process. */
export class AppChannelService {
  private channel: Promise<string> | null = null;
  private installer: Promise<string> | null = null;

  constructor(
    private readonly host: AppChannelHost,
    private readonly isAndroid: () => boolean,
  ) {}

  readChannel(): Promise<string> {
    // The promise is kept, not its result, so calls made while the first still waits share one
    // host request. A fallback is kept as well: after a failure the host is not asked again.
    this.channel ??= this.askChannel();
    return this.channel;
  }

  readInstaller(): Promise<string> {
    this.installer ??= this.askInstaller();
    return this.installer;
  }

  private async askChannel(): Promise<string> {
    if (!this.isAndroid()) return 'unknown';
    try {
      const channel = await this.host.getChannel();
      return channel === null || channel === '' ? 'unknown' : channel;
    } catch (error) {
      logDebug('[AppChannelService] readChannel failed: ', error);
      return 'unknown';
    }
  }

  private async askInstaller(): Promise<string> {
    try {
      // Unlike the channel, the installer is asked for on every platform, and its answer is
      // trimmed.
      return (await this.host.getInstaller())?.trim() ?? '';
    } catch (error) {
      logDebug('[AppChannelService] readInstaller failed: ', error);
      return '';
    }
  }
}
