/*
 * Answers from two fields that can be changed between calls: an `Error` is thrown, so the caller
 * gets a rejected promise, and anything else is returned. Failed calls are counted too.
 */
import { AppChannelHost } from './app_channel_host';

export class MemoryAppChannelHost extends AppChannelHost {
  channelCalls = 0;
  installerCalls = 0;

  constructor(
    public channel: string | null | Error = 'unknown',
    public installer: string | null | Error = '',
  ) {
    super();
  }

  async getChannel(): Promise<string | null> {
    this.channelCalls++;
    if (this.channel instanceof Error) throw this.channel;
    return this.channel;
  }

  async getInstaller(): Promise<string | null> {
    this.installerCalls++;
    if (this.installer instanceof Error) throw this.installer;
    return this.installer;
  }
}
