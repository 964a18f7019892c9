import type { ReactNode } from 'react';
import { useRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme } from '../scope/widget_scope';
import { useIsEmbeddedPage } from './embedded_page_scope';

export const TOOLBAR_HEIGHT = 56;
export const BOTTOM_TITLE_HEIGHT = 48;

/** The large two-line title under the bar: a Latin caption and the translated page title. */
export interface AppAppBarBottomTitle {
  readonly caption: string;
  readonly title: string;
}

/** An element under the bar with the height it asks for (a tab bar). */
export interface AppBarBottom {
  readonly element: ReactNode;
  readonly height: number;
}

export interface AppAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
  bottom?: AppBarBottom;
  bottomTitle?: AppAppBarBottomTitle;
  flexibleSpace?: ReactNode;
}

/** 56, plus the bottom's own height, or 104 with a bottom title (the bottom is then unused). */
export function appAppBarHeightOf(props: Pick<AppAppBarProps, 'bottom' | 'bottomTitle'>): number {
  if (props.bottomTitle !== undefined) return TOOLBAR_HEIGHT + BOTTOM_TITLE_HEIGHT;
  return TOOLBAR_HEIGHT + (props.bottom?.height ?? 0);
}

export function BackArrowIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The translucent top bar of a page: the back arrow, the title and the actions. */
export function AppAppBar(props: AppAppBarProps): ReactNode {
  const {
    title,
    leading,
    actions,
    centerTitle = false,
    bottom,
    bottomTitle,
    flexibleSpace,
  } = props;
  const theme = useAppTheme();
  const { navigator } = useRoute();
  const isEmbedded = useIsEmbeddedPage();
  const iconColor = toCss(theme.appBar.iconColor);
  const lead =
    leading ??
    (!isEmbedded ? (
      <button
        type="button"
        className="app-bar-back"
        aria-label={tr('返回')}
        data-testid="app_bar_back"
        onClick={() => navigator.back()}
        style={{
          width: 56,
          height: TOOLBAR_HEIGHT,
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackArrowIcon color={iconColor} />
      </button>
    ) : null);
  const titleSpacing = leading === undefined && isEmbedded ? 16 : 0;
  const titleStyle = theme.appBar.titleTextStyle;
  const frosted = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        background: theme.isDark ? 'rgba(0, 0, 0, 0.259)' : 'rgba(255, 255, 255, 0.239)',
      }}
    />
  );
  return (
    <header
      className="app-app-bar"
      data-testid="app_app_bar"
      style={{
        position: 'relative',
        height: appAppBarHeightOf(props),
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      {flexibleSpace ?? frosted}
      <div
        style={{
          position: 'relative',
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {lead}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: titleSpacing,
            textAlign: centerTitle ? 'center' : 'left',
            color: toCss(titleStyle.color ?? theme.appBar.iconColor),
            fontSize: titleStyle.fontSize,
            fontFamily: titleStyle.fontFamily ?? undefined,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {actions?.length ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
        ) : null}
      </div>
      {bottomTitle !== undefined ? (
        <div
          data-testid="app_bar_bottom_title"
          style={{
            position: 'relative',
            height: BOTTOM_TITLE_HEIGHT,
            padding: '0 18px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              fontFamily: 'k26, sans-serif',
              fontSize: 26,
              letterSpacing: 12,
              lineHeight: 1,
              color: toCss(theme.textTheme.titleLarge.color ?? theme.appBar.iconColor),
            }}
          >
            {bottomTitle.caption}
          </div>
          <div
            style={{
              marginTop: 8,
              paddingLeft: 5,
              fontSize: theme.textTheme.bodyMedium.fontSize,
              lineHeight: 1,
              color: toCss(theme.textTheme.bodyMedium.color ?? theme.appBar.iconColor),
            }}
          >
            {bottomTitle.title}
          </div>
        </div>
      ) : bottom !== undefined ? (
        <div style={{ position: 'relative', height: bottom.height }}>{bottom.element}</div>
      ) : null}
    </header>
  );
}
