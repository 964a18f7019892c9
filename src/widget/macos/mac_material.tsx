/*
 * Turns a role and a theme record into the look of a surface, then draws it as one div. A pure
 * function decides radius, fill, border, translucency and shadow; the component gets the current
 * record from the theme hook, calls that function and writes the result as inline CSS.
 * Translucency is settled first because the fill and the border both depend on it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MacTheme } from '../../core/utils/macos_theme/mac_theme';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { useMacTheme } from './mac_theme_scope';

export const MacMaterialRole = {
  content: 'content',
  sidebar: 'sidebar',
  elevated: 'elevated',
  popover: 'popover',
  sheet: 'sheet',
  alert: 'alert',
} as const;
export type MacMaterialRole = (typeof MacMaterialRole)[keyof typeof MacMaterialRole];

export interface MacMaterialShadow {
  readonly color: Color;
  readonly offsetY: number;
  readonly blur: number;
}

export interface MacMaterialDecoration {
  readonly radius: number;
  readonly background: Color;
  readonly border: Color | null;
  /** Blurs what lies behind it. */
  readonly isTranslucent: boolean;
  readonly shadow: MacMaterialShadow | null;
}

/**
 * Roles that may be translucent and that cast the larger shadow.
 */
const floatingRoles: ReadonlySet<MacMaterialRole> = new Set(['popover', 'sheet', 'alert']);
/**
 * Contains the floating roles as well, because a floating surface that has turned opaque still
 * needs the control border rather than the separator.
 */
const raisedRoles: ReadonlySet<MacMaterialRole> = new Set([
  'elevated',
  'popover',
  'sheet',
  'alert',
]);

/**
 * Without an override, sidebar and content are square, elevated and popover take the medium
 * radius, and sheet and alert the large one.
 */
function defaultRadiusOf(role: MacMaterialRole, theme: MacTheme): number {
  if (role === 'sidebar' || role === 'content') return 0;
  return role === 'elevated' || role === 'popover' ? theme.mediumRadius : theme.largeRadius;
}

/** How a surface of a role is drawn under the theme's transparency and contrast settings. */
export function macMaterialDecoration(
  role: MacMaterialRole,
  theme: MacTheme,
  options: { borderRadius?: number; bordered?: boolean } = {},
): MacMaterialDecoration {
  // Either setting alone makes a floating surface opaque: a popover under increased contrast gets
  // the elevated background and no blur.
  const isTranslucent =
    floatingRoles.has(role) && !theme.reduceTransparency && !theme.increaseContrast;
  const background = isTranslucent
    ? theme.translucentFill
    : role === 'sidebar'
      ? theme.sidebarBackground
      : role === 'content'
        ? theme.contentBackground
        : theme.elevatedBackground;
  let border: Color | null = null;
  // The border stays null unless asked for. A bordered popover takes the translucent border, the
  // same popover under increased contrast the control border, and content the separator.
  if (options.bordered === true) {
    if (isTranslucent) border = theme.translucentBorder;
    else border = raisedRoles.has(role) ? theme.controlBorder : theme.separator;
  }
  let shadow: MacMaterialShadow | null = null;
  // The shadow follows the role alone, so an opaque popover still has the 28 px blur.
  if (role === 'elevated') shadow = { color: theme.shadow, offsetY: 2, blur: 10 };
  else if (floatingRoles.has(role)) shadow = { color: theme.shadow, offsetY: 12, blur: 28 };
  // An explicit radius of 0 is kept, since only a missing one falls back to the role's default.
  return {
    radius: options.borderRadius ?? defaultRadiusOf(role, theme),
    background,
    border,
    isTranslucent,
    shadow,
  };
}

/** A surface of one of the desktop roles: background, radius, border, blur and shadow. */
export function MacMaterial({
  role,
  children,
  borderRadius,
  padding,
  bordered = false,
  style,
  testId,
}: {
  role: MacMaterialRole;
  children?: ReactNode;
  borderRadius?: number;
  padding?: CSSProperties['padding'];
  bordered?: boolean;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const theme = useMacTheme();
  const decoration = macMaterialDecoration(role, theme, { borderRadius, bordered });
  const blur = decoration.isTranslucent ? 'blur(20px)' : undefined;
  // Children are clipped only when the corners are rounded. The caller's style is spread last and
  // so overrides any value computed here.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        padding,
        background: toCss(decoration.background),
        border: decoration.border === null ? undefined : `1px solid ${toCss(decoration.border)}`,
        borderRadius: decoration.radius,
        overflow: decoration.radius === 0 ? undefined : 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        boxShadow:
          decoration.shadow === null
            ? undefined
            : `0 ${decoration.shadow.offsetY}px ${decoration.shadow.blur}px ${toCss(decoration.shadow.color)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
