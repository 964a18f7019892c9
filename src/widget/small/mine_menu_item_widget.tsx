/*
 * Builds a menu row from a start slot, a title, optional extras and an arrow, with a dotted line
 * along the bottom. MineMenuItemWidget does the layout, and the two variants below it merely
 * preset some props and pass the rest on. An icon's tint is settled in settingMenuIconTintOf, a
 * plain function that SettingMenuIcon calls with the theme's title colour. Colours come from the
 * theme in force, so a row follows a theme change.
 */
import type { ReactNode } from 'react';
import { SvgIdColorMapper } from '../../core/utils/svg_id_color_mapper';
import type { Color } from '../../core/utils/theme_utils/color';
import { AppImage } from '../app_image/app_image';
import { useAppTheme } from '../scope/widget_scope';
import { textCss } from '../theme/text_style_css';
import { DotLineWidget } from './dot_line_widget';

/**
 * Matched by the exact path. An icon with colours of its own that is absent here is painted over
 * in the title colour, unless the caller passes preserveIconColor.
 */
const FULL_COLOUR_ICONS: ReadonlySet<string> = new Set([
  'assets/svg/icon/setting/ic_skin.svg',
  'assets/image/ic_launcher.webp',
  'assets/image/ic_launcher_simple.png',
  'assets/svg/icon/setting/ic_generic_settings.svg',
]);
/**
 * Listed in the set above as well: it takes no default tint, and the theme's primary colour
 * reaches it through a colour mapper instead.
 */
const GENERIC_SETTINGS_ICON = 'assets/svg/icon/setting/ic_generic_settings.svg';

/** The tint of a menu icon: none for its own colours, else the given one, else the title colour. */
export function settingMenuIconTintOf(
  path: string,
  options: { iconColor?: Color | null; preserveIconColor?: boolean },
  titleColor: Color | undefined,
): Color | null {
  // The order of these checks is the rule: preserving wins over an explicit colour, and an
  // explicit colour wins over the list of full-colour icons.
  if (options.preserveIconColor === true) return null;
  // Compared with null and undefined rather than by truthiness, so the colour 0, fully
  // transparent, still counts as given.
  if (options.iconColor !== undefined && options.iconColor !== null) return options.iconColor;
  if (FULL_COLOUR_ICONS.has(path)) return null;
  return titleColor ?? null;
}

export interface SettingMenuIconProps {
  path: string;
  testId?: string;
  borderRadius?: number;
  iconColor?: Color | null;
  preserveIconColor?: boolean;
}

/** The 18 × 18 icon of a menu row, stretched to fill. */
export function SettingMenuIcon({
  path,
  testId,
  borderRadius = 0,
  iconColor,
  preserveIconColor = false,
}: SettingMenuIconProps): ReactNode {
  const theme = useAppTheme();
  const tint = settingMenuIconTintOf(
    path,
    { iconColor, preserveIconColor },
    theme.textTheme.titleLarge.color,
  );
  // The mapper is chosen by path alone, so the generic settings icon receives it even when a tint
  // is set.
  return (
    <AppImage
      testId={testId}
      path={path}
      width={18}
      height={18}
      fit="fill"
      radius={borderRadius}
      tint={tint}
      colorMapper={
        path === GENERIC_SETTINGS_ICON ? SvgIdColorMapper.path0(theme.colorScheme.primary) : null
      }
    />
  );
}

export interface MineMenuItemWidgetProps {
  title: string;
  titleColor?: Color;
  /**
   * Ignored when leading is given. It also serves as the icon's test id.
   */
  iconPath?: string;
  iconColor?: Color;
  borderRadius?: number;
  preserveIconColor?: boolean;
  /**
   * Null counts as given and leaves the 18-wide slot empty; only undefined lets iconPath take
   * over.
   */
  leading?: ReactNode;
  afterTitle?: ReactNode;
  trailing?: ReactNode;
  showArrow?: boolean;
  height?: number;
}

/** The menu row of the personal centre and the settings pages; pages make it tappable. */
export function MineMenuItemWidget({
  title,
  titleColor,
  iconPath,
  iconColor,
  borderRadius = 0,
  preserveIconColor = false,
  leading,
  afterTitle,
  trailing,
  showArrow = false,
  height = 68,
}: MineMenuItemWidgetProps): ReactNode {
  const theme = useAppTheme();
  let start: ReactNode;
  if (leading !== undefined) {
    start = (
      <>
        <span
          data-testid="menu_leading"
          style={{
            width: 18,
            height: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {leading}
        </span>
        <span style={{ width: 16, flex: 'none' }} />
      </>
    );
  } else if (iconPath !== undefined) {
    // The icon is 18 wide and the gap 16, the same as for leading, so titles start 34 px in either
    // way. A row with neither starts its title at 8 px.
    start = (
      <>
        <SettingMenuIcon
          path={iconPath}
          testId={iconPath}
          borderRadius={borderRadius}
          iconColor={iconColor}
          preserveIconColor={preserveIconColor}
        />
        <span style={{ width: 16, flex: 'none' }} />
      </>
    );
  } else start = <span style={{ width: 8, flex: 'none' }} />;
  // The title and the empty span after afterTitle share the free width 5 to 1: of 300 px left
  // over, the title gets 250 and the span 50. The title's minWidth of 0 lets it shrink below its
  // content, so a long one wraps and is cut after two lines instead of pushing the arrow out.
  return (
    <div
      data-testid="mine_menu_item"
      style={{ width: '100%', height, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        {start}
        <span
          style={{
            ...textCss(theme.textTheme.bodyMedium, { color: titleColor }),
            flex: '5 1 0',
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        {afterTitle}
        <span style={{ flex: '1 1 0' }} />
        {trailing}
        {showArrow ? (
          <span style={{ marginLeft: 8, lineHeight: 0 }}>
            <AppImage
              path="assets/svg/icon/ic_arrow_right.svg"
              width={14}
              height={14}
              tint={theme.textTheme.titleLarge.color ?? null}
              testId="menu_arrow"
            />
          </span>
        ) : (
          <span style={{ height: 14 }} />
        )}
      </div>
      <DotLineWidget thickness={0.5} color={theme.colorScheme.primary} />
    </div>
  );
}

export function MineMenuItemArrowWidget(
  props: Omit<MineMenuItemWidgetProps, 'showArrow'>,
): ReactNode {
  // showArrow comes after the spread, so it wins even if an untyped caller slips in its own value.
  return <MineMenuItemWidget {...props} showArrow />;
}

/**
 * Shows the arrow by default, unlike the base row. It passes no icon or leading, so the title
 * takes the narrow 8 px start.
 */
export function MineMenuItemRightTextWidget({
  title,
  rightText,
  showArrow = true,
}: {
  title: string;
  rightText: string;
  showArrow?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <MineMenuItemWidget
      title={title}
      showArrow={showArrow}
      height={68}
      trailing={<span style={textCss(theme.textTheme.bodyMedium)}>{rightText}</span>}
    />
  );
}
