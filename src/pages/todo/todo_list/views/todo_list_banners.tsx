import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import {
  DemoBannerProvider,
  type TodoListBannerControls,
  type TodoListBannerProvider,
  TodoListBannerRegistry,
} from '../banners/todo_list_banner_registry';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';

const keys = new TodoListKeys();

/** The sample list's banner: what the rows are, and the way to one's own list. */
function DemoBanner({ onLogin }: { onLogin: () => void }): ReactNode {
  return (
    <div className="todo-list-demo-banner" data-testid={keys.demoBanner.text}>
      <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden>
        <circle cx="14" cy="14" r="13" fill="var(--theme-color)" opacity="0.16" />
        <path
          d="M9 14.5l3.2 3.2L19 10.8"
          fill="none"
          stroke="var(--theme-color)"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className="banner-texts">
        <div className="banner-title">{tr('这是一份示例清单')}</div>
        <div className="banner-subtitle">{tr('登录后即可记录您自己的待办')}</div>
      </div>
      <button
        type="button"
        className="banner-login"
        data-testid={keys.demoBannerLogin.text}
        onClick={onLogin}
      >
        {tr('登录')}
      </button>
    </div>
  );
}

/**
 * The region under a card that opens and closes. The height runs as a CSS transition; the
 * content stays until the closing transition ends, then leaves the layout.
 */
function ExpandRegion({
  expanded,
  build,
}: {
  expanded: boolean;
  build: () => ReactNode;
}): ReactNode {
  const [kept, setKept] = useState(expanded);
  if (expanded && !kept) setKept(true);
  return (
    <div
      className="todo-list-banner-expand"
      data-open={expanded}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !expanded) setKept(false);
      }}
    >
      <div className="todo-list-banner-expand-clip">
        {kept ? (
          <>
            <div className="todo-list-banner-expand-divider" />
            <div className="todo-list-banner-expand-scroll">{build()}</div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function bannerOf(
  registry: TodoListBannerRegistry,
  provider: TodoListBannerProvider,
  now: () => Date,
): ReactNode {
  if (provider instanceof DemoBannerProvider) return <DemoBanner onLogin={provider.login} />;
  if (provider.buildCollapsed === undefined) return null;
  const id = provider.id;
  const expanded = provider.expandable && registry.expandedId === id;
  const build = provider.buildExpanded?.bind(provider) ?? (() => null);
  const controls: TodoListBannerControls = {
    expanded,
    onToggle: provider.expandable ? () => registry.toggle(id) : null,
    onHideToday: provider.canHideToday ? () => void registry.dismissForToday(id, now()) : null,
    expandedChild: provider.expandable ? <ExpandRegion expanded={expanded} build={build} /> : null,
  };
  return provider.buildCollapsed(controls);
}

/** Local midnight after `now`, plus a second: a banner hidden for today comes back then. */
function nextDayDelayMs(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime() + 1000;
}

/** The banners above the list; reports the stack's bottom so the menu keeps below it. */
export function TodoListBannerHost({ logic }: { logic: TodoListLogic }): ReactNode {
  const registry = logic.bannerRegistry;
  useRx(registry.changes);
  const clock = logic.appContext.clock;
  const [, setMidnights] = useState(0);
  const stack = useRef<HTMLDivElement>(null);
  const now = clock.now();
  const dayKey = TodoListBannerRegistry.dayKeyOf(now);
  const waitsForMidnight = registry.providers.some(
    (provider) => provider.visible.value && registry.isDismissedOn(provider.id, now),
  );
  useEffect(() => {
    if (!waitsForMidnight) return;
    const handle = clock.setTimeout(
      () => setMidnights((count) => count + 1),
      nextDayDelayMs(clock.now()),
    );
    return () => clock.clearTimeout(handle);
  }, [waitsForMidnight, dayKey, clock]);
  // Read at mount and when the stack resizes as banners come and go, not on every render: a read
  // there forces a layout of the whole list while its rows are being rendered.
  useLayoutEffect(() => {
    const element = stack.current;
    if (element === null) return;
    const report = () => logic.reportBannerBottom(element.getBoundingClientRect().bottom);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  const shown = registry.shownProviders(now);
  return (
    <div data-testid="todoList_bannerStack" ref={stack}>
      {shown.map((provider) => (
        <div key={provider.id} data-testid={`todoListBanner_${provider.id}`}>
          {bannerOf(registry, provider, () => clock.now())}
        </div>
      ))}
    </div>
  );
}
