import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import type { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { AvoidEntry } from '../todo/avoid/avoid_list/avoid_entry';
import { CountdownEntry } from '../todo/countdown/countdown_list/countdown_entry';

/** The tools the hub offers; statistics is the one open until the user picks another. */
export type UsefulFeatureId = 'statistics';

export interface UsefulHubDeps {
  /**
   * Where the tools open: the desktop content area there, the whole window elsewhere. Asked at
   * the tap, since the hub can be built before the app's routing is.
   */
  readonly routing: () => DesktopRouting<unknown>;
}

/** The tools hub's controller. */
export class UsefulHubLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: UsefulHubDeps,
  ) {
    super();
  }

  /** The tool shown in the tools tab. */
  lastUsedFeature: UsefulFeatureId = 'statistics';
  /** The recently used tools, most recent first; empty until they load. */
  readonly recentFeatures: UsefulFeatureId[] = [];

  /** The hub's "减法清单", recording that the hub opened it. */
  openAvoids(): void {
    AvoidEntry.openPage({ analytics: this.ctx.analytics, routing: this.deps.routing() }, 'useful');
  }

  /** The hub's "重要日子", recording that the hub opened them. */
  openCountdowns(): void {
    CountdownEntry.openPage(
      { analytics: this.ctx.analytics, routing: this.deps.routing() },
      'useful',
    );
  }
}
