/*
 * Draws the calendar and gallery permission dialogs and turns the way each one closes into a plain
 * answer. `PermissionDialogsView` pushes a component with `showDialogRoute` and awaits it; the
 * buttons call `close` with true or false, a dismissal calls it without a value, and the methods
 * turn that missing value into null. The calendar has its own component, while both gallery
 * dialogs share one and differ in texts, test id and dismissibility. Acting on the answer, such as
 * requesting the permission or opening the settings, is left to the caller.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import {
  type PermissionDialogs,
  PermissionDialogTexts,
} from '../../../core/utils/permission_dialogs';
import { appColors } from '../../../core/utils/theme_utils/app_colors';
import { toCss } from '../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';

/**
 * Has three outcomes: confirm closes with true, cancel with false and a dismissal with no value,
 * so a caller can tell a refusal from a dismissal. `confirmKey` ends up as the test id of the
 * confirm button; null becomes undefined, for which React leaves the attribute out.
 */
function CalendarRationale({
  confirmKey,
  close,
}: { confirmKey: string | null } & DialogProps<boolean>): ReactNode {
  const theme = useAppTheme();
  const colors = appColors(theme.isDark);
  const texts = PermissionDialogTexts.calendarRationale;
  // Both buttons spread this base and add only their colour. `flex: 1` on each splits the row into
  // two equal halves.
  const half = {
    flex: 1,
    height: 48,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    fontSize: 15,
  } as const;
  return (
    <DialogFrame
      onDismiss={() => close()}
      width={280}
      insetHorizontal={0}
      testId="dialog_calendarRationale"
      label={tr(texts.title)}
      panelStyle={{
        background: theme.isDark ? '#303233' : '#ffffff',
        borderRadius: 10,
        animation: 'dialog-fade-in 200ms ease-out',
      }}
    >
      <div
        style={{
          ...textCss(theme.textTheme.titleMedium, { color: colors.mainText, fontWeight: 500 }),
          textAlign: 'center',
          padding: '20px 16px 8px',
        }}
      >
        {tr(texts.title)}
      </div>
      <div
        style={{
          ...textCss(theme.textTheme.bodyMedium, { color: colors.mainText }),
          textAlign: 'center',
          padding: '0 20px',
        }}
      >
        {tr(texts.body)}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          style={{ ...half, color: toCss(colors.secondaryText) }}
          onClick={() => close(false)}
        >
          {tr(texts.cancel)}
        </button>
        <button
          type="button"
          data-testid={confirmKey ?? undefined}
          style={{ ...half, color: toCss(theme.colorScheme.primary) }}
          onClick={() => close(true)}
        >
          {tr(texts.confirm)}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The strings go through `tr` when the alert renders, so callers hand them over untranslated.
 */
interface AlertTexts {
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * Serves both gallery dialogs. It knows nothing of permissions: it reports true for the right
 * button and false for the left one, and the calling method gives these their meaning.
 */
function PermissionAlert({
  texts,
  isDismissible,
  testId,
  close,
}: {
  texts: AlertTexts;
  /**
   * When false, the frame gets no `onDismiss` handler, so a tap on the barrier changes nothing and
   * the user has to choose a button.
   */
  isDismissible: boolean;
  testId: string;
} & DialogProps<boolean>): ReactNode {
  const theme = useAppTheme();
  const action = {
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    minHeight: 40,
    padding: '0 12px',
    fontSize: 14,
    color: toCss(theme.colorScheme.primary),
  } as const;
  return (
    <DialogFrame
      onDismiss={isDismissible ? () => close() : undefined}
      maxWidth={340}
      testId={testId}
      label={tr(texts.title)}
      panelStyle={{
        background: toCss(theme.colorScheme.surfaceContainerHigh ?? theme.colorScheme.surface),
        borderRadius: 28,
        padding: '24px 24px 16px',
      }}
    >
      <div style={textCss(theme.textTheme.titleMedium)}>{tr(texts.title)}</div>
      <div
        style={{
          ...textCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurfaceVariant }),
          marginTop: 16,
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
        }}
      >
        {tr(texts.body)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" style={action} onClick={() => close(false)}>
          {tr(texts.cancel)}
        </button>
        <button type="button" style={action} onClick={() => close(true)}>
          {tr(texts.confirm)}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The explanation and refusal dialogs of the permission prompts, as dialog routes. */
export class PermissionDialogsView implements PermissionDialogs {
  constructor(private readonly navigator: PageNavigator) {}

  /**
   * `??` replaces only undefined and null, so a cancel stays false and a dismissal becomes null.
   * With `||` the cancel would become null too, and the two could no longer be told apart.
   */
  async showCalendarRationale(confirmKey: string | null): Promise<boolean | null> {
    return (
      (await showDialogRoute(this.navigator, 'calendarRationaleDialog', CalendarRationale, {
        confirmKey,
      })) ?? null
    );
  }

  /**
   * The barrier is switched off here, so the usual answers are true and false; null covers a route
   * that ends without a value.
   */
  async showGalleryRationale(): Promise<boolean | null> {
    const answer = await showDialogRoute(
      this.navigator,
      'galleryRationaleDialog',
      PermissionAlert,
      {
        texts: PermissionDialogTexts.galleryRationale,
        isDismissible: false,
        testId: 'dialog_galleryRationale',
      },
    );
    return answer ?? null;
  }

  async showGalleryDenied(): Promise<'openSettings' | null> {
    const answer = await showDialogRoute(this.navigator, 'galleryDeniedDialog', PermissionAlert, {
      texts: PermissionDialogTexts.galleryDenied,
      isDismissible: true,
      testId: 'dialog_galleryDenied',
    });
    // Only an explicit true leads to the settings. Cancel (false) and a dismissal (undefined) both
    // become null, so the caller sees them as one outcome.
    return answer === true ? 'openSettings' : null;
  }
}
