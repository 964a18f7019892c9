/*
 * Builds the bottom sheets in which a user picks a font scale, time format, week start, language
 * or app font. The first four turn their options into rows with a label, a value and a mark, and
 * share one path that opens the sheet and unwraps the tapped value. Three of them hand that value
 * to the caller, while the language sheet passes it to its dependencies. The font sheet has its
 * own body, because its buttons act while the sheet is still open. All of them draw inside the
 * same frame, and marks are worked out once, before opening.
 */
import type { ReactNode } from 'react';
import { parseLocale } from '../../../core/get/locale';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { AppLocale } from '../../../core/utils/app_locale';
import { appColors } from '../../../core/utils/theme_utils/app_colors';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { TimeFormatMode } from '../../../core/utils/time_format';
import { WeekStart } from '../../../core/utils/week_start';
import { AppImage } from '../../../widget/app_image/app_image';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { DotLineWidget } from '../../../widget/small/dot_line_widget';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { textCss } from '../../../widget/theme/text_style_css';
import {
  APP_FONT_CHOICES,
  APP_LANGUAGES,
  type AppLanguage,
  CHOICE_SHEET_HEIGHT,
  HOME_WIDGET_FONT_SCALE_OPTIONS,
  isCurrentLanguage,
  isSameScale,
  TIME_FORMAT_CHOICES,
  timeFormatModeLabel,
  WEEK_START_CHOICES,
} from './choice_sheet_rules';

/** What the language and font sheets change beyond returning a value. */
export interface ChoiceSheetDeps {
  readonly navigator: PageNavigator;
  /** The translation layer's current locale tag, none when unset. */
  currentLocaleTag(): string | null;
  /** Switches the shown language and stores "languageCode" and "countryCode". */
  switchLocale(language: AppLanguage): Promise<unknown>;
  /** Rebuilds both themes with the font family. */
  updateTheme(font: string): Promise<void>;
  /** Stores "app_font". */
  storeFont(font: string): Promise<void>;
  toast(text: string): void;
}

/**
 * Lays out the shared border, title bar and body. The title bar keeps its height while the body
 * takes the rest and scrolls, so a list longer than the fixed sheet height stays reachable. The
 * same onClose serves the frame's dismissal and the close icon, so both end the sheet in the same
 * way.
 */
function ChoiceSheetFrame({
  title,
  height,
  isSurface = false,
  onClose,
  children,
  testId,
}: {
  title: string;
  height: number;
  isSurface?: boolean;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <SheetFrame onDismiss={onClose} height={height} testId={testId} label={title}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          border: `2px solid ${toCss(primary)}`,
          borderBottom: 0,
          borderRadius: '16px 16px 0 0',
          background: isSurface ? toCss(theme.colorScheme.surface) : '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', flex: 'none' }}>
          <div
            style={{
              ...textCss(theme.textTheme.titleLarge, { color: primary, fontSize: 20 }),
              flex: 1,
            }}
          >
            {title}
          </div>
          <HandleTap
            onTap={onClose}
            testId="choice_sheet_close"
            label={tr('关闭')}
            style={{ lineHeight: 0 }}
          >
            <AppImage path="assets/svg/icon/close.svg" width={30} height={30} tint={primary} />
          </HandleTap>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>{children}</div>
      </div>
    </SheetFrame>
  );
}

/**
 * One tappable option. The mark is shown by the choice of image, and only the selected image
 * carries the "choice_marked" test id, which the tests use to find marked rows.
 */
