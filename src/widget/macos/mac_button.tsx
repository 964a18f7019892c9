/*
 * Renders a button in two looks by wrapping a styled face in MacInteractive, which supplies tap,
 * keys, hover and focus. Nothing is stored here: whether the button is enabled follows from the
 * presence of its action, and hover and focus arrive as arguments of the builder. The builder
 * passes them through a pure colour function, so each look can be checked without rendering.
 */
import type { ReactNode } from 'react';
import type { MacTheme } from '../../core/utils/macos_theme/mac_theme';
import {
  alphaBlend,
  type Color,
  toCss,
  transparent,
  withOpacity,
} from '../../core/utils/theme_utils/color';
import { MacInteractive } from './mac_interactive';
import { macTextCss, useMacTheme } from './mac_theme_scope';

/**
 * The constant and the type share a name: the object serves comparisons at run time, the type is
 * the union of its values. Callers may therefore pass the plain string, as in variant="icon".
 */
export const MacButtonVariant = { standard: 'standard', icon: 'icon' } as const;
export type MacButtonVariant = (typeof MacButtonVariant)[keyof typeof MacButtonVariant];

export const MacButtonSize = { regular: 'regular', small: 'small' } as const;
export type MacButtonSize = (typeof MacButtonSize)[keyof typeof MacButtonSize];

/** Draws an icon at a size in a CSS colour. */
export type MacIcon = (props: { size: number; color: string }) => ReactNode;

/**
 * A null border draws no line at all, unlike a transparent colour, which would still take up 1px
 * on each side.
 */
export interface MacButtonColors {
  readonly background: Color;
  readonly foreground: Color;
  readonly border: Color | null;
}

/** The colours of a button for its variant, whether it is enabled and whether it is hovered. */
export function macButtonColors(
  variant: MacButtonVariant,
  enabled: boolean,
  hovered: boolean,
  theme: MacTheme,
): MacButtonColors {
  if (variant === MacButtonVariant.standard) {
    // Tested before hover, so a disabled button looks the same with the pointer over it.
    if (!enabled) {
      return {
        background: withOpacity(theme.controlBackground, 0.5),
        foreground: theme.tertiaryLabel,
        border: theme.separator,
      };
    }
    return {
      background: hovered
        ? alphaBlend(withOpacity(theme.label, 0.06), theme.controlBackground)
        : theme.controlBackground,
      foreground: theme.label,
      border: theme.controlBorder,
    };
  }
  if (!enabled) return { background: transparent, foreground: theme.tertiaryLabel, border: null };
  // The resting fill is transparent and gives nothing to tint, so the hover tint is blended over
  // contentBackground instead. The hovered fill thus suits a button lying on that background.
  return hovered
    ? {
        background: alphaBlend(withOpacity(theme.label, 0.07), theme.contentBackground),
        foreground: theme.label,
        border: null,
      }
    : { background: transparent, foreground: theme.secondaryLabel, border: null };
}

export interface MacButtonProps {
  /**
   * Also the accessible name when present; semanticLabel is then not used.
   */
  label?: string;
  /**
   * Drawn before the label, 13px wide, or 12px in the small size.
   */
  icon?: MacIcon;
  variant?: MacButtonVariant;
  /** None makes the button disabled. */
  onPressed?: () => void;
  size?: MacButtonSize;
  /** The spoken name of a button without a label. */
  semanticLabel?: string;
  /**
   * Lands on the outer interactive element, not on the face.
   */
  testId?: string;
}

export function MacButton({
  label,
  icon: Icon,
  variant = MacButtonVariant.standard,
  onPressed,
  size = MacButtonSize.regular,
  semanticLabel,
  testId,
}: MacButtonProps): ReactNode {
  const theme = useMacTheme();
  const isSmall = size === MacButtonSize.small;
  const height = isSmall ? theme.smallControlHeight : theme.controlHeight;
  // The action alone decides this, so passing undefined explicitly disables the button too.
  const enabled = onPressed !== undefined;
  // With reduced motion the transition stays in place but lasts 0ms, so colours and ring change at
  // once.
  const duration = theme.reduceMotion ? 0 : theme.fastDuration;
  // One entry per animated property, all with the same timing: a duration of 120 gives
  // "background-color 120ms" and the curve, then the same for the others. A property missing from
  // this list would jump while the rest fade.
  const transition = ['background-color', 'color', 'border-color', 'box-shadow']
    .map((property) => `${property} ${duration}ms ${theme.curve}`)
    .join(', ');
  // The semantic label is handed on only when there is no visible label, since an aria-label would
  // replace the text as the spoken name.
  return (
    <MacInteractive
      onTap={onPressed}
      enabled={enabled}
      mouseCursor="pointer"
      semanticLabel={label === undefined ? semanticLabel : undefined}
      isButton
      testId={testId}
      style={{ display: 'inline-flex' }}
      builder={(hovered, focusHighlighted) => {
        const colors = macButtonColors(variant, enabled, hovered, theme);
        const foreground = toCss(colors.foreground);
        // Without a label the padding is 0 and the minimum width equals the height, so an icon
        // narrower than that sits in a square. The 5px gap applies only when icon and label are
        // both present. Border-box sizing keeps the 1px border inside the height, so both variants
        // stand equally tall. In the label, the colour, size and weight follow the spread text
        // style because later keys override it.
        return (
          <span
            data-part="face"
            style={{
              boxSizing: 'border-box',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: Icon !== undefined && label !== undefined ? 5 : 0,
              height,
              minWidth: height,
              padding: label === undefined ? 0 : '0 10px',
              background: toCss(colors.background),
              color: foreground,
              border: colors.border === null ? 'none' : `1px solid ${toCss(colors.border)}`,
              borderRadius: theme.smallRadius,
              boxShadow: focusHighlighted ? `0 0 0 1px ${toCss(theme.focusRing)}` : 'none',
              transition,
            }}
          >
            {Icon !== undefined && <Icon size={isSmall ? 12 : 13} color={foreground} />}
            {label !== undefined && (
              <span
                style={{
                  ...macTextCss(theme.body),
                  color: foreground,
                  fontSize: isSmall ? 12 : 13,
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {label}
              </span>
            )}
          </span>
        );
      }}
    />
  );
}
