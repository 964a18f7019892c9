import type { AnalyticsValue } from '../../core/platform/analytics_sdk/analytics_sdk';
import { type AiChatQuota, type AiChatQuotaAction, isQuotaExhausted } from './ai_chat_port';

/** What the quota part needs of the chat. */
export interface AiChatQuotaHost {
  /** The AI quota from the server; null when it could not be read. */
  read(): Promise<AiChatQuota | null>;
  signedIn(): boolean;
  notice(): Promise<AiChatQuotaAction>;
  recordEvent(name: string, segmentation: Record<string, AnalyticsValue>): void;
}

/**
 * The AI quota as last read: a spent one stops a send before it is stored and shows its
 * notice. The server is the judge; this only spares a request that would be refused.
 */
export class AiChatQuotaGate {
  private quota: AiChatQuota | null = null;

  constructor(private readonly host: AiChatQuotaHost) {}

  get isExhausted(): boolean {
    return isQuotaExhausted(this.quota);
  }

  /** Reads it again in the background; a failed read keeps the last one. */
  refresh(): void {
    if (!this.host.signedIn()) return;
    this.host.read().then(
      (quota) => {
        if (quota !== null) this.quota = quota;
      },
      () => {},
    );
  }

  async showExhausted(): Promise<void> {
    this.host.recordEvent('ai_chat_quota_hit', { source: 'precheck' });
    const action = await this.host.notice();
    this.host.recordEvent('ai_chat_quota_action', { action });
  }
}
