import { memo, type ReactNode } from 'react';
import { tr } from '../../../../../core/get/tr';
import { formatYmdSlash } from '../../../../../core/utils/local_date';
import { TodoPriority } from '../../../../../data/enums/todo_priority';
import type { TodoModel } from '../../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../../widget/app_image/app_image';
import { TodoTypeStrategy } from '../../../type_strategy/todo_type_strategy';
import { ProjectKeys } from '../../project_keys';
import { ProjectPopupMenu } from '../../widgets/project_popup_menu';
import type { ProjectBoardTaskTexts } from '../project_board_state';

const keys = new ProjectKeys();
const FINISHED = 1;
const CROSSED_OUT = 3;

export const BoardTaskMenuAction = { edit: 'edit', move: 'move', delete: 'delete' } as const;

export interface ProjectBoardTaskCardProps {
  readonly task: TodoModel;
  readonly texts: ProjectBoardTaskTexts | null;
  /** (finished, all) sub-todos, or none. */
  readonly subTodoCounts: readonly [number, number] | null;
  readonly onToggle: () => void;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
  readonly onMove: () => void;
  readonly onDelete: () => void;
}

/**
 * What a card draws, as one string: a board rebuilt after a write it does not show (a sync's
 * own fields, another card's move) leaves the card as it is.
 */
export function boardCardFaceOf(props: ProjectBoardTaskCardProps): string {
  const { task, texts, subTodoCounts: sub } = props;
  const strategy = TodoTypeStrategy.ofTodo(task);
  const progress = strategy.showsProgressBadge(task) ? strategy.progressText(task) : '';
  return [
    task.id ?? '',
    task.title ?? '',
    task.content ?? '',
    task.status,
    task.priority,
    task.date,
    progress,
    texts?.time ?? '',
    texts?.repeat ?? '',
    sub === null ? '' : `${sub[0]}/${sub[1]}`,
  ].join('\u0001');
}

/**
 * One task on the board: check, title, notes, chips and the sub-todo bar, with its menu. Its
 * actions must reach the task as it is when tapped, as a card with the same face is not drawn
 * again.
 */
export const ProjectBoardTaskCard = memo(
  ProjectBoardTaskCardView,
  // The same row and texts draw the same face: a column drawn again while a gap moves along it
  // need not spell out every card's face twice.
  (a, b) =>
    (a.task === b.task && a.texts === b.texts && a.subTodoCounts === b.subTodoCounts) ||
    boardCardFaceOf(a) === boardCardFaceOf(b),
);

function ProjectBoardTaskCardView(props: ProjectBoardTaskCardProps): ReactNode {
  const { task } = props;
  const id = task.id ?? '';
  const status = task.status;
  const closed = status === FINISHED || status === CROSSED_OUT;
  const content = task.content?.trim() ?? '';
  const chips = chipsOf(task, props.texts, closed);
  const sub = props.subTodoCounts;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own check and menu buttons
    <div
      className="board-card"
      role="button"
      tabIndex={0}
      data-closed={closed}
      aria-label={task.title ?? ''}
      onClick={props.onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onOpen();
      }}
    >
      <div className="board-card__row">
        <BoardCheck testId={keys.taskCheck(id).value} status={status} onTap={props.onToggle} />
        <span className="board-card__title">{task.title ?? ''}</span>
      </div>
      {content !== '' ? (
        <div className="board-card__content" data-testid={keys.taskContent(id).value}>
          {content}
        </div>
      ) : null}
      {chips.length > 0 ? (
        <div className="board-card__chips">
          {chips.map((chip) => (
            <span key={chip.key} className="board-card__chip">
              <AppImage path={chip.icon} width={11} height={11} />
              <span>{chip.text === '' ? '\u200b' : chip.text}</span>
            </span>
          ))}
        </div>
      ) : null}
      {sub !== null && sub[1] > 0 ? (
        <div className="board-card__sub" data-testid={keys.taskSub(id).value}>
          <span className="board-card__subTrack">
            <span
              className="board-card__subValue"
              style={{ width: `${(sub[0] / sub[1]) * 100}%` }}
            />
          </span>
          <span className="board-card__subText">
            ☑ {sub[0]}/{sub[1]}
          </span>
        </div>
      ) : null}
      <span className="board-card__more">
        <ProjectPopupMenu
          testId={keys.taskMore(id).value}
          size={40}
          items={[
            { value: BoardTaskMenuAction.edit, label: tr('编辑'), onSelect: props.onEdit },
            { value: BoardTaskMenuAction.move, label: tr('移到板块'), onSelect: props.onMove },
            {
              value: BoardTaskMenuAction.delete,
              label: tr('删除'),
              danger: true,
              onSelect: props.onDelete,
            },
          ]}
        />
      </span>
    </div>
  );
}

type Chip = { key: string; icon: string; text: string };

/** Priority (open tasks only), date, progress, time and repeat, in that order. */
export function chipsOf(
  task: TodoModel,
  texts: ProjectBoardTaskTexts | null,
  closed: boolean,
): Chip[] {
  const chips: Chip[] = [];
  if (!closed && task.priority >= 1 && task.priority <= 3) {
    chips.push({ key: 'priority', icon: TodoPriority.fromValue(task.priority).icon, text: '' });
  }
  if (task.date > 0) {
    chips.push({
      key: 'date',
      icon: 'assets/image/todo/add/ic_calendar.webp',
      text: formatYmdSlash(task.date),
    });
  }
  const strategy = TodoTypeStrategy.ofTodo(task);
  if (strategy.showsProgressBadge(task)) {
    chips.push({
      key: 'progress',
      icon: 'assets/image/todo/ic_time.webp',
      text: strategy.progressText(task),
    });
  }
  const time = texts?.time?.trim() ?? '';
  if (time !== '') chips.push({ key: 'time', icon: 'assets/image/todo/ic_time.webp', text: time });
  const repeat = texts?.repeat.trim() ?? '';
  if (repeat !== '')
    chips.push({ key: 'repeat', icon: 'assets/image/todo/ic_repeat.webp', text: repeat });
  return chips;
}

/** The round check: a ring while open, a filled disc with a hook when finished, a cross when crossed out. */
function BoardCheck(props: { testId: string; status: number; onTap: () => void }): ReactNode {
  const label = props.status === FINISHED ? tr('已完成') : tr('进行中');
  return (
    <button
      type="button"
      className="board-check"
      data-testid={props.testId}
      data-status={props.status}
      aria-pressed={props.status === FINISHED}
      aria-label={label}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      {props.status === CROSSED_OUT ? (
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
          <circle cx="11" cy="11" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
          <path
            d="M7.5 7.5l7 7M14.5 7.5l-7 7"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      ) : (
        // A ring of CSS, not an inline SVG: an SVG box brings a transform and a clip of its own,
        // and a column coming into view has a check on every card to lay into the board's layer.
        <span aria-hidden className="board-check__ring" />
      )}
    </button>
  );
}

/** The copy that follows the finger: the card at 0.9 from its top-left, with one shadow. */
export function ProjectBoardDragFeedback(props: {
  readonly task: TodoModel;
  readonly texts: ProjectBoardTaskTexts | null;
  readonly subTodoCounts: readonly [number, number] | null;
  readonly width: number;
}): ReactNode {
  const none = () => {};
  return (
    <div className="board-feedback" style={{ width: props.width }}>
      <ProjectBoardTaskCard
        task={props.task}
        texts={props.texts}
        subTodoCounts={props.subTodoCounts}
        onToggle={none}
        onOpen={none}
        onEdit={none}
        onMove={none}
        onDelete={none}
      />
    </div>
  );
}
