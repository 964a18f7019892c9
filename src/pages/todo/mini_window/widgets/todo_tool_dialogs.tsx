/*
 * Provides the dialogs the batch-edit editors wait on, and the last question before a batch
 * delete. The editors' dialogs are shown by the window manager, and a card ends by calling `pop`,
 * with a value as the answer or with nothing as a cancel. The delete question is an overlay entry
 * of its own that resolves to a boolean. Days and times go in and out as seconds, and the cards
 * convert them to and from the text that date and time inputs use.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { dayStartOfYmd, ymdOfSeconds } from '../../../../core/utils/local_date';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import type { TodoCategoryModel } from '../../../../data/models/todo/todo_category_model';
import type { MiniWindowManager } from '../../../../widget/mini_window/mini_window_manager';
import type { OverlayLayers } from '../../../../widget/overlay/overlay_layers';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TodoEditDayField, TodoEditDialogs } from '../todo_edit_window_logic';
import { secondsOfDay } from '../todo_tool_windows_rules';
import {
  cancelLabel,
  DELETE_RED_DARK,
  ToolDialogAction,
  ToolDialogCard,
} from './tool_window_parts';

/**
 * Keyed by the field name that askText receives. The texts are translated only when drawn.
 */
const TEXT_DIALOGS = {
  title: { title: '批量编辑标题', hint: '请输入标题' },
  content: { title: '批量编辑内容', hint: '请输入内容' },
} as const;

