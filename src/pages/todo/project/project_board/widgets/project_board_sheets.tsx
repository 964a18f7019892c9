/*
 * Draws the column name sheet, the sheet that picks a column for a task, and the confirm dialog
 * for deleting a column, and opens each as a dialog route. A show function hands its body
 * component and props to `showDialogRoute`; the body ends by calling `close`, with a value for a
 * choice and without one for a dismissal, and the caller awaits that result. Nothing here changes
 * a board, so the caller must act on what it gets back.
 */
import { type ReactNode, useState } from 'react';
import { useRx } from '../../../../../core/get/hooks';
import type { PageNavigator } from '../../../../../core/get/navigator_view';
import { tr } from '../../../../../core/get/tr';
import { MAX_COLUMN_NAME } from '../../../../../data/models/project/project_board_spec';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../../widget/dialog/sheet_frame';
import { useWidgetServices } from '../../../../../widget/scope/widget_scope';
import { ProjectKeys } from '../../project_keys';
import '../../widgets/project_dialogs.css';
import './project_board_sheets.css';

const keys = new ProjectKeys();

/** At most `MAX_COLUMN_NAME` code points, never cut inside a character. */
export function clampColumnName(text: string): string {
  // Spreading a string walks it by code point, so an emoji stored as a surrogate pair counts once:
  // "a😀" has a length of 3 but gives 2 points here.
  const points = [...text];
  return points.length > MAX_COLUMN_NAME ? points.slice(0, MAX_COLUMN_NAME).join('') : text;
}

function SheetHandle({ title }: { title: string }): ReactNode {
  return (
    <>
      <div className="board-sheet__handle" aria-hidden />
      <div className="board-sheet__title">{title}</div>
    </>
  );
}

export function ColumnNameSheetBody({
  title,
  initialName,
  close,
}: { title: string; initialName: string } & DialogProps<string>): ReactNode {
  // The initializer runs on the first render only, so a later `initialName` would not replace what
  // was typed. Clamping it holds the starting text to the same limit as typing.
  const [text, setText] = useState(() => clampColumnName(initialName));
  // The fallback to 0 keeps the `calc()` below valid; "undefinedpx" would make the browser drop
  // the whole padding.
  const keyboard = useRx(useWidgetServices().keyboardInset.bottom) ?? 0;
  // Derived on each render while the field keeps the raw text, so a space can be typed between two
  // words. Trimming after the clamp only shortens, so the result stays within the limit.
  const trimmed = text.trim();
  const submit = () => {
    // A name of spaces only trims to '' and leaves the sheet open. The hint and the disabled
    // button follow the same test.
    if (trimmed !== '') close(trimmed);
  };
  return (
    <SheetFrame onDismiss={() => close()} testId="board_columnNameSheet" label={title}>
      <form
        className="board-sheet"
        style={{ paddingBottom: `calc(16px + ${keyboard}px + env(safe-area-inset-bottom))` }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          submit();
        }}
      >
        <SheetHandle title={title} />
        <label className="board-sheet__field">
          <span className="board-sheet__label">{tr('板块名')}</span>
          <input
            // biome-ignore lint/a11y/noAutofocus: the sheet opens to type a name
            autoFocus
            className="board-sheet__input"
            data-testid={keys.columnNameField.value}
            value={text}
            enterKeyHint="done"
            onChange={(event) => setText(clampColumnName(event.target.value))}
          />
        </label>
        <div className="board-sheet__hint" aria-live="polite">
          {trimmed === '' ? tr('板块名不能为空') : ''}
        </div>
        <button
          type="submit"
          className="board-sheet__save"
          data-testid={keys.columnNameSave.value}
          disabled={trimmed === ''}
        >
          {tr('保存')}
        </button>
      </form>
    </SheetFrame>
  );
}

/** The trimmed name (1 to 20 characters), or none when dismissed. */
export function showProjectColumnNameSheet(
  navigator: PageNavigator,
  title: string,
  initialName = '',
): Promise<string | undefined> {
  return showDialogRoute(
    navigator,
    'projectColumnNameSheet',
    ColumnNameSheetBody,
    { title, initialName },
    { kind: 'sheet' },
  );
}

export function MoveTaskSheetBody({
  current,
  options,
  close,
}: {
  current: string;
  /**
   * Pairs of column id and label, drawn in the order given. The ids serve as React keys, so they
   * must be unique.
   */
  options: readonly (readonly [string, string])[];
} & DialogProps<string>): ReactNode {
  // One tap both chooses and closes. Tapping the current column returns its id as well, so the
  // caller has to tell that from a real move.
  return (
    <SheetFrame onDismiss={() => close()} testId="board_moveSheet" label={tr('移到板块')}>
      <div
        className="board-sheet"
        style={{ paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}
      >
        <div className="board-sheet__handle" aria-hidden />
        <div className="board-sheet__header">{tr('移到板块')}</div>
        <div>
          {options.map(([id, label]) => (
            <button
              key={id}
              type="button"
              aria-current={id === current}
              className="board-sheet__option"
              data-current={id === current}
              onClick={() => close(id)}
            >
              <span>{label}</span>
              {id === current ? <span className="board-sheet__radio" aria-hidden /> : null}
            </button>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

/** The chosen column id (the current one included), or none when dismissed. */
export function showProjectMoveTaskSheet(
  navigator: PageNavigator,
  current: string,
  options: readonly (readonly [string, string])[],
): Promise<string | undefined> {
  return showDialogRoute(
    navigator,
    'projectMoveTaskSheet',
    MoveTaskSheetBody,
    { current, options },
    { kind: 'sheet' },
  );
}

/**
 * Cancelling and dismissing both close without a value, so the result is true or undefined, not
 * false.
 */
export function ColumnDeleteDialogBody({ close }: DialogProps<boolean>): ReactNode {
  return (
    <DialogFrame
      maxWidth={340}
      testId="board_columnDeleteDialog"
      label={tr('删除板块')}
      onDismiss={() => close()}
    >
      <div className="project-dialog">
        <div className="project-dialog__title">{tr('删除板块')}</div>
        <p className="project-dialog__text">{tr('里面的任务会回到「未分配」，不会被删除')}</p>
        <div className="project-dialog__actions">
          <button type="button" className="project-dialog__action" onClick={() => close()}>
            {tr('取消')}
          </button>
          <button
            type="button"
            className="project-dialog__action"
            data-danger="true"
            onClick={() => close(true)}
          >
            {tr('删除')}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** True to delete, none when cancelled. */
export function showProjectColumnDeleteDialog(
  navigator: PageNavigator,
): Promise<boolean | undefined> {
  return showDialogRoute(navigator, 'projectColumnDeleteDialog', ColumnDeleteDialogBody, {});
}
