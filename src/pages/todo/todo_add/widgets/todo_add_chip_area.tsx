import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoAddBarType } from '../todo_add_bar_type';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { type ChipEntry, TodoAddViewRules } from '../todo_add_view_rules';
import { TodoChipType } from '../todo_chip_type';
import { AvoidEditorCard, AvoidIconGlyph } from './avoid_panels';
import { CourseInlineInputCard, courseSlotChipText } from './course_panels';
import { QuantifyEditorCard } from './quantify_editor_card';
import { TodoAddAiSubTasks } from './todo_add_ai_sub_tasks';
import { TodoAddContentCard } from './todo_add_content_card';

const CLEAR_ICON = 'assets/image/todo/add/chip/ic_cancel_grey_24dp.webp';
const PRIORITY_ICON = 'assets/image/todo/add/ic_priority.webp';

/**
 * Drops the alpha byte and keeps the six colour digits, so 0xff4caf50 becomes #4caf50. The padding
 * matters for colours with a low red part: 0xff0000ff leaves only "ff", which must become #0000ff.
 */
function argbCss(argb: number): string {
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${hex}`;
}

function ChipIcon({ logic, chip }: { logic: TodoAddLogic; chip: TodoChipType }): ReactNode {
  const theme = useAppTheme();
  const { kind, todo } = logic.state;
  // Tested before the kind, because the next branch matches every chip of a course and would draw
  // an icon here instead of the chosen colour. One palette index gives both the fill and its ring.
  if (chip === TodoChipType.courseColor) {
    const palette = ThemeUtils.coursePalette(logic.deps.featurePalettes, theme.isDark);
    const index = logic.course.draft.colorIndex;
    return (
      <span
        className="todo-add-chip-icon-circle"
        style={{
          background: toCss(palette.blockOf(index)),
          boxShadow: `inset 0 0 0 1.5px ${toCss(palette.textOf(index))}`,
        }}
      />
    );
  }
  // This comes before the priority test, so in these two kinds every remaining chip gets the
  // primary-coloured circle, whatever its type.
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
  /**
   * Takes the place of clearTodoItem, which is told only the chip type. Slot chips all share one
   * type, so they pass a callback that knows their index.
   */
  onClear?: () => void;
  testId?: string;
  highlighted?: boolean;
}): ReactNode {
  const { logic, chip } = props;
  const theme = useAppTheme();
  const ink = theme.isDark ? 0xffffffff : 0xff000000;
  // A caller that passes onClear gets the mark whatever the view rules say. Without it, the rules
  // decide by chip type and kind.
  const clears =
    props.onClear !== undefined || TodoAddViewRules.hasClearIcon(chip, logic.state.kind);
  // An id from the caller wins, then the two fixed names, then one built from the chip's name.
  // Slot chips need their own, since the built name would be the same for each of them.
  const testId =
    props.testId ??
    (chip === TodoChipType.courseRoom
      ? 'todoAdd_courseRoomChip'
      : chip === TodoChipType.project
        ? 'todoAdd_projectChip'
        : `todoAdd_chip_${chip.name}`);
  return (
    <GlassContainer
      radius={16}
      testId={testId}
      style={
        props.highlighted === true
          ? { outline: `1.5px solid ${toCss(theme.primaryColor)}` }
          : undefined
      }
    >
      <div className="todo-add-chip">
        <button type="button" className="todo-add-chip-tap" onClick={props.onTap}>
          <ChipIcon logic={logic} chip={chip} />
          {chip === TodoChipType.avoidIcon ? (
            <span style={{ marginLeft: 8 }}>
              <AvoidIconGlyph
                icon={logic.state.avoidIcon}
                size={22}
                tint={theme.isDark ? 0xffffffff : 0xff000000}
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
            onClick={() =>
              props.onClear !== undefined ? props.onClear() : logic.clearTodoItem(chip)
            }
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

/** The course's chips: its slots, room, teacher, colour and notes. */
function courseChipEntries(logic: TodoAddLogic): ChipEntry[] {
  const { state } = logic;
  const draft = logic.course.draft;
  const entries: ChipEntry[] = [];
  // One entry stands for all the slots: three slots still push a single entry, and its empty text
  // is not shown, because the chip area replaces it with CourseSlotChips.
  if (draft.slots.length > 0)
    entries.push({ chip: TodoChipType.courseSlot, text: '', translate: false });
  const room = draft.roomChipText;
  // The chip stays while its editor is open even with no room set, because the input card hangs
  // under this entry and would vanish as soon as the text was emptied. Only the prompt is marked
  // for translation; a room that was entered is shown as it stands.
  if (room !== '' || state.courseRoomEditorOpen)
    entries.push({
      chip: TodoChipType.courseRoom,
      text: room === '' ? '请输入教室' : room,
      translate: room === '',
    });
  // Trimmed, so a name of nothing but spaces counts as missing and the prompt is shown.
  const teacher = draft.teacher.text.trim();
  if (teacher !== '' || state.courseTeacherEditorOpen)
    entries.push({
      chip: TodoChipType.courseTeacher,
      text: teacher === '' ? '请输入老师姓名' : teacher,
      translate: teacher === '',
    });
  // Pushed without a condition, so a course has at least this chip even when everything else is
  // blank.
  entries.push({ chip: TodoChipType.courseColor, text: '颜色', translate: true });
  const content = state.chipTexts.get(TodoChipType.content);
  // The test is for a missing chip text, not an empty one. While the editor is open without a
  // text, the translated label keeps the chip, and the card under it, in place.
  if (content !== undefined || state.contentEditorOpen)
    entries.push({
      chip: TodoChipType.content,
      text: content ?? '备注',
      translate: content === undefined,
    });
  return entries;
}

/** One chip per weekly slot; the selected one is ringed while the slot panel is open. */
function CourseSlotChips(props: {
  logic: TodoAddLogic;
  onOpen: (type: TodoAddBarType) => void;
}): ReactNode {
  const { logic } = props;
  const draft = logic.course.draft;
  const panelOpen = logic.state.barType === TodoAddBarType.courseSlot;
  // True only while the slots have different rooms and the room field has not been edited. After
  // an edit the rooms are no longer passed on as differing, in line with the note on the room card
  // that one room then applies to all slots.
  const showRooms = draft.roomsMixed && !draft.roomEdited;
  // The key holds both index and slot count, so adding or removing a slot mounts all these chips
  // afresh.
  return (
    <>
      {draft.slots.map((slot, index) => (
        <div key={`slot-${index}-${draft.slots.length}`} className="todo-add-chip-row">
          <Chip
            logic={logic}
            chip={TodoChipType.courseSlot}
            testId={`todoAdd_courseSlotChip_${index}`}
            highlighted={panelOpen && draft.selectedSlot === index}
            text={courseSlotChipText(slot, showRooms)}
            onTap={() => {
              // Read before selectSlot moves the selection; afterwards the comparison could hold
              // for whichever chip was tapped. With the panel open on slot 0, tapping slot 1 gives
              // false and keeps the panel for slot 1, and tapping slot 1 again gives true and
              // passes null to clickBarItem.
              const wasSelected = panelOpen && draft.selectedSlot === index;
              logic.course.selectSlot(index);
              if (wasSelected) logic.clickBarItem(null);
              else props.onOpen(TodoAddBarType.courseSlot);
            }}
            onClear={() => logic.course.removeSlot(index)}
          />
        </div>
      ))}
    </>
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
  const isCourse = logic.state.kind === TodoAddKind.course;
  // Both sources must give each chip type at most once, since the type's name is the React key of
  // its row.
  const entries = isCourse
    ? courseChipEntries(logic)
    : TodoAddViewRules.chipEntries(logic.state, logic.hasProjects);
  // Each card is drawn inside the row of its own chip, so an open editor without an entry in the
  // list would not appear. The sub-task card is mounted with its chip unconditionally and decides
  // by itself whether to draw.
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
          {entries.map((entry) =>
            entry.chip === TodoChipType.courseSlot ? (
              <CourseSlotChips key="courseSlots" logic={logic} onOpen={props.onChipTap} />
            ) : (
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
                {entry.chip === TodoChipType.aiSubTasks ? (
                  <TodoAddAiSubTasks logic={logic} />
                ) : null}
                {entry.chip === logic.state.avoidEditingChip ? (
                  <AvoidEditorCard logic={logic} chip={entry.chip} />
                ) : null}
                {entry.chip === TodoChipType.courseTeacher &&
                logic.state.courseTeacherEditorOpen ? (
                  <CourseInlineInputCard
                    controller={logic.course.draft.teacher}
                    focusNode={logic.courseTeacherFocusNode}
                    label={tr('老师')}
                    hint={tr('请输入老师姓名')}
                    testId="todoAdd_courseTeacherInput"
                    onEdited={() => logic.course.edit()}
                  />
                ) : null}
                {entry.chip === TodoChipType.courseRoom && logic.state.courseRoomEditorOpen ? (
                  <CourseInlineInputCard
                    controller={logic.course.draft.room}
                    focusNode={logic.courseRoomFocusNode}
                    label={tr('教室')}
                    hint={tr('请输入教室')}
                    testId="todoAdd_courseRoomInput"
                    note={logic.course.draft.roomsMixed ? tr('修改后所有时段使用同一教室') : null}
                    onEdited={() => logic.course.onRoomEdited()}
                  />
                ) : null}
              </div>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
