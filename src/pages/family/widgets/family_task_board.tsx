import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { parseStrictHexColor } from '../../../core/utils/hex_color';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { FamilyComponentModel } from '../../../data/models/family/family_component_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import type { FamilyLogic } from '../family_logic';
import { type BoardIcon, boardIconOf } from '../family_rules';
import { FamilyUpdate } from '../family_state';

/** The board's ink when an area names no colour of its own. */
const boardInk = '#86654c';

/**
 * The Record type makes the compiler ask for a path whenever BoardIcon gains a member.
 */
const iconPaths: Record<BoardIcon, string> = {
  yes: 'assets/image/task/task_yes.webp',
  no: 'assets/image/task/task_no.webp',
  open: 'assets/image/task/task_no_select.webp',
};

/** The task board: its picture, today's todos on the left half and the overdue ones on the right. */
export function FamilyTaskBoard({
  logic,
  component,
  scale,
}: {
  logic: FamilyLogic;
  component: FamilyComponentModel;
  scale: number;
}): ReactNode {
  useUpdate(logic, FamilyUpdate.board);
  const { state } = logic;
  return (
    <div className="family-board" data-testid="family_taskBoard">
      <AppImage path={component.image} width="100%" height="100%" fit="fill" />
      {(component.ornamentContents ?? []).map((area, index) => {
        const parsed = parseStrictHexColor(area.color);
        // A colour the strict parser rejects falls back to the board's ink instead of leaving the
        // text with an invalid style.
        const color = parsed === null ? boardInk : toCss(parsed);
        // Area measures are in the component's own units: x = 40 at scale 1.5 gives 60 pixels. A
        // missing measure counts as 0, so an area without a width or height collapses.
        const style: CSSProperties = {
          left: (area.x ?? 0) * scale,
          top: (area.y ?? 0) * scale,
          width: (area.width ?? 0) * scale,
          height: (area.height ?? 0) * scale,
          color,
        };
        // The index keeps keys distinct when two areas share an alias or have none.
        const key = `${area.alias ?? ''}${index}`;
        switch (area.alias) {
          case 'left_title':
          case 'right_title':
            return (
              <div key={key} className="family-board__title" style={style}>
                <FitText text={area.alias === 'left_title' ? tr('今日任务') : tr('未完成任务')} />
              </div>
            );
          case 'left_list':
          case 'right_list': {
            const isLeft = area.alias === 'left_list';
            return (
              <div
                key={key}
                className="family-board__list"
                style={style}
                data-testid={isLeft ? 'family_boardToday' : 'family_boardOverdue'}
              >
                {(isLeft ? state.todayTodos : state.unfinishedTodos).map((todo) => (
                  <BoardRow key={todo.id} todo={todo} onTick={() => void logic.boardTap(todo)} />
                ))}
              </div>
            );
          }
          // An unknown or missing alias still gets its placed, empty box.
          default:
            return <div key={key} className="family-board__area" style={style} />;
        }
      })}
    </div>
  );
}

function BoardRow({ todo, onTick }: { todo: TodoModel; onTick: () => void }): ReactNode {
  return (
    <div className="family-board__row" data-testid={`family_boardRow_${todo.id}`}>
      <div className="family-board__line">
        <HandleTap
          testId={`family_boardTick_${todo.id}`}
          label={todo.title ?? ''}
          className="family-board__tick"
          onTap={onTick}
        >
          <AppImage path={iconPaths[boardIconOf(todo.status)]} width={16} height={16} />
        </HandleTap>
        <span className="family-board__text">{todo.title ?? ''}</span>
      </div>
      <AppImage path="assets/image/sign/line.webp" width="100%" height={2} fit="fill" />
    </div>
  );
}

/** A line scaled down, never up, until it fits its box. */
function FitText({ text }: { text: string }): ReactNode {
  const line = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after each render, so a new text or box size that comes
  // with a render is measured again. As a layout effect it sets the scale before the browser
  // paints, and the unscaled line does not flash.
  useLayoutEffect(() => {
    const element = line.current;
    const box = element?.parentElement;
    if (element === null || box === null || box === undefined) return;
    element.style.transform = '';
    const fit = Math.min(1, box.clientWidth / Math.max(1, element.scrollWidth));
    element.style.transform = fit < 1 ? `scale(${fit})` : '';
  });
  return (
    <span ref={line} className="family-board__fit">
      {text}
    </span>
  );
}