const DAY_TITLES: Record<TodoEditDayField, string> = {
  date: '编辑执行日期',
  finishedAt: '编辑已完成日期',
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date input accepts only the form yyyy-mm-dd with padded parts, so 5 March 2025 has to become
 * 2025-03-05.
 */
function isoDayOf(seconds: number): string {
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * Asks for one text, for the title or the content. The card has a confirm action but no cancel
 * button of its own.
 */
function TextDialog({
  field,
  pop,
  toast,
}: {
  field: 'title' | 'content';
  pop: (text?: string) => void;
  toast: (text: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const { title, hint } = TEXT_DIALOGS[field];
  // Blank text shows the hint as a toast and leaves the dialog open, so the caller never receives
  // an empty string from here. Other text is passed on without its outer spaces.
  const confirm = () => {
    const trimmed = text.trim();
    if (trimmed === '') toast(tr(hint));
    else pop(trimmed);
  };
  return (
    <ToolDialogCard
      title={tr(title)}
      testId="todoTool_textDialog"
      actions={
        <ToolDialogAction label={tr('确定编辑')} onTap={confirm} testId="todoTool_textConfirm" />
      }
    >
      <input
        // biome-ignore lint/a11y/noAutofocus: the dialog asks for this one text
        autoFocus
        className="tool-dialog-field"
        data-testid="todoTool_textField"
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Enter goes through the same blank check as the button.
          if (event.key === 'Enter') confirm();
        }}
        style={{
          ...textCss(theme.textTheme.bodyMedium),
          borderBottom: `1px solid ${toCss(theme.colorScheme.primary)}`,
        }}
      />
    </ToolDialogCard>
  );
}

function DayDialog({
  field,
  todayStart,
  pop,
}: {
  field: TodoEditDayField;
  todayStart: number;
  pop: (day?: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  // The field starts on today, and `todayStart` is also what confirm falls back to.
  const [value, setValue] = useState(isoDayOf(todayStart));
  const confirm = () => {
    // "2025-03-07" splits into 2025, 3 and 7. A cleared field is an empty string, which splits
    // into one part only, so `m` and `d` are undefined. The sum is NaN as soon as one part is not
    // a number, so one check covers all three.
    const [y, m, d] = value.split('-').map(Number);
    if (y === undefined || m === undefined || d === undefined || Number.isNaN(y + m + d)) {
      // Confirming without a usable date answers with today, which is not a cancel: the editor
      // goes on with that day.
      pop(todayStart);
      return;
    }
    // The answer is the start of the chosen day in seconds, the same form as `todayStart`.
    pop(dayStartOfYmd(y, m, d));
  };
  return (
    <ToolDialogCard
      title={tr(DAY_TITLES[field])}
      testId="todoTool_dayDialog"
      actions={
        <>
          <ToolDialogAction label={cancelLabel()} onTap={() => pop()} />
          <ToolDialogAction label={tr('确定')} onTap={confirm} testId="todoTool_dayConfirm" />
        </>
      }
    >
      <input
        type="date"
        className="tool-dialog-field"
        data-testid="todoTool_dayField"
        aria-label={tr(DAY_TITLES[field])}
        min="2000-01-01"
        max="2100-01-01"
        value={value}
        onChange={(event) => setValue(event.currentTarget.value)}
        style={{
          ...textCss(theme.textTheme.bodyLarge),
          colorScheme: theme.isDark ? 'dark' : 'light',
        }}
      />
    </ToolDialogCard>
  );
}

/** The time picker, kept inside the dialog layer above the batch-edit window. */
function NestedTimePickerHost({
  nowSecondsOfDay,
  onClose,
}: {
  /**
   * Seconds since midnight, used only for the first value of the field.
   */
  nowSecondsOfDay: number;
  onClose: (seconds?: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const field = useRef<HTMLInputElement>(null);
  // For 34200 the hours are floor(9.5) = 9 and the remaining 1800 seconds make 30 minutes, giving
  // "09:30". Leftover seconds are dropped, and the padding is needed because a time input takes
  // two-digit parts.
  const [value, setValue] = useState(
    `${pad(Math.floor(nowSecondsOfDay / 3600))}:${pad(Math.floor((nowSecondsOfDay % 3600) / 60))}`,
  );
  // The empty dependency list moves the focus to the field once, after the first render, and not
  // again while the user types.
  useEffect(() => field.current?.focus(), []);
  const confirm = () => {
    // "09:30" becomes 9 and 30, which secondsOfDay turns into 34200. A cleared field leaves `m`
    // undefined and closes without an answer, unlike the day dialog, which falls back to today.
    const [h, m] = value.split(':').map(Number);
    if (h === undefined || m === undefined || Number.isNaN(h + m)) onClose();
    else onClose(secondsOfDay(h, m));
  };
  return (
    <ToolDialogCard
      title={tr('编辑时间')}
      testId="todoTool_timeDialog"
      actions={
        <>
          <ToolDialogAction label={cancelLabel()} onTap={() => onClose()} />
          <ToolDialogAction label={tr('确定')} onTap={confirm} testId="todoTool_timeConfirm" />
        </>
      }
    >
      <input
        ref={field}
        type="time"
        className="tool-dialog-field"
        data-testid="todoTool_timeField"
        aria-label={tr('编辑时间')}
        value={value}
        onChange={(event) => setValue(event.currentTarget.value)}
        style={{
          ...textCss(theme.textTheme.bodyLarge),
          colorScheme: theme.isDark ? 'dark' : 'light',
        }}
      />
    </ToolDialogCard>
  );
}

/**
 * Lists the choices as buttons and answers on the first tap, with no confirm step. The value's
 * string form is the React key, so the values in one list must differ as strings.
 */
function ChoiceDialog<T>({
  title,
  choices,
  pop,
  testId,
}: {
  title: string;
  choices: readonly { label: string; value: T }[];
  pop: (value?: T) => void;
  testId: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <ToolDialogCard title={title} testId={testId}>
      <div className="tool-choices">
        {choices.map((choice) => (
          <button
            key={String(choice.value)}
            type="button"
            className="tool-choice"
            onClick={() => pop(choice.value)}
            style={textCss(theme.textTheme.bodyLarge)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </ToolDialogCard>
  );
}

/** The batch-edit editors' dialogs, above the batch-edit window while it is open. */
export function todoEditDialogsOver(
  manager: MiniWindowManager,
  toast: (text: string) => void,
  nowSec: () => number,
): TodoEditDialogs {
  // Each member returns the manager's promise for its dialog, and the type argument names what
  // that dialog's `pop` may deliver.
  return {
    askText: (field) =>
      manager.showDialogAboveMiniWindow<string>((pop) => (
        <TextDialog field={field} pop={pop} toast={toast} />
      )),
    pickDay: (field, todayStart) =>
      manager.showDialogAboveMiniWindow<number>((pop) => (
        <DayDialog field={field} todayStart={todayStart} pop={pop} />
      )),
    // The answer is the category's id, so a category whose id is null could not be chosen and is
    // left out by the flatMap.
    pickCategory: (categories: readonly TodoCategoryModel[]) =>
      manager.showDialogAboveMiniWindow<number>((pop) => (
        <ChoiceDialog
          title={tr('选择分类')}
          testId="todoTool_categoryDialog"
          choices={categories.flatMap((category) =>
            category.id === null ? [] : [{ label: tr(category.name ?? ''), value: category.id }],
          )}
          pop={pop}
        />
      )),
    // The labels are translated for display, while the answer is the priority's plain number.
    pickPriority: () =>
      manager.showDialogAboveMiniWindow<number>((pop) => (
        <ChoiceDialog
          title={tr('编辑优先级')}
          testId="todoTool_priorityDialog"
          choices={TodoPriority.values.map((priority) => ({
            label: tr(priority.label),
            value: priority.value,
          }))}
          pop={pop}
        />
      )),
    pickTime: () => {
      // Read on each call and not once when the dialogs are built, so the field starts at the
      // current minute however long the window has been open.
      const now = nowSec();
      const { year, month, day } = ymdOfSeconds(now);
      // Subtracting the start of the same day leaves the seconds since midnight: 34200 at 9:30 on
      // an ordinary day.
      const ofDay = now - dayStartOfYmd(year, month, day);
      return manager.showDialogAboveMiniWindow<number>((pop) => (
        <NestedTimePickerHost nowSecondsOfDay={ofDay} onClose={pop} />
      ));
    },
  };
}

/**
 * Only the two buttons answer. The barrier has no handler, so a tap beside the card neither
 * confirms nor cancels.
 */
function DeleteConfirmCard({ answer }: { answer: (yes: boolean) => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="tool-confirm-layer">
      <div className="tool-confirm-barrier" aria-hidden />
      <div
        className="tool-confirm-card"
        role="alertdialog"
        aria-label={tr('注意！')}
        data-testid="todoTool_deleteQuestion"
        style={{ background: toCss(theme.cardColor) }}
      >
        <div className="tool-confirm-title" style={textCss(theme.textTheme.titleMedium)}>
          {tr('注意！')}
        </div>
        <div className="tool-confirm-text" style={textCss(theme.textTheme.bodyMedium)}>
          {tr('注意！是否确定该删除操作！')}
        </div>
        <div className="tool-confirm-buttons">
          <button
            type="button"
            className="tool-confirm-cancel"
            onClick={() => answer(false)}
            style={{
              ...textCss(theme.textTheme.labelLarge, { color: theme.colorScheme.primary }),
              border: `1px solid ${toCss(theme.dividerColor)}`,
            }}
          >
            {tr('取消')}
          </button>
          <button
            type="button"
            className="tool-confirm-ok"
            data-testid="todoTool_deleteYes"
            onClick={() => answer(true)}
            style={{
              ...textCss(theme.textTheme.labelLarge, { color: DELETE_RED_DARK }),
              background: toCss(theme.colorScheme.surface),
            }}
          >
            {tr('确定删除')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The last question before a batch delete, over everything; true only for "确定删除". */
export function showDeleteConfirmOverlay(overlay: OverlayLayers): Promise<boolean> {
  // The promise stays pending until one of the buttons is tapped, and a cancel resolves it to
  // false and does not reject it.
  return new Promise((resolve) => {
    // Lets only the first tap count: a second one arriving before the card is gone must not remove
    // the entry again.
    let done = false;
    // The callback refers to `entry` before insert has returned it. This works because the answer
    // comes from a later tap, when the constant is already set.
    const entry = overlay.insert(() => (
      <DeleteConfirmCard
        answer={(yes) => {
          if (done) return;
          done = true;
          // The card is removed before the promise resolves, so the caller continues with the
          // question already taken off the overlay.
          overlay.remove(entry);
          resolve(yes);
        }}
      />
    ));
  });
}
