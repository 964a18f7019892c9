import { Rx } from '../../../../core/get/rx';
import type { CategoryAppearance } from '../../../../data/models/todo/todo_category_model';
import type { TodoListBannerNode } from '../banners/todo_list_banner_node';
import type {
  TodoListBannerControls,
  TodoListBannerProvider,
} from '../banners/todo_list_banner_registry';
import { OverdueBannerActions, type OverdueBannerActionsDeps } from './overdue_banner_actions';
import { overdueBannerCardOf, overdueBannerExpandedOf } from './overdue_banner_views';
import type { OverdueInboxSnapshot } from './overdue_inbox';
import type { OverdueInboxService } from './overdue_inbox_service';

export interface OverdueBannerProviderDeps
  extends Omit<OverdueBannerActionsDeps, 'service' | 'snapshot'> {
  readonly service: Pick<
    OverdueInboxService,
    | 'snapshot'
    | 'recordMenuOpen'
    | 'recordViewAll'
    | 'busy'
    | 'runRowAction'
    | 'runBatch'
    | 'runGapAction'
  >;
  readonly demoMode: Rx<boolean>;
  /** Non-null while a list row is dragged; the banner holds still until it ends. */
  readonly dragSession: Rx<unknown>;
  readonly disabled: boolean;
}

/**
 * The overdue banner: mirrors the service's snapshot, except while a row is dragged, and shows
 * while anything waits and the sample list is not shown. The service outlives it.
 */
export class OverdueBannerProvider implements TodoListBannerProvider {
  static readonly bannerId = 'overdue';
  readonly id = OverdueBannerProvider.bannerId;
  readonly priority = 10;
  readonly expandable = true;
  readonly canHideToday = true;
  readonly snapshot: Rx<OverdueInboxSnapshot>;
  readonly visible: Rx<boolean>;
  readonly actions: OverdueBannerActions;
  private readonly stops: (() => void)[];
  private disposed = false;

  constructor(private readonly deps: OverdueBannerProviderDeps) {
    this.snapshot = new Rx(deps.service.snapshot.value);
    this.visible = new Rx(this.shouldShow(this.snapshot.value));
    this.actions = new OverdueBannerActions({ ...deps, snapshot: this.snapshot });
    const sync = () => this.sync();
    this.stops = [
      deps.service.snapshot.subscribe(sync),
      deps.demoMode.subscribe(sync),
      deps.dragSession.subscribe(sync),
    ];
  }

  buildCollapsed(controls: TodoListBannerControls): TodoListBannerNode {
    return overdueBannerCardOf(this.actions, controls);
  }

  buildExpanded(): TodoListBannerNode {
    return overdueBannerExpandedOf(this.actions);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private sync(): void {
    if (this.disposed || this.deps.dragSession.value !== null) return;
    const value = this.deps.service.snapshot.value;
    this.snapshot.value = value;
    this.visible.value = this.shouldShow(value);
  }

  private shouldShow(value: OverdueInboxSnapshot): boolean {
    return !this.deps.demoMode.value && !this.deps.disabled && value.entries.length > 0;
  }
}

/** What the list needs to make its overdue banner: the registered service and the sheet. */
export interface OverdueInboxPort {
  readonly service: OverdueBannerProviderDeps['service'];
  readonly openSheet: OverdueBannerProviderDeps['openSheet'];
  readonly confirm: OverdueBannerProviderDeps['confirm'];
}

/** The list's overdue banner over its state, or none when no overdue inbox is registered. */
export function overdueBannerProviderOf(
  deps: {
    readonly overdueInbox?: () => OverdueInboxPort | null;
    readonly toast: (text: string) => void;
    readonly clock: OverdueBannerProviderDeps['clock'];
  },
  state: {
    readonly categoryNames: ReadonlyMap<number, string>;
    readonly categoryAppearances: ReadonlyMap<number, CategoryAppearance>;
  },
  drag: { readonly session: Rx<unknown> },
  demoMode: Rx<boolean>,
): OverdueBannerProvider | null {
  const inbox = deps.overdueInbox?.() ?? null;
  if (inbox === null) return null;
  return new OverdueBannerProvider({
    service: inbox.service,
    openSheet: inbox.openSheet,
    confirm: inbox.confirm,
    demoMode,
    dragSession: drag.session,
    disabled: false,
    // Read at each use: the list replaces its category tables as they load.
    categoryNameOf: (id) => state.categoryNames.get(id) ?? null,
    categoryAppearanceOf: (id) => state.categoryAppearances.get(id) ?? null,
    toast: deps.toast,
    clock: deps.clock,
  });
}
