/*
 * Asks the user for a short text, a password or a way to change the avatar, each in its own dialog
 * with an opener that returns a promise. An opener shows its component through the dialog route,
 * the component calls close with a value or with nothing, and the opener turns a missing value
 * into null. Typed text and messages stay in component state until a confirm passes its checks; a
 * failed check leaves the dialog open. The text input and the confirm bar are controlled pieces
 * that keep no state of their own.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import {
  AVATAR_CHOICE,
  EDIT_FIELD_MAX_LENGTH,
  editFieldResultOf,
  LOGIN_PASSWORD_MAX_LENGTH,
  PASSWORD_FIELD_MAX_LENGTH,
  type PasswordFields,
  type PasswordResult,
  passwordErrorsOf,
  passwordResultOf,
} from '../../../core/utils/input_dialog_rules';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { textCss } from '../../../widget/theme/text_style_css';
import './input_dialogs.css';

/**
 * A labelled, controlled input with a message and a counter below it. The counter uses the
 * string's length, the same UTF-16 units the browser's limit counts: two Chinese characters
 * against a limit of 20 read 2/20, while one emoji may take two or more.
 */
export function InputField({
  label,
  value,
  onChange,
  maxLength,
  error,
  type = 'text',
  autoComplete,
  enterKeyHint,
  inputRef,
  testId,
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Limits typing only. A longer value passed in from the start is not cut, and the counter would
   * then show more than the limit.
   */
  maxLength: number;
  /**
   * Source text, translated here when shown. Null marks the field as valid and also removes the
   * message's test id, so a lookup of that id finds something only while there is an error.
   */
  error: string | null;
  type?: 'text' | 'password';
  autoComplete: string;
  /**
   * Changes only the label of the on-screen keyboard's enter key. The forms here cancel their
   * submit, which keeps the browser from reloading the page.
   */
  enterKeyHint: 'go' | 'next';
  /**
   * Lets a dialog focus the input once it is mounted.
   */
  inputRef?: React.Ref<HTMLInputElement>;
  testId: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <label className="input-field" style={{ display: 'block' }}>
      <span className="input-field-label" style={{ color: toCss(theme.hintColor) }}>
        {label}
      </span>
      <input
        ref={inputRef}
        data-testid={testId}
        type={type}
        value={value}
        maxLength={maxLength}
        autoComplete={autoComplete}
        enterKeyHint={enterKeyHint}
        aria-invalid={error !== null}
        onChange={(event) => onChange(event.target.value)}
        style={{
          background: toCss(theme.inputDecoration.fillColor),
          color: toCss(theme.colorScheme.onSurface),
        }}
      />
      <span className="input-field-foot">
        <span
          style={{ color: toCss(theme.colorScheme.error) }}
          data-testid={error === null ? undefined : `${testId}_error`}
        >
          {error === null ? '' : tr(error)}
        </span>
        <span style={{ color: toCss(theme.hintColor) }}>{`${value.length}/${maxLength}`}</span>
      </span>
    </label>
  );
}

