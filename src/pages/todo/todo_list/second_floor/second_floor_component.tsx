import { memo, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { logDebug } from '../../../../core/common/logger';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr, translations } from '../../../../core/get/tr';
import { whenIdle } from '../../../../core/platform/idle/when_idle';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import './second_floor.css';
import { SecondFloorCardBuild } from './second_floor_card_build';
import { warmSecondFloorFonts } from './second_floor_fonts';
import { SecondFloorLogic } from './second_floor_logic';
import { SecondFloorCalendarCard } from './widgets/second_floor_calendar_card';
import {
  SecondFloorAvoidCard,
  SecondFloorCountdownCard,
  SecondFloorCourseCard,
  SecondFloorProjectCard,
} from './widgets/second_floor_summary_cards';
import { type SecondFloorTool, SecondFloorToolsCard } from './widgets/second_floor_tools_card';
import {
  SecondFloorFocusCard,
  SecondFloorSignCard,
  SecondFloorStatisticsCard,
} from './widgets/second_floor_week_cards';

/** A card's step waits for idle time, but no longer than this (a pull lasts half a second). */
const CARD_STEP_TIMEOUT_MS = 120;
/** The floor's faces are looked up in the idle time after the list shows, before any pull. */
const FONT_WARM_TIMEOUT_MS = 3000;

const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * The second floor: nine cards over the values its controller keeps, built only while the floor
 * is open. `onClose` closes the floor (the list passes it).
 */
export const SecondFloorComponent = memo(function SecondFloorComponent({
  onClose,
  coming = false,
}: {
  onClose: () => Promise<void> | void;
  /** A pull is heading for the floor: its cards come one a frame before it opens. */
  coming?: boolean;
}): ReactNode {
  const logic = useLogic(SecondFloorLogic);
  useUpdate(logic);
  const services = useWidgetServices();
  const [, redraw] = useReducer((step: number) => step + 1, 0);
  const panel = useRef<HTMLDivElement>(null);
  const [build] = useState(
    () =>
      new SecondFloorCardBuild(
        (step) => whenIdle(step, CARD_STEP_TIMEOUT_MS),
        () => {
          // Drawn and laid out in the idle time the step came in: left to React's own task and
          // the next frame, a card's render and layout land inside the pull's frames.
          flushSync(redraw);
          panel.current?.getBoundingClientRect();
        },
      ),
  );
  const { state } = logic;
  const open = state.toolbarShow;
  useEffect(() => build.follow(open, coming), [build, open, coming]);
  // Only when a pull starts heading here: the close keeps `coming` on, so it readies nothing.
  useEffect(() => {
    if (coming) logic.prepareOpening();
  }, [logic, coming]);
  useEffect(() => () => build.dispose(), [build]);
  useEffect(() => whenIdle(warmSecondFloorFonts, FONT_WARM_TIMEOUT_MS), []);
  const { nowSec } = state;
  const use24 = logic.use24Hour;
  const locale = translations.version;
  // Kept while only the floor's opening changes: its close and the steps that take the cards
  // out then draw none of them again. The texts follow the shown language.
  const cards = useMemo(() => {
    // The windows come in their own chunk, after the floor has closed.
    const openTool = (tool: SecondFloorTool) =>
      void logic.closeForTool(onClose).then(async (mayOpen) => {
        if (!mayOpen) return;
        try {
          const { openTodoToolWindow } = await import('../../mini_window/todo_tool_windows_route');
          openTodoToolWindow(tool.id, services);
        } catch (error) {
          logDebug('❌ [SECOND_FLOOR] the tool did not open: ', error);
        }
      });
    return [
      <SecondFloorSignCard key="sign" onTap={() => logic.openCard('sign')} />,
      <SecondFloorStatisticsCard
        key="statistics"
        week={state.weekFinished}
        onTitleTap={() => logic.openCard('statistics')}
      />,
      <SecondFloorCalendarCard
        key="calendar"
        nowSec={nowSec}
        weekLabels={WEEK_LABELS.map((label) => tr(label))}
        onOpen={() => logic.openCard('calendar')}
      />,
      <SecondFloorFocusCard
        key="focus"
        buckets={state.focusBuckets}
        totalSec={state.focusTotalSec}
        count={state.focusLogCount}
        nowSec={nowSec}
        onTap={() => logic.openCard('focus')}
      />,
      <SecondFloorCourseCard
        key="course"
        today={state.courseToday}
        use24={use24}
        onTap={() => logic.openCard('course')}
      />,
      <SecondFloorCountdownCard
        key="countdown"
        upcoming={state.countdownUpcoming}
        onTap={() => logic.openCard('countdown')}
      />,
      <SecondFloorAvoidCard
        key="avoid"
        summary={state.avoidSummary}
        onTap={() => logic.openCard('avoid')}
      />,
      <SecondFloorProjectCard
        key="project"
        summary={state.projectSummary}
        onTap={() => logic.openCard('project')}
      />,
      <SecondFloorToolsCard key="tools" onTool={openTool} />,
    ];
  }, [
    logic,
    onClose,
    services,
    locale,
    use24,
    nowSec,
    state.weekFinished,
    state.focusBuckets,
    state.focusTotalSec,
    state.focusLogCount,
    state.courseToday,
    state.countdownUpcoming,
    state.avoidSummary,
    state.projectSummary,
  ]);
  const built = build.countFor(open);
  if (built === 0) return null;
  return (
    <div ref={panel} data-testid="todoList_secondFloorPanel" className="sf-panel">
      <header className="sf-bar">
        <h2 className="sf-bar-title">{tr('实用小工具')}</h2>
      </header>
      <div data-testid="todoList_secondFloorScrollView" className="sf-scroll">
        {cards.slice(0, built)}
      </div>
    </div>
  );
});