function ChoiceRow({
  label,
  isMarked,
  onTap,
  isOnWhite,
}: {
  label: string;
  isMarked: boolean;
  onTap: () => void;
  isOnWhite: boolean;
}): ReactNode {
  const theme = useAppTheme();
  // The white sheets keep the light theme's text colour, so the rows read in the dark theme too.
  const textColor = isOnWhite ? appColors(false).mainText : undefined;
  return (
    <HandleTap onTap={onTap} testId={`choice_${label}`} label={label}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}>
        <span style={{ ...textCss(theme.textTheme.bodyLarge, { color: textColor }), flex: 1 }}>
          {label}
        </span>
        <AppImage
          path={isMarked ? 'assets/image/selected.webp' : 'assets/image/select_un.webp'}
          width={24}
          height={24}
          testId={isMarked ? 'choice_marked' : undefined}
        />
      </div>
      <DotLineWidget thickness={0.5} color={theme.colorScheme.primary} />
    </HandleTap>
  );
}

/**
 * Describes a sheet of rows with values of type T. Labels double as React keys and as part of each
 * row's test id, so they must be distinct within a sheet.
 */
interface RowSheetArgs<T> {
  title: string;
  height: number;
  isSurface?: boolean;
  rows: readonly { label: string; value: T; isMarked: boolean }[];
  testId: string;
}

/**
 * Closes with the tapped value wrapped in an object, or with nothing when dismissed. The wrapper
 * keeps the two apart whatever the value itself is. An omitted isSurface counts as a white sheet,
 * hence the comparison with true for the row text colour.
 */
function RowSheet({
  title,
  height,
  isSurface,
  rows,
  testId,
  close,
}: RowSheetArgs<unknown> & DialogProps<{ value: unknown }>): ReactNode {
  return (
    <ChoiceSheetFrame
      title={title}
      height={height}
      isSurface={isSurface}
      onClose={() => close()}
      testId={testId}
    >
      {rows.map((row) => (
        <ChoiceRow
          key={row.label}
          label={row.label}
          isMarked={row.isMarked}
          isOnWhite={isSurface !== true}
          onTap={() => close({ value: row.value })}
        />
      ))}
    </ChoiceSheetFrame>
  );
}

/**
 * Opens a row sheet and resolves once it has closed, with the chosen value or null. The test id
 * also serves as the route name. RowSheet is not generic, so T is dropped on the way in and
 * restored on the way out; this holds because a row can only close with a value taken from these
 * same args.
 */
async function showRowSheet<T>(navigator: PageNavigator, args: RowSheetArgs<T>): Promise<T | null> {
  const result = await showDialogRoute(
    navigator,
    args.testId,
    RowSheet,
    args as RowSheetArgs<unknown>,
    { kind: 'sheet' },
  );
  // Undefined means closed without a choice.
  return result === undefined ? null : (result.value as T);
}

/** The widget font scale; none when the sheet was closed without a choice. */
export function showFontScaleChooseDialog(
  navigator: PageNavigator,
  current: number,
): Promise<number | null> {
  // Marks by tolerance, so a current value of 1.0004 marks the 1.0 row while 1.002 marks none. The
  // answer is the option's own scale, never the slightly different current one.
  return showRowSheet(navigator, {
    title: tr('小组件字体大小'),
    height: CHOICE_SHEET_HEIGHT.fontScale,
    testId: 'dialog_fontScaleSheet',
    rows: HOME_WIDGET_FONT_SCALE_OPTIONS.map((option) => ({
      label: tr(option.label),
      value: option.scale,
      isMarked: isSameScale(current, option.scale),
    })),
  });
}

export function showTimeFormatChooseDialog(
  navigator: PageNavigator,
  current: TimeFormatMode,
): Promise<TimeFormatMode | null> {
  // The labels arrive already translated from timeFormatModeLabel. This sheet takes the theme's
  // surface as its background, so its rows do not get the fixed light-theme text colour.
  return showRowSheet(navigator, {
    title: tr('时间格式'),
    height: CHOICE_SHEET_HEIGHT.other,
    isSurface: true,
    testId: 'dialog_timeFormatSheet',
    rows: TIME_FORMAT_CHOICES.map((mode) => ({
      label: timeFormatModeLabel(mode),
      value: mode,
      isMarked: mode === current,
    })),
  });
}

