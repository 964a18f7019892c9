import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../core/common/text_editing_controller';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoAddLogic } from '../todo_add_logic';
import { TodoAddPageUpdate } from '../todo_add_state';
import { useControllerValue } from './todo_add_title_input';

const SUB_TASK_LIMIT = 50;

// Lines are removed by position, so each keeps the key of its own controller.
const lineKeys = new WeakMap<TextEditingController, number>();
let nextLineKey = 0;
function lineKeyOf(controller: TextEditingController): number {
  let key = lineKeys.get(controller);
  if (key === undefined) {
    nextLineKey += 1;
    key = nextLineKey;
    lineKeys.set(controller, key);
  }
  return key;
}

function SubTaskLine(props: {
  controller: TextEditingController;
  index: number;
  logic: TodoAddLogic;
}): ReactNode {
  const value = useControllerValue(props.controller);
  return (
    <div className="ai-sub-task">
      <input
        className="ai-sub-task-input"
        data-testid={`todoAdd_aiSubTask_${props.index}`}
        aria-label={tr('子清单')}
        placeholder={tr('请输入子清单')}
        maxLength={SUB_TASK_LIMIT}
        value={value.text}
        onChange={(event) => {
          // The logic receives only the index, so the text must already be in the controller when
          // updateAiSubTask runs.
          props.controller.text = event.currentTarget.value;
          props.logic.updateAiSubTask(props.index);
        }}
      />
      <button
        type="button"
        className="ai-sub-task-remove"
        title={tr('删除')}
        aria-label={tr('删除')}
        data-testid={`todoAdd_aiSubTaskRemove_${props.index}`}
        onClick={() => props.logic.removeAiSubTask(props.index)}
      >
        ×
      </button>
    </div>
  );
}

/** The proposed sub-tasks under their chip: edit, add and remove before saving. */
export function TodoAddAiSubTasks({ logic }: { logic: TodoAddLogic }): ReactNode {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  useUpdate(logic, TodoAddPageUpdate.aiSubTasks);
  const theme = useAppTheme();
  if (!logic.state.aiSubTasksExpanded || logic.aiSubTaskControllers.length === 0) return null;
  return (
    <GlassContainer radius={16} style={{ marginTop: 8 }} testId="todoAdd_aiSubTasks">
      <div className="ai-sub-tasks">
        <div className="ai-sub-tasks-head">
          <AppImage
            path="assets/svg/icon/ic_sub_todo_plus.svg"
            width={18}
            height={18}
            tint={theme.isDark ? 0xffffffff : 0xff000000}
          />
          <span className="ai-sub-tasks-title">{tr('子清单')}</span>
          <button
            type="button"
            className="ai-sub-task-remove"
            title={tr('添加')}
            aria-label={tr('添加')}
            data-testid="todoAdd_aiSubTaskAdd"
            onClick={() => logic.addAiSubTask()}
          >
            +
          </button>
        </div>
        {logic.aiSubTaskControllers.map((controller, index) => (
          <SubTaskLine
            key={lineKeyOf(controller)}
            controller={controller}
            index={index}
            logic={logic}
          />
        ))}
      </div>
    </GlassContainer>
  );
}
