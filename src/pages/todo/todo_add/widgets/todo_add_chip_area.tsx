import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoAddBarType } from '../todo_add_bar_type';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { TodoAddViewRules } from '../todo_add_view_rules';
import { TodoChipType } from '../todo_chip_type';
import { AvoidEditorCard, AvoidIconGlyph } from './avoid_panels';
import { QuantifyEditorCard } from './quantify_editor_card';
import { TodoAddAiSubTasks } from './todo_add_ai_sub_tasks';
import { TodoAddContentCard } from './todo_add_content_card';

const CLEAR_ICON = 'assets/image/todo/add/chip/ic_cancel_grey_24dp.webp';
const PRIORITY_ICON = 'assets/image/todo/add/ic_priority.webp';

function argbCss(argb: number): string {
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${hex}`;
}

function ChipIcon({ logic, chip }: { logic: TodoAddLogic; chip: TodoChipType }): ReactNode {
  const theme = useAppTheme();
  const { kind, todo } = logic.state;
  if (kind === TodoAddKind.avoid || kind === TodoAddKind.course || chip === TodoChipType.project) {
    return (
      <span className="todo-add-chip-icon-circle" style={{ background: toCss(theme.primaryColor) }}>
        <AppImage
          path={chip.iconFor(kind)}
          width={18}
          height={18}
          tint={theme.colorScheme.onPrimary}
        />
      </span>
    );
  }
  if (chip === TodoChipType.priority) {
    return (
      <span
        className="todo-add-chip-icon-circle"
        style={{ background: argbCss(TodoPriority.fromValue(todo.priority).color) }}
      >
        <AppImage path={PRIORITY_ICON} width={18} height={18} tint={0xffffffff} />
      </span>
    );
  }
  return <AppImage path={chip.iconFor(kind)} width={32} height={32} shape="circle" fit="cover" />;
}

/** One chip: its icon, its value and the clear mark. */
function Chip(props: {
  logic: TodoAddLogic;
  chip: TodoChipType;
  text: string;
  onTap: () => void;
}): ReactNode {
  const { logic, chip } = props;
  const theme = useAppTheme();
  const ink = theme.isDark ? 0xffffffff : 0xff000000;
  const clears = TodoAddViewRules.hasClearIcon(chip, logic.state.kind);
  return (
    <GlassContainer radius={16} testId={`todoAdd_chip_${chip.name}`}>
      <div className="todo-add-chip">
        <button type="button" className="todo-add-chip-tap" onClick={props.onTap}>
          <ChipIcon logic={logic} chip={chip} />
          {chip === TodoChipType.avoidIcon ? (
            <span style={{ marginLeft: 8 }}>
              <AvoidIconGlyph
                icon={logic.state.avoidIcon}
                size={22}
                color={toCss(theme.isDark ? 0xffffffff : 0xff000000)}
              />
            </span>
          ) : props.text === '' ? (
            <span style={{ width: 4 }} />
          ) : (
            <span className="todo-add-chip-text">{props.text}</span>
          )}
        </button>
        {clears ? (
          <button
            type="button"
            className="todo-add-chip-clear"
            aria-label={tr('清除')}
            data-testid={`todoAdd_chipClear_${chip.name}`}
            onClick={() => logic.clearTodoItem(chip)}
          >
            <AppImage path={CLEAR_ICON} width={24} height={24} tint={ink} />
          </button>
        ) : (
          <span style={{ width: 16 }} />
        )}
      </div>
    </GlassContainer>
  );
}

/**
 * The chips above the dock, standing on it: a reversed scroll view, so the list grows upward.
 * A tap outside every chip and card is a blank tap.
 */
export function TodoAddChipArea(props: {
  logic: TodoAddLogic;
  onBlankTap: () => void;
  onChipTap: (type: TodoAddBarType) => void;
}): ReactNode {
  const { logic } = props;
  useUpdate(logic);
  const entries = TodoAddViewRules.chipEntries(logic.state, logic.hasProjects);
  return (
    <div className="todo-add-chip-frame">
      <button
        type="button"
        className="todo-add-blank"
        aria-label={tr('关闭')}
        data-testid="todoAdd_blank"
        onClick={props.onBlankTap}
      />
      <div className="todo-add-chip-area" data-testid="todoAdd_chipArea">
        <div className="todo-add-chip-list">
          {entries.map((entry) => (
            <div key={entry.chip.name} className="todo-add-chip-row">
              <Chip
                logic={logic}
                chip={entry.chip}
                text={entry.translate ? tr(entry.text) : entry.text}
                onTap={() => props.onChipTap(TodoAddViewRules.barTypeOfChip(entry.chip))}
              />
              {entry.chip === TodoChipType.content && logic.state.contentEditorOpen ? (
                <TodoAddContentCard logic={logic} />
              ) : null}
              {entry.chip === TodoChipType.quantify && logic.state.quantifyEditorOpen ? (
                <QuantifyEditorCard logic={logic} />
              ) : null}
              {entry.chip === TodoChipType.aiSubTasks ? <TodoAddAiSubTasks logic={logic} /> : null}
              {entry.chip === logic.state.avoidEditingChip ? (
                <AvoidEditorCard logic={logic} chip={entry.chip} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
