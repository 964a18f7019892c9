import { Fragment, memo, type ReactNode, useEffect } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { whenIdle } from '../../../../core/platform/idle/when_idle';
import {
  appTextMeasurer,
  appTextScale,
} from '../../../../core/platform/text_measure/text_measure_browser';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoListBannerCard } from '../banners/todo_list_banner_card';
import type { TodoListBannerControls } from '../banners/todo_list_banner_registry';
import { TodoListKeys } from '../todo_list_keys';
import { OVERDUE_CLOCK_ASSET, type OverdueBannerActions } from './overdue_banner_actions';
import { OverdueEntryTile, overdueEntryKeyOf } from './overdue_entry_tile';
import { overdueGapCardTextRuns } from './overdue_gap_card';
import { OverdueGapCard, type OverdueInboxSnapshot } from './overdue_inbox';
import { type OverdueTextRun, useOverdueToneStyle } from './overdue_measure';
import { OverdueBatchBar, overdueBatchBarShows, overdueBatchTextRuns } from './overdue_row_tile';

const keys = new TodoListKeys();

/** The banner shows this many entries; the rest are behind "查看全部". */
export const OVERDUE_BANNER_ENTRY_LIMIT = 5;

/**
 * Measures what the expanded banner fits while the page is idle, so the tap that expands it
 * renders from the cache: a cold measure in a new font is the costly part of that tap.
 */
function useOverdueTextWarm(snapshot: OverdueInboxSnapshot, actions: OverdueBannerActions): void {
  const family = useAppTheme().fontFamily ?? 'sans-serif';
  useEffect(
    () =>
      whenIdle(() => {
        const measurer = appTextMeasurer();
        const scale = appTextScale();
        for (const { font, texts } of overdueExpandedTextRuns(snapshot, actions)) {
          measurer.warm(texts, { family, ...font }, scale);
        }
      }),
    [snapshot, actions, family],
  );
}

/** What the expanded banner fits, by font: the batch bar's pills and its gap cards' texts. */
export function overdueExpandedTextRuns(
  snapshot: OverdueInboxSnapshot,
  actions: OverdueBannerActions,
): OverdueTextRun[] {
  const runs = overdueBatchTextRuns(snapshot);
  for (const entry of snapshot.entries.slice(0, OVERDUE_BANNER_ENTRY_LIMIT)) {
    if (entry instanceof OverdueGapCard) runs.push(...overdueGapCardTextRuns(entry, actions));
  }
  return runs;
}

/** The overdue banner's card; only it re-renders when the inbox changes. */
export function OverdueBannerCard({
  actions,
  controls,
}: {
  actions: OverdueBannerActions;
  controls: TodoListBannerControls;
}): ReactNode {
  const snapshot = useRx(actions.snapshot);
  useOverdueTextWarm(snapshot, actions);
  return (
    <TodoListBannerCard
      controls={controls}
      iconAsset={OVERDUE_CLOCK_ASSET}
      title={tr('过期提醒')}
      subtitle={actions.summaryOf(snapshot)}
    />
  );
}

/**
 * The first entries of the inbox under the banner, and the way to all of them; drawn again only
 * on the inbox's changes, not each time the banners are (an expand or a collapse).
 */
const OverdueBannerExpanded = memo(function OverdueBannerExpanded({
  actions,
}: {
  actions: OverdueBannerActions;
}): ReactNode {
  const snapshot = useRx(actions.snapshot);
  const { navigator } = useWidgetServices();
  const count = snapshot.entries.length;
  const tone = useOverdueToneStyle();
  return (
    <div className="overdue-expanded" style={tone}>
      {overdueBatchBarShows(snapshot) ? (
        <>
          <OverdueBatchBar snapshot={snapshot} actions={actions} inSheet={false} />
          <div className="overdue-divider" />
        </>
      ) : null}
      {snapshot.entries.slice(0, OVERDUE_BANNER_ENTRY_LIMIT).map((entry, index) => (
        <Fragment key={overdueEntryKeyOf(entry)}>
          {index > 0 ? <div className="overdue-divider" /> : null}
          <div data-testid={`overdueEntry_${overdueEntryKeyOf(entry)}`}>
            <OverdueEntryTile entry={entry} actions={actions} inSheet={false} />
          </div>
        </Fragment>
      ))}
      {count > OVERDUE_BANNER_ENTRY_LIMIT ? (
        <>
          <div className="overdue-divider" />
          <button
            type="button"
            className="overdue-view-all"
            data-testid={keys.overdueViewAll.text}
            onClick={() => actions.openAll({ navigator })}
          >
            {tr('查看全部 %s 项', count)}
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden>
              <path
                d="M3.5 1.5L7 5 3.5 8.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </>
      ) : null}
    </div>
  );
});

export function overdueBannerCardOf(
  actions: OverdueBannerActions,
  controls: TodoListBannerControls,
): ReactNode {
  return <OverdueBannerCard actions={actions} controls={controls} />;
}

export function overdueBannerExpandedOf(actions: OverdueBannerActions): ReactNode {
  return <OverdueBannerExpanded actions={actions} />;
}
