/*
 * Draws the reward log in one of two looks, picked by the app's style. Both looks hand the paged
 * list a request callback that goes to PrizeRecordLogic, and the list calls back with an index and
 * the loaded records to build a row. The time text comes from the controller, which knows the
 * user's clock style, while the amount comes straight from the rules. Both looks use the same test
 * ids for page, list and row, so a test can read either one.
 */
import type { ReactNode } from 'react';
import { AppLogic } from '../../../app/app_logic';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import type { PrizeRecord } from '../../../data/models/task/prize_record';
import { AppImage } from '../../../widget/app_image/app_image';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { DefaultAppBarWidget } from '../../../widget/page_frame/default_app_bar_widget';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { StatisticsCard } from '../../../widget/statistics_card/statistics_card';
import { CoinIcon } from '../widgets/task_icons';
import { PrizeRecordLogic } from './prize_record_logic';
import { amountTextOf, isFurnitureReward } from './prize_record_rules';
import './prize_record_page.css';

/** The reward log, "/task/prize/record", in the look of the app's style. */
export function PrizeRecordPage(): ReactNode {
  // The style is read through the hook rather than passed in, so the page needs a registered
  // AppLogic before it renders.
  const app = useLogic(AppLogic);
  return app.state.isSimpleStyle ? <PrizeRecordSimpleView /> : <PrizeRecordFamilyView />;
}

function ChairIcon(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M7 3h10v9H7zM5 12h14v3H5zM7 15v6M17 15v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Takes the time already formatted, so the row itself needs no controller. A null time leaves its
 * line out instead of showing an empty one.
 */
export function PrizeRecordSimpleItem({
  record,
  time,
}: {
  record: PrizeRecord;
  time: string | null;
}): ReactNode {
  // Decides both the icon and the text. Reward type 1 with 0 coins shows the chair and 家具, while
  // type 1 with 20 coins counts as a coin reward and shows the coin and "+20".
  const isFurniture = isFurnitureReward(record);
  return (
    <StatisticsCard padding="12px 16px">
      <div className="prize-row" data-testid="prizeRecord_row">
        <div className="prize-row__texts">
          <span className="prize-row__content">{tr(record.content ?? '')}</span>
          {time !== null ? <span className="prize-row__time">{time}</span> : null}
        </div>
        <span className="prize-row__amount">
          {isFurniture ? <ChairIcon /> : <CoinIcon size={18} />}
          {isFurniture ? tr('家具') : amountTextOf(record)}
        </span>
      </div>
    </StatisticsCard>
  );
}

/**
 * Unlike the family look, this one passes its own empty state and a 10-pixel separator to the
 * list.
 */
export function PrizeRecordSimpleView(): ReactNode {
  const logic = useLogic(PrizeRecordLogic);
  return (
    <AppScaffold
      testId="prizeRecord_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar centerTitle title={tr('奖励记录')} />}
      body={
        <div className="prize-page">
          <RefreshLoadWidgetTwo<PrizeRecord>
            testId="prizeRecord_list"
            request={(page, dc) => logic.requestPage(page, dc)}
            layout={{ kind: 'list', separatorHeight: 10 }}
            padding="12px 16px"
            emptyState={<div className="prize-page__empty">{tr('暂无奖励记录')}</div>}
            itemBuilder={(index, records) => {
              // An index outside the loaded records yields undefined and draws nothing, rather
              // than failing on a missing record.
              const record = records[index];
              return record === undefined ? null : (
                <PrizeRecordSimpleItem record={record} time={logic.timeText(record, ' ')} />
              );
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Turns a bare name into its artwork path: 'prize_record_line' becomes
 * "assets/image/sign/prize_record_line.webp".
 */
const signAsset = (name: string) => `assets/image/sign/${name}.webp`;

/**
 * Each row is layered from stretched artwork with the texts and the amount on top. Furniture has
 * no special case here: its amount goes through amountTextOf like the others, so it reads "+0"
 * beside the coin picture.
 */
export function PrizeRecordFamilyView(): ReactNode {
  const logic = useLogic(PrizeRecordLogic);
  return (
    <div className="prize-family" data-testid="prizeRecord_page">
      <DefaultAppBarWidget title={tr('奖励记录')} />
      <div className="prize-family__list">
        <RefreshLoadWidgetTwo<PrizeRecord>
          testId="prizeRecord_list"
          request={(page, dc) => logic.requestPage(page, dc)}
          layout={{ kind: 'list' }}
          padding="12px 14px"
          itemBuilder={(index, records) => {
            const record = records[index];
            if (record === undefined) return null;
            // Four blanks keep the date and the clock apart on one line: "2025-03-05 09:07:00"
            // gives "2025.03.05    09:07" in the 24-hour style.
            const time = logic.timeText(record, '    ');
            return (
              <div className="prize-family__row" data-testid="prizeRecord_row">
                <AppImage
                  path={signAsset('prize_record_frame')}
                  width="100%"
                  height="100%"
                  fit="fill"
                />
                <div className="prize-family__texts">
                  <span>{tr(record.content ?? '')}</span>
                  <AppImage
                    path={signAsset('prize_record_line')}
                    width="100%"
                    height={2}
                    fit="fill"
                  />
                  {time !== null ? <span className="prize-family__time">{time}</span> : null}
                </div>
                <div className="prize-family__amount">
                  <AppImage
                    path={signAsset('prize_record_right_frame')}
                    width="100%"
                    height="100%"
                    fit="fill"
                  />
                  <span className="prize-family__amount-body">
                    <AppImage path={signAsset('prize_record_glod')} width={22} height={22} />
                    <span>{amountTextOf(record)}</span>
                  </span>
                </div>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
