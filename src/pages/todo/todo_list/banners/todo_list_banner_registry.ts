import { Rx } from '../../../../core/get/rx';

/** One banner above the list: shown while `visible` holds, placed by `priority`, then by order. */
export interface TodoListBannerProvider {
  readonly id: string;
  readonly priority: number;
  readonly visible: Rx<boolean>;
  dispose(): void;
}

interface Entry {
  readonly provider: TodoListBannerProvider;
  readonly number: number;
  readonly stop: () => void;
}

/**
 * The banners the list stacks above its body. A provider registered again under its id replaces
 * the earlier one; `shown` lists the visible providers by priority, then registration order.
 */
export class TodoListBannerRegistry {
  readonly shown = new Rx<readonly TodoListBannerProvider[]>([]);
  private readonly entries = new Map<string, Entry>();
  private nextNumber = 0;
  private disposed = false;

  register(provider: TodoListBannerProvider): void {
    if (this.disposed) return;
    const earlier = this.entries.get(provider.id);
    if (earlier !== undefined) {
      earlier.stop();
      if (earlier.provider !== provider) earlier.provider.dispose();
    }
    const stop = provider.visible.subscribe(() => this.sort());
    this.entries.set(provider.id, { provider, number: this.nextNumber++, stop });
    this.sort();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.values()) {
      entry.stop();
      entry.provider.dispose();
    }
    this.entries.clear();
    this.shown.value = [];
  }

  private sort(): void {
    this.shown.value = [...this.entries.values()]
      .filter((entry) => entry.provider.visible.value)
      .sort((a, b) => a.provider.priority - b.provider.priority || a.number - b.number)
      .map((entry) => entry.provider);
  }
}

/** The sample list's banner: shown while the list shows the sample rows. */
export class DemoBannerProvider implements TodoListBannerProvider {
  static readonly bannerId = 'demo';
  readonly id = DemoBannerProvider.bannerId;
  readonly priority = 0;

  constructor(
    readonly visible: Rx<boolean>,
    /** Opens the login page. */
    readonly login: () => void,
  ) {}

  dispose(): void {}
}