export function showWeekStartChooseDialog(
  navigator: PageNavigator,
  current: number,
): Promise<number | null> {
  // Values are weekday numbers in the order 7, 1, 6. A current value outside these three, such as
  // 2, opens the sheet with no row marked.
  return showRowSheet(navigator, {
    title: tr('周开始于'),
    height: CHOICE_SHEET_HEIGHT.other,
    testId: 'dialog_weekStartSheet',
    rows: WEEK_START_CHOICES.map((n) => ({
      label: WeekStart.label(n),
      value: n,
      isMarked: n === current,
    })),
  });
}

/** The language sheet applies and stores the choice itself; it returns at once. */
export function showLanguageChooseDialog(deps: ChoiceSheetDeps): void {
  // Read once at opening. A null locale marks no row, but every language can still be chosen.
  const current: AppLocale | null = parseLocale(deps.currentLocaleTag());
  void showRowSheet(deps.navigator, {
    title: tr('切换语言'),
    height: CHOICE_SHEET_HEIGHT.language,
    testId: 'dialog_languageSheet',
    rows: APP_LANGUAGES.map((language) => ({
      label: language.name,
      value: language,
      isMarked: isCurrentLanguage(language, current),
    })),
  }).then((language) => {
    // Null is a dismissal and leaves the locale alone. The chosen language is not compared with
    // the current one, so tapping the marked row calls switchLocale again.
    if (language !== null) void deps.switchLocale(language);
  });
}

/**
 * Shows one button per app font and marks neither. The 'myfont' button previews its own face; the
 * other uses pageFontFamily or, when that is null, sets no family. The family is written after the
 * spread text style so that it wins over the one from the theme.
 */
function FontSheet({
  deps,
  pageFontFamily,
  close,
}: { deps: ChoiceSheetDeps; pageFontFamily: string | null } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <ChoiceSheetFrame
      title={tr('字体切换')}
      height={CHOICE_SHEET_HEIGHT.other}
      onClose={() => close()}
      testId="dialog_fontSheet"
    >
      {APP_FONT_CHOICES.map((choice) => (
        <button
          key={choice.font}
          type="button"
          data-testid={`font_${choice.font}`}
          style={{
            display: 'block',
            width: '100%',
            margin: '8px 0',
            padding: '8px 0',
            border: `1px solid ${toCss(primary)}`,
            borderRadius: 8,
            background: 'transparent',
            cursor: 'pointer',
            boxShadow: '0 1px 2px rgba(0,0,0,0.12)',
          }}
          onClick={() => {
            // The calls start in this order without waiting for one another to finish: the theme
            // is asked for while the sheet is still on the stack, then the sheet closes, the toast
            // appears and the choice is stored. The tests pin this order.
            void deps.updateTheme(choice.font);
            close();
            deps.toast(`${tr('已选择')}-${tr(choice.label)}`);
            void deps.storeFont(choice.font);
          }}
        >
          <span
            style={{
              display: 'flex',
              height: 25,
              alignItems: 'center',
              justifyContent: 'center',
              ...textCss(theme.textTheme.bodyLarge, { color: primary }),
              fontFamily: choice.font === 'myfont' ? 'myfont' : (pageFontFamily ?? undefined),
            }}
          >
            {tr(choice.label)}
          </span>
        </button>
      ))}
    </ChoiceSheetFrame>
  );
}

/** The font sheet applies, toasts and stores the choice itself; it returns at once. */
export function showFontChooseDialog(
  deps: ChoiceSheetDeps,
  pageFontFamily: string | null = null,
): void {
  // The route's result is not used, since the buttons have done their work by the time the sheet
  // closes.
  void showDialogRoute(
    deps.navigator,
    'dialog_fontSheet',
    FontSheet,
    { deps, pageFontFamily },
    { kind: 'sheet' },
  );
}
