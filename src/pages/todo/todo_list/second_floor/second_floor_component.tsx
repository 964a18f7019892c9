import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { miniWindowManagerOf } from '../../../../widget/mini_window/mini_window_manager';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import './second_floor.css';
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

const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * The second floor: nine cards over the values its controller keeps, built only while the floor
 * is open. `onClose` closes the floor (the list passes it).
 */
export function SecondFloorComponent({
  onClose,
}: {
  onClose: () => Promise<void> | void;
}): ReactNode {
  const logic = useLogic(SecondFloorLogic);
  useUpdate(logic);
  const services = useWidgetServices();
  const { state } = logic;
  if (!state.toolbarShow) return null;
  const { nowSec } = state;
  const openTool = (tool: SecondFloorTool) =>
    void logic.closeForTool(onClose).then((mayOpen) => {
      if (!mayOpen) return;
      miniWindowManagerOf(services).show(<p className="sf-tool-window">{tr('开发中')}</p>, {
        title: tr(tool.title),
        id: tool.id,
        height: tool.height,
        left: tool.left,
        top: tool.top,
        width: tool.width,
      });
    });
  return (
    <div data-testid="todoList_secondFloorPanel" className="sf-panel">
      <header className="sf-bar">
        <h2 className="sf-bar-title">{tr('实用小工具')}</h2>
      </header>
      <div data-testid="todoList_secondFloorScrollView" className="sf-scroll">
        <SecondFloorSignCard onTap={() => logic.openCard('sign')} />
        <SecondFloorStatisticsCard
          week={state.weekFinished}
          onTitleTap={() => logic.openCard('statistics')}
        />
        <SecondFloorCalendarCard
          nowSec={nowSec}
          weekLabels={WEEK_LABELS.map((label) => tr(label))}
          onOpen={() => logic.openCard('calendar')}
        />
        <SecondFloorFocusCard
          buckets={state.focusBuckets}
          totalSec={state.focusTotalSec}
          count={state.focusLogCount}
          nowSec={nowSec}
          onTap={() => logic.openCard('focus')}
        />
        <SecondFloorCourseCard
          today={state.courseToday}
          use24={logic.use24Hour}
          onTap={() => logic.openCard('course')}
        />
        <SecondFloorCountdownCard
          upcoming={state.countdownUpcoming}
          onTap={() => logic.openCard('countdown')}
        />
        <SecondFloorAvoidCard summary={state.avoidSummary} onTap={() => logic.openCard('avoid')} />
        <SecondFloorProjectCard
          summary={state.projectSummary}
          onTap={() => logic.openCard('project')}
        />
        <SecondFloorToolsCard onTool={openTool} />
      </div>
    </div>
  );
}