/** The full-width bar a field dialog ends with. */
export function InputConfirmBar({
  testId,
  disabled,
  onClick,
  children,
}: {
  testId: string;
  /**
   * Left out, the bar is enabled.
   */
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      className="input-confirm-bar"
      disabled={disabled}
      style={{
        background: toCss(theme.colorScheme.primary),
        color: toCss(theme.colorScheme.onPrimary),
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

interface EditFieldArgs {
  confirmText: string;
  /**
   * Null and absent both start the field empty. It is read once on mount, so a later change does
   * not overwrite what was typed.
   */
  initialText?: string | null;
  labelText: string;
  note: string;
  title: string;
  /**
   * Receives the text as typed, surrounding spaces included, and returns the message to show or
   * null to accept. It has to trim for itself if blank text should fail.
   */
  validator: (text: string) => string | null;
}

/**
 * Checks the text only on confirm. A message therefore stays while the user corrects the field and
 * is replaced or cleared by the next confirm.
 */
function EditFieldDialog({
  confirmText,
  initialText,
  labelText,
  note,
  title,
  validator,
  close,
}: EditFieldArgs & DialogProps<string>): ReactNode {
  const theme = useAppTheme();
  const [text, setText] = useState(initialText ?? '');
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, after mounting. Running it after each render
  // would pull the focus back while the user is elsewhere in the dialog.
  useEffect(() => input.current?.focus(), []);
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={340}
      testId="dialog_editField"
      label={title}
      panelStyle={{ background: toCss(theme.cardColor), borderRadius: 16 }}
    >
      <div style={{ padding: '20px 20px 8px' }}>
        <div style={textCss(theme.textTheme.titleMedium)}>{title}</div>
        <div
          style={{
            ...textCss(theme.textTheme.bodyMedium, { color: theme.hintColor }),
            margin: '10px 0 12px',
          }}
        >
          {note}
        </div>
        <form onSubmit={(event) => event.preventDefault()}>
          <InputField
            label={labelText}
            value={text}
            onChange={setText}
            maxLength={EDIT_FIELD_MAX_LENGTH}
            error={error === null ? null : error}
            autoComplete="off"
            enterKeyHint="go"
            inputRef={input}
            testId="edit_field_input"
          />
        </form>
      </div>
      <InputConfirmBar
        testId="edit_field_confirm"
        onClick={() => {
          // The result is stored even when it is null, which clears the message of an earlier
          // failed try.
          const message = validator(text);
          setError(message);
          // Validation sees the raw text but the answer is trimmed: two spaces, 小鹿 and two more
          // spaces close the dialog with just 小鹿.
          if (message === null) close(editFieldResultOf(text));
        }}
      >
        {confirmText}
      </InputConfirmBar>
    </DialogFrame>
  );
}

/** One short text; the trimmed text, or none. The caller's texts are shown as given. */
export async function openEditFieldDialog(
  navigator: PageNavigator,
  args: EditFieldArgs,
): Promise<string | null> {
  // Only a missing answer becomes null. An empty string that the validator accepted is passed on
  // as it is.
  return (await showDialogRoute(navigator, 'editFieldDialog', EditFieldDialog, args)) ?? null;
}

/**
 * Collects the new password twice, with the old one in front when showOld is set. The three texts
 * share one state object, so the rule functions can check them together on confirm.
 */
function PasswordDialog({
  showOld,
  close,
}: { showOld: boolean } & DialogProps<PasswordResult>): ReactNode {
  const theme = useAppTheme();
  // Secret fields live only in this dialog's memory: no restoration, history or storage.
  const [fields, setFields] = useState<PasswordFields>({
    oldPassword: '',
    newPassword: '',
    repeatPassword: '',
  });
  // Null until the first confirm, so no field shows a message before the user has tried.
  // Afterwards it keeps the last check's messages, even while the fields are edited.
  const [errors, setErrors] = useState<ReturnType<typeof passwordErrorsOf> | null>(null);
  // Attached to whichever field comes first: the old password when it is shown, otherwise the new
  // one.
  const first = useRef<HTMLInputElement>(null);
  useEffect(() => first.current?.focus(), []);
  // Builds the change handler for one field. The update starts from the current state and replaces
  // one key, so the other two texts survive.
  const set = (key: keyof PasswordFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));
  // Shared look of the two buttons; each spreads it and adds its own colours.
  const button = {
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    minHeight: 40,
    padding: '0 14px',
    fontSize: 14,
    borderRadius: 20,
  } as const;
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={340}
      testId="dialog_editPassword"
      label="NEW PASSWORD"
      panelStyle={{
        background: toCss(theme.cardColor),
        borderRadius: 16,
        padding: '20px 20px 12px',
      }}
    >
      <div style={textCss(theme.textTheme.titleMedium, { fontSize: 16 })}>NEW PASSWORD</div>
      <form
        onSubmit={(event) => event.preventDefault()}
        style={{ marginTop: 8, overflowY: 'auto' }}
      >
        <div
          style={textCss(theme.textTheme.bodySmall, {
            color: theme.colorScheme.primary,
            fontSize: 12,
          })}
        >
          {tr('注：请牢记登录密码哦~')}
        </div>
        {showOld ? (
          <>
            <InputField
              label={tr('旧密码')}
              type="password"
              value={fields.oldPassword}
              onChange={set('oldPassword')}
              maxLength={PASSWORD_FIELD_MAX_LENGTH}
              error={errors?.oldPassword ?? null}
              autoComplete="current-password"
              enterKeyHint="next"
              inputRef={first}
              testId="password_old"
            />
            <div style={{ height: 8 }} />
          </>
        ) : null}
        <InputField
          label={tr('新密码')}
          type="password"
          value={fields.newPassword}
          onChange={set('newPassword')}
          maxLength={LOGIN_PASSWORD_MAX_LENGTH}
          error={errors?.newPassword ?? null}
          autoComplete="new-password"
          enterKeyHint="next"
          inputRef={showOld ? undefined : first}
          testId="password_new"
        />
        <div style={{ height: 8 }} />
        <InputField
          label={tr('再次输入新密码')}
          type="password"
          value={fields.repeatPassword}
          onChange={set('repeatPassword')}
          maxLength={LOGIN_PASSWORD_MAX_LENGTH}
          error={errors?.repeatPassword ?? null}
          autoComplete="new-password"
          enterKeyHint="go"
          testId="password_repeat"
        />
      </form>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <button
          type="button"
          style={{ ...button, color: toCss(theme.colorScheme.primary) }}
          onClick={() => close()}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          data-testid="password_confirm"
          style={{ ...button, color: '#fff', background: toCss(theme.colorScheme.primary) }}
          onClick={() => {
            // Messages for the fields are computed together, so one click shows them all instead
            // of one at a time.
            setErrors(passwordErrorsOf(fields, showOld));
            // Takes the same fields and flag as the check above, so both judge the same input.
            // Without the old field, secret1 typed twice gives an empty old password and secret1
            // as the new one. Null means something failed and keeps the dialog open.
            const result = passwordResultOf(fields, showOld);
            if (result !== null) close(result);
          }}
        >
          {tr('确定')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Sets or changes the password: both texts as typed, or none. */
export async function openEditPasswordFieldDialog(
  navigator: PageNavigator,
  showOld: boolean,
): Promise<PasswordResult | null> {
  // A dismissal or the cancel button closes without a value, which becomes null here.
  return (
    (await showDialogRoute(navigator, 'editPasswordDialog', PasswordDialog, { showOld })) ?? null
  );
}

/**
 * One tappable row with a label and a picture. Its test id contains the label as displayed, so it
 * changes with the language.
 */
function ChoiceRow({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <HandleTap
      onTap={onTap}
      testId={`avatar_${label}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '12px 0',
      }}
    >
      <span style={textCss(theme.textTheme.bodyLarge)}>{label}</span>
      <AppImage path={icon} width={30} height={30} />
    </HandleTap>
  );
}

/**
 * A tap on a row is already the answer: it closes the dialog with that row's number, without a
 * separate confirm.
 */
function AvatarChooseDialog({ close }: DialogProps<number>): ReactNode {
  const theme = useAppTheme();
  // One element placed twice below. That works because a React element only describes what to
  // render and holds no state.
  const divider = <div style={{ height: 0.6, background: toCss(theme.divider.color) }} />;
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={320}
      testId="dialog_avatarChoose"
      label={tr('头像更新选择')}
      panelStyle={{
        background: '#fff',
        borderRadius: 12,
        border: '1px solid #fff',
        padding: '16px 20px',
      }}
    >
      <div style={{ ...textCss(theme.textTheme.titleMedium), marginBottom: 8 }}>
        {tr('头像更新选择')}
      </div>
      {divider}
      <ChoiceRow
        label={tr('潦草头像')}
        icon="assets/image/mine/avatarlc.webp"
        onTap={() => close(AVATAR_CHOICE.sketch)}
      />
      {divider}
      <ChoiceRow
        label={tr('本地上传')}
        icon="assets/image/mine/file_upload.webp"
        onTap={() => close(AVATAR_CHOICE.upload)}
      />
    </DialogFrame>
  );
}

/** How to change the avatar: 1 a generated sketch, 2 a picture of one's own, or none. */
export async function openAvatarChooseTypeDialog(navigator: PageNavigator): Promise<number | null> {
  // Dismissing gives null, so callers can tell it from either numbered choice.
  return (await showDialogRoute(navigator, 'avatarChooseDialog', AvatarChooseDialog, {})) ?? null;
}
