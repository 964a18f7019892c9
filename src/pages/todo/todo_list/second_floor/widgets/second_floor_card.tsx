/*
 * Gives the floor's cards their common frame and small drawn parts. A card passes its title, its
 * body and at most one kind of tap; the frame builds the title row once and then places it inside
 * a button or a plain block, depending on which handler came. Icons take their colour from the app
 * theme at render, so the same asset follows a theme change without a second picture.
 */
import type { ReactNode } from 'react';
import { toCss } from '../../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../../../widget/statistics_card/statistics_card';

/**
 * Asset paths carry no leading slash; the mask's url adds it, which makes them resolve from the
 * site root.
 */
const ARROW = 'assets/svg/icon/ic_arrow_right.svg';

/** A picture drawn in one colour: the asset's shape as a mask. */
export function TintedIcon({ asset, size }: { asset: string; size: number }): ReactNode {
  // The picture's own colours never show: the span is filled with the primary colour and the mask
  // lets it through where the asset is opaque. An asset with an opaque background would therefore
  // come out as a plain square.
  const theme = useAppTheme();
  return (
    <span
      aria-hidden="true"
      className="sf-icon"
      style={{
        width: size,
        height: size,
        backgroundColor: toCss(theme.colorScheme.primary),
        maskImage: `url(/${asset})`,
        WebkitMaskImage: `url(/${asset})`,
      }}
    />
  );
}

/**
 * One card of the floor: its title row, then its body. `onTap` makes the whole card the tap
 * area; `onTitleTap` only the title row.
 */
export function SecondFloorCard({
  title,
  icon,
  showArrow = true,
  testId,
  onTap,
  onTitleTap,
  children,
}: {
  title: string;
  icon?: string;
  showArrow?: boolean;
  /**
   * Lands on whichever element wraps title and body: the button when onTap is given, otherwise the
   * block around them.
   */
  testId?: string;
  onTap?: () => void;
  onTitleTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const titleRow = (
    <div className="sf-card-title">
      {icon !== undefined && <TintedIcon asset={icon} size={20} />}
      <span
        className="sf-card-title-text"
        style={{ color: toCss(theme.textTheme.titleMedium.color ?? theme.colorScheme.onSurface) }}
      >
        {title}
      </span>
      {showArrow && (
        <span
          aria-hidden="true"
          className="sf-icon"
          style={{
            width: 12,
            height: 12,
            backgroundColor: toCss(theme.textTheme.bodySmall.color ?? theme.hintColor),
            maskImage: `url(/${ARROW})`,
            WebkitMaskImage: `url(/${ARROW})`,
          }}
        />
      )}
    </div>
  );
  // onTap wins: when it is set, onTitleTap is ignored. The body then sits inside a button, so a
  // card whose body has buttons of its own must use onTitleTap or neither, because HTML does not
  // allow a button within a button.
  return (
    <StatisticsCard>
      {onTap !== undefined ? (
        <button
          type="button"
          className="sf-card-tap"
          data-testid={testId}
          aria-label={title}
          onClick={onTap}
        >
          {titleRow}
          {children}
        </button>
      ) : (
        <div data-testid={testId}>
          {onTitleTap !== undefined ? (
            <button type="button" className="sf-card-tap" aria-label={title} onClick={onTitleTap}>
              {titleRow}
            </button>
          ) : (
            titleRow
          )}
          {children}
        </div>
      )}
    </StatisticsCard>
  );
}

/** A card's one-line hint under its title; empty while the card's value is on its way. */
export function HintLine({
  icon,
  leading,
  text,
}: {
  icon?: string;
  leading?: ReactNode;
  text: string;
}): ReactNode {
  // An icon is an asset path tinted here, while leading takes a ready-made node such as
  // CheckInIcon. If both are given, both are drawn, icon first.
  const theme = useAppTheme();
  return (
    <div className="sf-hint" style={{ color: toCss(theme.colorScheme.onSurfaceVariant) }}>
      {icon !== undefined && <TintedIcon asset={icon} size={20} />}
      {leading}
      <span>{text}</span>
    </div>
  );
}

/** The event-available mark of the check-in card, outlined. */
export function CheckInIcon(): ReactNode {
  // Drawn on a 24-unit grid but shown at 20 px, so the 1.8 stroke comes out 1.5 px wide.
  const theme = useAppTheme();
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className="sf-svg">
      <g
        fill="none"
        stroke={toCss(theme.colorScheme.primary)}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
        <path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" />
      </g>
    </svg>
  );
}

/** The pin at a tool tile's corner. */
export function PinIcon(): ReactNode {
  // Hidden from screen readers, so the button that holds it has to bring its own label.
  const theme = useAppTheme();
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" className="sf-pin">
      <path
        d="M14.5 3.5l6 6-2.2.8-3.6 3.6.4 4.1-1.6 1.6-3.7-3.7L5 20.7l-1-1 4.8-4.8-3.7-3.7 1.6-1.6 4.1.4 3.6-3.6z"
        fill={toCss(theme.colorScheme.primary)}
      />
    </svg>
  );
}
