import { type ReactNode, useEffect, useRef } from 'react';
import { RouteScopeProvider, useOptionalRoute, useRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { MacPreferencesScope, MacShellScope } from '../macos/mac_shell_scopes';
import { useAppTheme } from '../scope/widget_scope';
import { useIsEmbeddedPage } from './embedded_page_scope';

export const TOOLBAR_HEIGHT = 56;
export const BOTTOM_TITLE_HEIGHT = 48;
/** Under the desktop shell the bottom title stands alone in the page, with more room. */
export const DESKTOP_BOTTOM_TITLE_HEIGHT = 88;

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

/**
 * The translucent top bar of a page: the back arrow, the title and the actions. Under the desktop
 * shell the window chrome shows them instead, and the shell's preferences may hide the bar.
 */
export function AppAppBar(props: AppAppBarProps): ReactNode {
  const chrome = MacShellScope.maybeOf();
  const isHidden = MacPreferencesScope.hidesAppBarOf();
  if (isHidden) return null;
  if (chrome !== null) return <DesktopAppBar {...props} chrome={chrome} />;
  return <PhoneAppBar {...props} />;
}

function BackButton(): ReactNode {
  const theme = useAppTheme();
  const { navigator } = useRoute();
  return (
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
      <BackArrowIcon color={toCss(theme.appBar.iconColor)} />
    </button>
  );
}

/**
 * Hands the title (a bottom title's page title, on one line), the leading in a box 56 wide and
 * the actions to the window chrome after every render, and takes them back when it leaves.
 */
function DesktopAppBar(
  props: AppAppBarProps & { chrome: NonNullable<ReturnType<typeof MacShellScope.maybeOf>> },
): ReactNode {
  const { chrome, title, leading, actions, bottomTitle } = props;
  const owner = useRef({});
  const isEmbedded = useIsEmbeddedPage();
  const lead = leading ?? (isEmbedded ? null : <BackButton />);
  const shownTitle =
    bottomTitle === undefined ? (
      (title ?? null)
    ) : (
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {bottomTitle.title}
      </span>
    );
  // The chrome draws them outside the page: they keep the page's route, for its back button.
  const scope = useOptionalRoute();
  const inPage = (element: ReactNode, key?: string) => (
    <RouteScopeProvider key={key} scope={scope}>
      {element}
    </RouteScopeProvider>
  );
  useEffect(() => {
    chrome.publish(owner.current, {
      title: shownTitle === null ? null : inPage(shownTitle),
      leading: lead === null ? null : inPage(<div style={{ width: 56 }}>{lead}</div>),
      actions: actions?.map((action, index) => inPage(action, String(index))) ?? null,
    });
  });
  useEffect(() => {
    const self = owner.current;
    return () => chrome.clear(self);
  }, [chrome]);
  if (bottomTitle === undefined) return null;
  return <BottomTitleBlock bottomTitle={bottomTitle} height={DESKTOP_BOTTOM_TITLE_HEIGHT} />;
}

function PhoneAppBar(props: AppAppBarProps): ReactNode {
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
  const isEmbedded = useIsEmbeddedPage();
  const lead = leading ?? (!isEmbedded ? <BackButton /> : null);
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
        <BottomTitleBlock bottomTitle={bottomTitle} height={BOTTOM_TITLE_HEIGHT} />
      ) : bottom !== undefined ? (
        <div style={{ position: 'relative', height: bottom.height }}>{bottom.element}</div>
      ) : null}
    </header>
  );
}

/** The large caption over the translated page title. */
function BottomTitleBlock({
  bottomTitle,
  height,
}: {
  bottomTitle: AppAppBarBottomTitle;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="app_bar_bottom_title"
      style={{
        position: 'relative',
        height,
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
  );
}
