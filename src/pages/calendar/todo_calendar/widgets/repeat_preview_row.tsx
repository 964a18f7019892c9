import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { alphaBlend, toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { CountdownKind, CountdownTodoX } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { CalendarKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { previewCountdownKind, previewCountdownMeta } from '../todo_calendar_preview_texts';

const keys = new CalendarKeys();

/** A ring of 14 dashes, the mark of a repeat preview. */
function DashedRing({ color }: { color: string }): ReactNode {
  // With a 1-wide stroke the ring reaches 10.5 from the centre at 13, so it stays inside the 26
  // box.
  const radius = 10;
  // The circumference is about 62.83, and a 28th of it is about 2.24. Dash and gap share that
  // length, so 14 pairs close the circle without a cut dash at the seam; a new radius keeps this,
  // since the length follows from it.
  const dash = (2 * Math.PI * radius) / 28;
  return (
    <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden>
      <circle
        cx="13"
        cy="13"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth="1"
        strokeDasharray={`${dash} ${dash}`}
      />
    </svg>
  );
}

/** One lighter row of a coming occurrence: tap explains it. */
export function RepeatPreviewRow({
  todo,
  date,
  calendar,
  onTap,
}: {
  todo: TodoModel;
  /** The occurrence's local midnight in seconds. */
  date: number;
  /**
   * Read only for a countdown's meta text; the other look ignores both it and the date.
   */
  calendar: ChineseCalendar;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const accentColor = withOpacity(scheme.primary, theme.isDark ? 0.85 : 0.6);
  const accent = toCss(accentColor);
  // The faded text colour is blended onto the surface here, whereas the accent keeps its alpha and
  // lets what lies behind it show through.
  const titleColor = alphaBlend(withOpacity(scheme.onSurface, 0.62), scheme.surface);
  const metaColor = theme.textTheme.bodySmall.color ?? scheme.onSurfaceVariant ?? scheme.onSurface;
  const isCountdown = new CountdownTodoX(todo).isCountdown;
  const id = todo.id ?? '';
  const kind = previewCountdownKind(todo);
  return (
    <button
      type="button"
      className="cal-preview-row"
      data-testid={keys.previewRow(id).value}
      onClick={onTap}
    >
      <span className="cal-preview-row__lead">
        {isCountdown ? (
          <span data-testid={keys.previewCountdownIcon(id).value} className="cal-preview-row__icon">
            <AppImage
              tint={accentColor}
              path={
                kind === CountdownKind.birthday
                  ? 'assets/image/countdown/ic_birthday.webp'
                  : 'assets/image/countdown/ic_anniversary.webp'
              }
              width={20}
              height={20}
            />
          </span>
        ) : (
          <DashedRing color={accent} />
        )}
      </span>
      <span className="cal-preview-row__middle">
        <span
          className="cal-preview-row__meta"
          style={textCss(theme.textTheme.bodySmall, { color: metaColor, fontSize: 11 })}
        >
          {isCountdown ? (
            previewCountdownMeta(calendar, todo, date)
          ) : (
            <>
              <AppImage
                path="assets/image/todo/ic_repeat.webp"
                width={12}
                height={12}
                tint={metaColor}
              />
              <span style={{ marginLeft: 1.5 }}>{tr('到这天会自动生成')}</span>
            </>
          )}
        </span>
        <span
          className="cal-preview-row__title"
          style={textCss(theme.textTheme.bodyMedium, { color: titleColor })}
        >
          {todo.title ?? ''}
        </span>
      </span>
    </button>
  );
}
