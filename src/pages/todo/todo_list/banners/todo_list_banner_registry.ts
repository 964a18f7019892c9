import { logDebug } from '../../../../core/common/logger';
import { Rx } from '../../../../core/get/rx';
import { KvType } from '../../../../data/models/kv/key_value';
import type { TodoListBannerNode } from './todo_list_banner_node';

/** What the stack hands a banner's card each time it draws it. */
export interface TodoListBannerControls {
  /** This banner is the expanded one; always false for a banner that does not expand. */
  readonly expanded: boolean;
  readonly onToggle: (() => void) | null;
  readonly onHideToday: (() => void) | null;
  /** The region the banner expands into, drawn under its card; none when it does not expand. */
  readonly expandedChild: TodoListBannerNode | null;
}

/** One banner above the list: shown while `visible` holds, placed by `priority`, then by order. */
export interface TodoListBannerProvider {
  readonly id: string;
  readonly priority: number;
  readonly visible: Rx<boolean>;
  readonly expandable: boolean;
  readonly canHideToday: boolean;
  /** The banner's card; absent for the sample banner, which the stack draws itself. */
  buildCollapsed?(controls: TodoListBannerControls): TodoListBannerNode;
  /** What the banner shows when expanded. */
  buildExpanded?(): TodoListBannerNode;
  dispose(): void;
}

/** Where the day a banner was hidden on is kept: the list's key-value store. */
export interface TodoListBannerStore {
  get<T>(key: string, type: KvType<T>): Promise<T | null>;
  set(key: string, value: unknown): Promise<unknown>;
}

interface Entry {
  readonly provider: TodoListBannerProvider;
  readonly number: number;
  readonly stop: () => void;
}

/**
 * The banners the list stacks above its body. A provider registered again under its id replaces
 * the earlier one. At most one banner is expanded; a banner hidden for today stays hidden until
 * the date changes, and the day is stored so a reload keeps it hidden.
 */
export class TodoListBannerRegistry {
  /** One signal per change of the providers, their visibility, the expanded or hidden ones. */
  readonly changes = new Rx(0);
  expandedId: string | null = null;
  private entries: Entry[] = [];
  private readonly hiddenDays = new Map<string, number>();
  /** Ids whose stored hidden day is still being read; they show once it is. */
  private readonly loadingIds = new Set<string>();
  private nextNumber = 0;
  private disposed = false;

  constructor(private readonly store: TodoListBannerStore | null = null) {}

  static hiddenKvKey(id: string): string {
    return `todo_banner_hidden_${id}`;
  }

  /** The local date as yyyymmdd, compared for equality only. */
  static dayKeyOf(date: Date): number {
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }

  get providers(): readonly TodoListBannerProvider[] {
    return this.entries.map((entry) => entry.provider);
  }

  register(provider: TodoListBannerProvider): void {
    if (this.disposed) return;
    this.remove(provider.id, provider);
    const entry: Entry = {
      provider,
      number: this.nextNumber++,
      stop: provider.visible.subscribe(() => this.onVisibleChanged(provider)),
    };
    this.entries = [...this.entries, entry].sort(
      (a, b) => a.provider.priority - b.provider.priority || a.number - b.number,
    );
    if (provider.canHideToday) {
      this.loadingIds.add(provider.id);
      void this.loadHiddenDay(provider.id);
    }
    this.notify();
  }

  shownProviders(now: Date): TodoListBannerProvider[] {
    const day = TodoListBannerRegistry.dayKeyOf(now);
    return this.providers.filter(
      (p) => p.visible.value && !this.loadingIds.has(p.id) && this.hiddenDays.get(p.id) !== day,
    );
  }

  isDismissedOn(id: string, now: Date): boolean {
    return this.hiddenDays.get(id) === TodoListBannerRegistry.dayKeyOf(now);
  }

  toggle(id: string): void {
    const provider = this.providerOf(id);
    if (provider === null || !provider.expandable) return;
    this.expandedId = this.expandedId === id ? null : id;
    this.notify();
  }

  async dismissForToday(id: string, now: Date): Promise<void> {
    const provider = this.providerOf(id);
    if (provider === null || !provider.canHideToday) return;
    const day = TodoListBannerRegistry.dayKeyOf(now);
    this.hiddenDays.set(id, day);
    this.loadingIds.delete(id);
    if (this.expandedId === id) this.expandedId = null;
    this.notify();
    try {
      await this.store?.set(TodoListBannerRegistry.hiddenKvKey(id), day);
    } catch (error) {
      logDebug('今天先收起写 KV 失败：', error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    for (const entry of this.entries) {
      entry.stop();
      entry.provider.dispose();
    }
    this.entries = [];
    this.loadingIds.clear();
    this.disposed = true;
  }

  private providerOf(id: string): TodoListBannerProvider | null {
    return this.entries.find((entry) => entry.provider.id === id)?.provider ?? null;
  }

  private remove(id: string, newcomer: TodoListBannerProvider): void {
    const earlier = this.entries.find((entry) => entry.provider.id === id);
    if (earlier === undefined) return;
    this.entries = this.entries.filter((entry) => entry !== earlier);
    earlier.stop();
    if (earlier.provider !== newcomer) earlier.provider.dispose();
    this.loadingIds.delete(id);
    this.hiddenDays.delete(id);
    if (this.expandedId === id) this.expandedId = null;
  }

  private async loadHiddenDay(id: string): Promise<void> {
    let day: number | null = null;
    try {
      day = (await this.store?.get(TodoListBannerRegistry.hiddenKvKey(id), KvType.int)) ?? null;
    } catch (error) {
      logDebug('读今天先收起记录失败：', error);
    }
    if (this.disposed) return;
    // Gone from the set: hidden again meanwhile, or replaced; the newer state wins.
    if (!this.loadingIds.delete(id)) return;
    if (day !== null) this.hiddenDays.set(id, day);
    this.notify();
  }

  private onVisibleChanged(provider: TodoListBannerProvider): void {
    if (!provider.visible.value && this.expandedId === provider.id) this.expandedId = null;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.changes.value += 1;
  }
}

/** The sample list's banner: shown while the list shows the sample rows. */
export class DemoBannerProvider implements TodoListBannerProvider {
  static readonly bannerId = 'demo';
  readonly id = DemoBannerProvider.bannerId;
  readonly priority = 100;
  readonly expandable = false;
  readonly canHideToday = false;

  constructor(
    readonly visible: Rx<boolean>,
    /** Opens the login page. */
    readonly login: () => void,
  ) {}

  dispose(): void {}
}
