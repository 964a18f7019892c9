import { memo, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Clock } from '../../../../core/platform/clock';
import { whenIdle } from '../../../../core/platform/idle/when_idle';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import {
  DemoBannerProvider,
  type TodoListBannerControls,
  type TodoListBannerProvider,
  TodoListBannerRegistry,
} from '../banners/todo_list_banner_registry';
import './todo_list_banner_stack.css';

export { watchBannerEdge } from '../banners/todo_list_banner_edge';

import { DemoBanner } from './todo_list_demo_banner';

/**
 * The region under a card that opens and closes. The height runs as a CSS transition; the
 * content stays until the closing transition ends, then rests unseen. It is built once the page
 * is idle after the card shows and rests styled and laid out, so the tap that opens it renders
 * nothing new: it starts the height's transition, and the content is let be seen a frame later,
 * when the region is still a sliver, so restyling it is not in the tap's frame.
 */
function ExpandRegion({
  expanded,
  build,
}: {
  expanded: boolean;
  build: () => ReactNode;
}): ReactNode {
  const [shown, setShown] = useState(expanded);
  const [built, setBuilt] = useState(expanded);
  if (expanded && !built) {
    setBuilt(true);
    setShown(true);
  }
  useEffect(() => (built ? undefined : whenIdle(() => setBuilt(true))), [built]);
  const { frameClock } = useWidgetServices();
  useEffect(() => {
    if (!expanded || shown) return;
    const frame = frameClock.requestFrame(() => flushSync(() => setShown(true)));
    return () => frameClock.cancelFrame(frame);
  }, [expanded, shown, frameClock]);
  return (
    <div
      className="todo-list-banner-expand"
      data-open={expanded}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !expanded) setShown(false);
      }}
    >
      <div
        className="todo-list-banner-expand-clip"
        hidden={!built}
        data-resting={!shown}
        // Unseen at rest is out of reach already; inert only while it closes, since turning it
        // on or off styles the whole content again.
        inert={!expanded && shown}
      >
        {built ? (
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

/**
 * The banners themselves, drawn again on the registry's changes, a new day or a midnight, not
 * when the stack only steps away or comes back.
 */
const ShownBanners = memo(function ShownBanners({
  registry,
  clock,
}: {
  registry: TodoListBannerRegistry;
  clock: Clock;
  version?: number;
  dayKey: number;
  midnights: number;
}): ReactNode {
  const shown = registry.shownProviders(clock.now());
  return shown.map((provider) => (
    <div key={provider.id} data-testid={`todoListBanner_${provider.id}`}>
      {bannerOf(registry, provider, () => clock.now())}
    </div>
  ));
});

/**
 * The shown banners, in order; rebuilt one second after midnight while a
 * banner waits hidden for today, so it comes back with the new day. While `suspended` nothing
 * shows, yet the banners stay built out of the layout, so the frame that releases them mounts
 * nothing; released, they grow back from the top edge down. `version` is the registry's
 * change count: the stack draws again on it, not on every scroll of the list's chrome.
 */
export const TodoListBannerStack = memo(function TodoListBannerStack({
  registry,
  clock,
  suspended = false,
  version,
}: {
  registry: TodoListBannerRegistry;
  clock: Clock;
  suspended?: boolean;
  version?: number;
}): ReactNode {
  const [midnights, setMidnights] = useState(0);
  const [lastSuspended, setLastSuspended] = useState(suspended);
  const [revealing, setRevealing] = useState(false);
  if (lastSuspended !== suspended) {
    setLastSuspended(suspended);
    setRevealing(!suspended);
  }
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
  if (registry.shownProviders(now).length === 0) return null;
  return (
    <div
      className="todo-list-banner-reveal"
      hidden={suspended}
      data-revealing={revealing}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setRevealing(false);
      }}
    >
      <div className="todo-list-banner-reveal-clip">
        <ShownBanners
          registry={registry}
          clock={clock}
          version={version}
          dayKey={dayKey}
          midnights={midnights}
        />
      </div>
    </div>
  );
});
