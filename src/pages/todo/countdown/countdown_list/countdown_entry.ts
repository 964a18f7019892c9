import type { CountlyService } from '../../../../core/services/countly_service';
import { desktopContentToNamed } from '../../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import type { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';

export interface CountdownEntryDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  /** The page opens in the desktop content area there, in the whole window elsewhere. */
  readonly routing: DesktopRouting<unknown>;
}

/** Opening the important days from elsewhere in the app. */
export const CountdownEntry = {
  /** "countdown_page_open" with where it came from: "banner", "second_floor", "useful", "ai_chat". */
  recordOpen(deps: Pick<CountdownEntryDeps, 'analytics'>, source: string): void {
    void deps.analytics.recordEvent('countdown_page_open', { segmentation: { source } });
  },

  openPage(deps: CountdownEntryDeps, source: string): void {
    CountdownEntry.recordOpen(deps, source);
    void desktopContentToNamed(deps.routing, '/countdown/list');
  },
};
