import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import type { Color } from '../../core/utils/theme_utils/color';
import {
  encodeRecentFeatures,
  kUsefulFeatures,
  parseRecentFeatures,
  pushRecentFeature,
  resolveLastFeature,
  seedRecentFeatures,
  type UsefulFeature,
  type UsefulFeatureId,
} from './useful_hub_features';

export type { UsefulFeatureId } from './useful_hub_features';

const recentKey = 'usefulRecentFeatures';
const lastKey = 'usefulLastFeature';
const legacyKey = 'selectedSecondFloorComponent';

/** The text values of the settings store the hub keeps; absent without a store. */
export interface UsefulHubSettings {
  /** The stored text, null when absent or unreadable. */
  readText(key: string): string | null;
  write(key: string, value: string): Promise<unknown>;
}

export interface UsefulHubDeps {
  /**
   * Where the tools open: the desktop content area there, the whole window elsewhere. Asked at
   * the tap, since the hub can be built before the app's routing is.
   */
  readonly routing: () => DesktopRouting<unknown>;
  readonly settings?: UsefulHubSettings;
}

/** What one planet shows. */
export interface UsefulPlanetSpec {
  readonly key: string;
  readonly id: UsefulFeatureId;
  readonly title: string;
  readonly planetAsset: string;
  readonly iconAsset: string;
  readonly accent: Color;
  readonly hasRing: boolean;
  readonly hasMoon: boolean;
  readonly mustLogin: boolean;
  readonly feature: UsefulFeature;
}

/** The tools hub's controller: the recently used tools and the one the tab shows. */
export class UsefulHubLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: UsefulHubDeps,
  ) {
    super();
  }

  /** Most recent first, no repeats, at most eight. */
  recent: UsefulFeatureId[] = [];
  /** The tool the tools tab shows. */
  lastFeature: UsefulFeatureId = 'statistics';

  override onInit(): void {
    const stored = this.read(recentKey);
    if (stored === null) {
      this.recent = seedRecentFeatures(this.read(legacyKey));
      this.write(recentKey, encodeRecentFeatures(this.recent));
    } else {
      this.recent = parseRecentFeatures(stored);
    }
    this.lastFeature = resolveLastFeature(this.read(lastKey), this.recent);
    // A tool that needs a user shows again once someone signs in, and falls back when they leave.
    this.stopUser = this.ctx.user.listen(() => this.update());
  }

  override onClose(): void {
    this.stopUser?.();
    this.stopUser = null;
  }

  private stopUser: (() => void) | null = null;

  private read(key: string): string | null {
    try {
      return this.deps.settings?.readText(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    void this.deps.settings?.write(key, value).catch(() => {});
  }

  private use(id: UsefulFeatureId): void {
    this.recent = pushRecentFeature(this.recent, id);
    this.lastFeature = id;
    this.update();
    this.write(recentKey, encodeRecentFeatures(this.recent));
    this.write(lastKey, id);
  }

  private get openDeps() {
    return { analytics: this.ctx.analytics, routing: this.deps.routing() };
  }

  /** The hub page: remembers the use and opens the tool's route. */
  open(feature: UsefulFeature): void {
    this.use(feature.id);
    feature.open(this.openDeps, 'useful');
  }

  /** The tools tab: remembers the use and records its open event; the tab shows it. */
  select(feature: UsefulFeature): void {
    this.use(feature.id);
    feature.recordOpen?.(this.openDeps, 'useful');
  }

  private lastTapMs = Number.NEGATIVE_INFINITY;

  /** The common tap rule: one tap per 999 ms, and a tool that needs a user asks for the login. */
  private accepts(feature: UsefulFeature): boolean {
    const now = this.ctx.clock.nowMs();
    if (now - this.lastTapMs < 999) return false;
    this.lastTapMs = now;
    if (feature.loginOnly && !this.isSignedIn) {
      this.ctx.notifier.toast(tr('您当前还未登录'));
      void this.ctx.navigator.toNamed('/login');
      return false;
    }
    return true;
  }

  /** A planet chosen in the tools tab; true when the tab should show it and close the hub. */
  chooseInTab(feature: UsefulFeature): boolean {
    if (!this.accepts(feature)) return false;
    this.select(feature);
    return true;
  }

  /** A planet chosen on the hub page: its own route opens. */
  chooseOnPage(feature: UsefulFeature): void {
    if (this.accepts(feature)) this.open(feature);
  }

  hasRing(id: UsefulFeatureId): boolean {
    return this.recent.slice(0, 2).includes(id);
  }

  hasMoon(feature: UsefulFeature): boolean {
    return feature.newUntilUsed && !this.recent.includes(feature.id);
  }

  /** Whether someone is signed in, for the tools that need it. */
  get isSignedIn(): boolean {
    return this.ctx.user.current !== null;
  }
}

/** One spec per tool, in table order. */
export function usefulPlanetSpecs(
  logic: Pick<UsefulHubLogic, 'hasRing' | 'hasMoon'>,
): UsefulPlanetSpec[] {
  return kUsefulFeatures.map((feature) => ({
    key: `useful_planet_${feature.id}`,
    id: feature.id,
    title: tr(feature.title),
    planetAsset: feature.planetAsset,
    iconAsset: feature.iconAsset,
    accent: feature.accent,
    hasRing: logic.hasRing(feature.id),
    hasMoon: logic.hasMoon(feature),
    mustLogin: feature.loginOnly,
    feature,
  }));
}
