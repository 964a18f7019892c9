/*
 * Renders the daily-word page from the state of DailyWordLogic and sends taps back to it. The
 * logic changes that state in place and announces the changed parts by id; the page subscribes to
 * those ids and draws the tab strip, the bar's buttons, the lists and the notice again. Records
 * stay out of this state: each list asks the logic for its pages and keeps them itself.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { DesktopContentWidth } from '../../core/utils/desktop_content_navigation/desktop_content_width';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { AppImage } from '../../widget/app_image/app_image';
import { MacShellScope } from '../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { RefreshLoadWidgetTwo } from '../../widget/refresh_load/refresh_load_widget_two';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { HandleTap } from '../../widget/tap/handle_tap';
import { DailyWordLogic } from './daily_word_logic';
import { DailyWordMineView } from './daily_word_mine_view';
import { DailyWordUpdate } from './daily_word_state';
import { useDailyWordColors } from './widgets/daily_word_colors';
import { DailyWordSystemItemWidget } from './widgets/daily_word_system_item_widget';
import { TitledSnackView } from './widgets/titled_snack_view';
import './daily_word_page.css';

const TAB_BAR_HEIGHT = 46;
/**
 * The position in this array is the index given to onTabChanged and compared with state.tab, so
 * the order must match the two panels in the body. The names are looked up with tr at render time.
 */
const tabNames = ['官方每日', '我的每日'] as const;

/**
 * Passes no refreshHook, unlike the own list, so the logic has no handle to reload the official
 * words.
 */
function SystemList({ logic }: { logic: DailyWordLogic }): ReactNode {
  return (
    <div data-testid="daily_word_system_list" className="daily-word-list">
      <RefreshLoadWidgetTwo<DailyWordModel>
        request={(page, dc) => logic.requestSystemPage(page, dc)}
        layout={{ kind: 'list', separatorHeight: 0 }}
        emptyState={<div className="daily-word-empty">{tr('暂无')}</div>}
        itemBuilder={(index, records) => {
          const word = records[index];
          // Without a record at this index there is no word to draw or to open.
          return word === undefined ? null : (
            <DailyWordSystemItemWidget
              index={index}
              word={word}
              showTimeline
              onTap={() => logic.onSystemTap(word)}
            />
          );
        }}
      />
    </div>
  );
}

/**
 * Used as the masonry's column count under the desktop shell; elsewhere the count stays undefined,
 * which selects the plain list.
 */
const DESKTOP_OWN_COLUMNS = 3;

/** "/dailyWord": the official words as a timeline and the user's own, in two tabs. */
export function DailyWordPage(): ReactNode {
  const logic = useLogic(DailyWordLogic);
  // Switching tabs announces `tabs` and `bar`, and a notice announces `snack`. Without the
  // matching subscription the state would change while the screen stayed as it was.
  useUpdate(logic, DailyWordUpdate.tabs);
  useUpdate(logic, DailyWordUpdate.bar);
  useUpdate(logic, DailyWordUpdate.snack);
  // The same object through every render, so comparing it with an earlier one cannot reveal a
  // change.
  const { state } = logic;
  const theme = useAppTheme();
  // Set on both the tab strip and the body, because the strip is drawn in the app bar, outside the
  // body's element.
  const colors = useDailyWordColors();
  // The desktop's wide content holds the own words as compact cards in columns.
  const ownColumns = MacShellScope.maybeOf() !== null ? DESKTOP_OWN_COLUMNS : undefined;
  const tabs = (
    <div className="daily-word-tabs" role="tablist" style={colors}>
      {tabNames.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={state.tab === index}
          data-testid={`daily_word_tab_${index}`}
          className={state.tab === index ? 'daily-word-tab is-current' : 'daily-word-tab'}
          onClick={() => logic.onTabChanged(index)}
        >
          {tr(name)}
        </button>
      ))}
    </div>
  );
  const actions: ReactNode[] = [];
  // Set by onTabChanged together with the tab, so the button appears with the own words and goes
  // with them.
  if (state.showAddButton) {
    actions.push(
      <HandleTap
        key="add"
        testId="daily_word_add"
        label={tr('添加每日一句')}
        onTap={() => void logic.onAddClick()}
        style={{ padding: 12 }}
      >
        <AppImage
          path="assets/svg/icon/ic_add.svg"
          width={24}
          height={24}
          tint={theme.colorScheme.onSurface}
        />
      </HandleTap>,
    );
  }
  if (state.cancelMode) {
    actions.push(
      <button
        key="cancel"
        type="button"
        className="daily-word-text-button"
        onClick={() => logic.onCancelClick()}
      >
        {tr('取消')}
      </button>,
    );
  }
  // Both panels stay in the tree and `hidden` switches between them, so the official list remains
  // mounted while the own words are on show. The own list is mounted only while its tab or the add
  // button is on, so its first request waits until the user goes there. The notice sits outside
  // both panels and stays visible on either tab.
  return (
    <AppScaffold
      testId="daily_word_page"
      desktopContentWidth={DesktopContentWidth.list}
      appBar={
        <AppAppBar
          title={tr('每日一句')}
          actions={actions}
          bottom={{ element: tabs, height: TAB_BAR_HEIGHT }}
        />
      }
      body={
        <div className="daily-word-body" style={colors}>
          <div className="daily-word-tab-view" hidden={state.tab !== 0}>
            <SystemList logic={logic} />
          </div>
          <div className="daily-word-tab-view" hidden={state.tab !== 1}>
            {state.tab === 1 || state.showAddButton ? (
              <DailyWordMineView logic={logic} masonryCrossAxisCount={ownColumns} />
            ) : null}
          </div>
          <TitledSnackView snack={state.snack} onDismiss={() => logic.dismissSnack()} />
        </div>
      }
    />
  );
}
