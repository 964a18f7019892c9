/*
 * Shows one dialog for both adding and renaming a category, with a null category meaning add. The
 * name and the look live in local state until confirm hands them to submit together. A successful
 * save closes the dialog, and a refused one leaves it open with everything still entered. The
 * opener's promise settles when the dialog goes away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { CategoryIcon } from '../../../../data/models/todo/category_icon';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../../data/models/todo/todo_category_model';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { InputConfirmBar, InputField } from '../../../dialogs/input_dialogs/input_dialogs';
import {
  type CategoryDialogResult,
  type DialogLook,
  dialogLookAfter,
} from '../todo_category_rules';
import { CategoryAppearanceSelector } from './category_appearance';

/** A category's name is short: it sits on chips and cards. */
export const CATEGORY_NAME_MAX_LENGTH = 10;

/** The look the dialog starts from: the category's own when renaming, none when adding. */
export function dialogLookOf(category: TodoCategoryModel | null): DialogLook {
  // Slot -1 and a null icon leave every dot and cell unmarked, so a new category shows no choice
  // until the user makes one.
  if (category === null) return { slot: -1, icon: null, touched: false };
  const look = CategoryAppearance.of(category, undefined);
  // The icon is kept as its value and turned back into a CategoryIcon for the selector. Even a
  // look read from the category starts untouched, so submit can tell a pick from a look that was
  // merely loaded.
  return { slot: look.slot, icon: look.icon.value, touched: false };
}

interface CategoryEditArgs {
  category: TodoCategoryModel | null;
  /** Saves the answer; the dialog closes only once it is saved, and keeps the text otherwise. */
  submit: (answer: CategoryDialogResult) => Promise<boolean>;
}

function CategoryEditDialog({
  category,
  submit,
  close,
}: CategoryEditArgs & DialogProps<true>): ReactNode {
  const theme = useAppTheme();
  // Decides the title, the hint, the button text and whether the reset entry is offered.
  const adding = category === null;
  const [text, setText] = useState(category?.name ?? '');
  // The initializer runs only on mount, so later renders do not overwrite the user's picks with
  // the stored look.
  const [look, setLook] = useState(() => dialogLookOf(category));
  const [saving, setSaving] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once on opening; running on each render would pull
  // focus back from the other controls.
  useEffect(() => input.current?.focus(), []);
  const title = adding ? 'ADD' : 'EDIT';
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={360}
      testId="dialog_categoryEdit"
      label={title}
      panelStyle={{ background: toCss(theme.cardColor), borderRadius: 20 }}
    >
      <div className="category-edit__body">
        <div style={textCss(theme.textTheme.titleMedium)}>{title}</div>
        <div
          style={{
            ...textCss(theme.textTheme.bodyMedium, { color: theme.hintColor }),
            margin: '10px 0 12px',
          }}
        >
          {adding ? tr('注：最多创建10个分类') : tr('注：编辑后会改变对应清单的分类')}
        </div>
        <form
          onSubmit={(event) => {
            // Without this, Enter in the field could trigger the browser's own form submission and
            // reload the page.
            event.preventDefault();
          }}
        >
          <InputField
            label={tr('请输入个人分类')}
            value={text}
            onChange={setText}
            maxLength={CATEGORY_NAME_MAX_LENGTH}
            error={null}
            autoComplete="off"
            enterKeyHint="go"
            inputRef={input}
            testId="edit_field_input"
          />
        </form>
        <CategoryAppearanceSelector
          slot={look.slot}
          icon={look.icon === null ? null : CategoryIcon.getByValue(look.icon)}
          onPick={(pick) => setLook((current) => dialogLookAfter(current, pick))}
          showReset={!adding}
          compact
        />
      </div>
      <InputConfirmBar
        testId="edit_field_confirm"
        disabled={saving}
        onClick={() => {
          // Disables the confirm bar while the save is pending, so a second tap does not send the
          // same answer twice.
          setSaving(true);
          // Submit gets the text state as it stands, an empty name included.
          void submit({ name: text, look })
            .then((saved) => {
              // A false result skips the close, and the finally step enables the bar again for
              // another try.
              if (saved) close(true);
            })
            .finally(() => setSaving(false));
        }}
      >
        {adding ? tr('确定') : tr('编辑')}
      </InputConfirmBar>
    </DialogFrame>
  );
}

/** The add dialog without a category, the rename dialog with one; resolves once it is closed. */
export async function openCategoryEditDialog(
  navigator: PageNavigator,
  args: CategoryEditArgs,
): Promise<void> {
  // The route's result is dropped, so callers cannot tell a saved dialog from a dismissed one
  // here; submit is where they learn of a save.
  await showDialogRoute(navigator, 'categoryEditDialog', CategoryEditDialog, args);
}
