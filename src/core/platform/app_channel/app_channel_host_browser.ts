import { AppChannelHost } from './app_channel_host';

/** The build names the channel; a web page has no installer. */
export class BrowserAppChannelHost extends AppChannelHost {
  constructor(private readonly channel: string) {
    super();
  }

  async getChannel(): Promise<string | null> {
    return this.channel;
  }

  async getInstaller(): Promise<string | null> {
    return '';
  }
}
