import type { CountlyService } from '../../../../core/services/countly_service';
import { desktopContentToNamed } from '../../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import type { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';

export interface AvoidEntryDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  /** The page opens in the desktop content area there, in the whole window elsewhere. */
  readonly routing: DesktopRouting<unknown>;
}

/** Opening the avoid list from elsewhere in the app. */
export const AvoidEntry = {
  /** "avoid_page_open" with where it came from: "banner", "second_floor", "useful", "ai_chat". */
  recordOpen(deps: Pick<AvoidEntryDeps, 'analytics'>, source: string): void {
    void deps.analytics.recordEvent('avoid_page_open', { segmentation: { source } });
  },

  openPage(deps: AvoidEntryDeps, source: string): void {
    AvoidEntry.recordOpen(deps, source);
    void desktopContentToNamed(deps.routing, '/avoid/list');
  },
};
