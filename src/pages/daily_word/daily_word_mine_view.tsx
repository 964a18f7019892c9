/*
 * Shows the user's own words as a paged list and ties that list to the logic. Pages are asked for
 * through requestOwnPage, and the list gives its reload to setRefreshMine, so the logic can
 * refresh it after a word was saved, deleted or submitted. With a column count it becomes a
 * masonry of compact cards, otherwise a plain list.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { RefreshLoadWidgetTwo } from '../../widget/refresh_load/refresh_load_widget_two';
import { HandleTap } from '../../widget/tap/handle_tap';
import type { DailyWordLogic } from './daily_word_logic';
import { DailyWordMineItemWidget } from './widgets/daily_word_mine_item_widget';

/** The user's own words, newest first; a tap tells the review, a long press opens the menu. */
export function DailyWordMineView({
  logic,
  masonryCrossAxisCount,
}: {
  logic: DailyWordLogic;
  masonryCrossAxisCount?: number;
}): ReactNode {
  // This one flag sets layout, padding and card form together, so they cannot disagree.
  const compact = masonryCrossAxisCount !== undefined;
  return (
    <div data-testid="daily_word_mine_list" className="daily-word-list">
      <RefreshLoadWidgetTwo<DailyWordModel>
        request={(page, dc) => logic.requestOwnPage(page, dc)}
        refreshHook={(reload) => logic.setRefreshMine(reload)}
        layout={
          compact
            ? {
                kind: 'masonry',
                columns: masonryCrossAxisCount,
                mainAxisSpacing: 16,
                crossAxisSpacing: 16,
              }
            : { kind: 'list', separatorHeight: 0 }
        }
        padding={compact ? 16 : undefined}
        emptyState={<div className="daily-word-empty">{tr('暂无')}</div>}
        itemBuilder={(index, records) => {
          const word = records[index];
          // An index outside the loaded records gives undefined and draws nothing.
          if (word === undefined) return null;
          // Falls back to the picture and then the position when there is no id; id 3 gives
          // `daily_word_mine_3`.
          const id = `daily_word_mine_${word.id ?? word.picUrl ?? index}`;
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: a right click opens the long press's menu
            <div
              key={id}
              onContextMenu={(event) => {
                // Stops the browser's own context menu from opening along with the word menu.
                event.preventDefault();
                void logic.onMineMenu(word);
              }}
            >
              <HandleTap
                testId={id}
                label={word.content ?? ''}
                onTap={() => logic.onMineTap(word)}
                longPress={() => void logic.onMineMenu(word)}
              >
                <DailyWordMineItemWidget word={word} compact={compact} />
              </HandleTap>
            </div>
          );
        }}
      />
    </div>
  );
}
