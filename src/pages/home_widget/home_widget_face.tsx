import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import { widgetPictureUrl, widgetVeilCss } from '../../home_widget/home_widget_background_store';
import {
  cssOfArgb,
  HomeWidgetColorDefaults,
  type HomeWidgetElement,
  type HomeWidgetElementColors,
} from '../../home_widget/home_widget_element_colors';
import { HomeWidgetKeys } from '../../keys/keys';
import { anchorRectOf, showBubble } from '../../widget/bubble/show_bubble';
import { useAppTheme, useWidgetServices } from '../../widget/scope/widget_scope';

const keys = new HomeWidgetKeys();

/** A choice of a face's category menu. */
export interface FaceCategoryOption {
  readonly id: number;
  readonly name: string;
}

/** The base colour of a face's texts and icons: the widget's font colour, else the theme's. */
export const BASE = 'var(--hw-text)';

/** An element's own colour when the user set one, else the fallback. */
export function elementCss(
  colors: HomeWidgetElementColors,
  element: HomeWidgetElement,
  fallback: string,
): string {
  const set = colors.colorOf(element);
  return set === null ? fallback : cssOfArgb(set);
}

// The line icons the launcher draws as icons, not pictures: chevrons and the empty page's tick.
const iconPaths: Readonly<Record<string, string>> = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  down: 'M6 9l6 6 6-6',
  check: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12l3 3 5-6',
};

/** One of the face's line icons, drawn in `color`. */
export function FaceIcon(props: { name: string; size: number; color: string }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d={iconPaths[props.name] ?? ''} />
    </svg>
  );
}

/** The face's pictures, by what they show. */
export const facePictures = {
  filter: 'assets/image/widget/ic_appwidget_filter.webp',
  add: 'assets/image/widget/ic_todo_pen.webp',
  refresh: 'assets/image/widget/ic_app_widget_refresh.webp',
  setting: 'assets/image/widget/ic_app_widget_setting.webp',
  arrow: 'assets/image/widget/left_arrow.webp',
  done: 'assets/image/widget/todo_state_done.webp',
  undone: 'assets/image/widget/todo_state_undone.webp',
  ing: 'assets/image/widget/todo_state_ing.webp',
  bubble: 'assets/image/mine/ic_bubble.webp',
} as const;

/**
 * A picture tinted in `color`: its alpha masks a box of that colour, as a tinted image draws on
 * the launcher. `turned` turns it half a circle (the next-page arrow).
 */
export function FacePicture(props: {
  readonly src: string;
  readonly size: number;
  readonly color: string;
  readonly turned?: boolean;
}): ReactNode {
  const style: CSSProperties & Record<string, string> = {
    '--hw-pic': `url("/${props.src}")`,
    width: `${props.size}px`,
    height: `${props.size}px`,
    backgroundColor: props.color,
  };
  return (
    <span
      className={`hw-pic${props.turned === true ? ' hw-pic-turned' : ''}`}
      style={style}
      aria-hidden
    />
  );
}

/** The card: its background picture with blur and tint, and the face above it. */
export function FaceCard(props: {
  readonly widgetId: number;
  readonly label: string;
  readonly fontColor?: number | null;
  readonly fontScale?: number;
  readonly background?: SkinUsedModel | null;
  readonly className?: string;
  readonly children: ReactNode;
}): ReactNode {
  const style: CSSProperties & Record<string, string> = {
    fontSize: `${14 * (props.fontScale ?? 1)}px`,
  };
  if (props.fontColor !== undefined && props.fontColor !== null)
    style['--hw-text'] = cssOfArgb(props.fontColor);
  const bg = props.background ?? null;
  const url =
    bg?.image === null || bg?.image === undefined
      ? null
      : widgetPictureUrl(bg.image, window.location.origin);
  const sigma = bg?.blurSigma ?? 0;
  const alpha = bg?.blurColorAlpha ?? 0;
  return (
    <section
      className={`hw-card${url !== null ? ' hw-card-picture' : ''}${props.className === undefined ? '' : ` ${props.className}`}`}
      style={style}
      aria-label={props.label}
      data-testid={keys.widget(props.widgetId).id}
    >
      {url !== null ? (
        <div className="hw-bg" aria-hidden>
          <img className="hw-bg-picture" src={url} alt="" crossOrigin="anonymous" />
          {sigma > 0 || alpha > 0 ? (
            <div
              className="hw-bg-veil"
              style={{
                backdropFilter: sigma > 0 ? `blur(${sigma}px)` : undefined,
                background: widgetVeilCss(bg?.blurColor ?? null, alpha),
              }}
            />
          ) : null}
        </div>
      ) : null}
      <div className="hw-face">{props.children}</div>
    </section>
  );
}

/** The category pill; it reacts only when there are choices. */
export function CategoryPill(props: {
  readonly widgetId: number;
  readonly name: string;
  readonly anchor?: RefObject<HTMLButtonElement | null>;
  readonly onTap?: () => void;
}): ReactNode {
  return (
    <button
      ref={props.anchor}
      type="button"
      className="hw-pill"
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      data-testid={keys.categoryPill(props.widgetId).id}
    >
      <span className="hw-pill-name">{tr(props.name)}</span>
      <FaceIcon name="down" size={10} color={BASE} />
    </button>
  );
}

/** A 14 × 14 top-bar icon in the top-icon colour. */
export function TopIcon(props: {
  readonly widgetId: number;
  readonly name: 'filter' | 'add' | 'refresh' | 'setting';
  readonly label: string;
  readonly colors: HomeWidgetElementColors;
  readonly anchor?: RefObject<HTMLButtonElement | null>;
  readonly onTap?: () => void;
}): ReactNode {
  return (
    <button
      ref={props.anchor}
      type="button"
      className="hw-top-icon"
      aria-label={tr(props.label)}
      onClick={props.onTap}
      data-testid={keys.topIcon(props.widgetId, props.name).id}
    >
      <FacePicture
        src={facePictures[props.name]}
        size={14}
        color={elementCss(props.colors, 'topIcon', BASE)}
      />
    </button>
  );
}

/** The category menu of a face: the pill it points at and what opens it. */
export function useCategoryMenu(props: HomeWidgetFaceInputs): {
  readonly pill: RefObject<HTMLButtonElement | null>;
  readonly options: readonly FaceCategoryOption[];
  readonly open: () => void;
} {
  const pill = useRef<HTMLButtonElement>(null);
  const openMenu = useFaceMenu();
  const options = props.categoryOptions ?? [];
  const open = () =>
    openMenu(
      pill.current,
      'category',
      options.map((o) => ({ id: o.id, label: o.name })),
      props.selectedCategoryId ?? -1,
      (item) => props.onCategorySelected?.(item.id, item.label),
    );
  return { pill, options, open };
}

/**
 * The face's top bar: the category pill, the kind's own icons (`lead`), add, refresh and
 * settings, then `trail`. Nothing at all when every part is off.
 */
export function FaceHead(
  props: HomeWidgetFaceInputs & {
    readonly widgetId: number;
    readonly colors: HomeWidgetElementColors;
    readonly menu: ReturnType<typeof useCategoryMenu>;
    readonly lead?: ReactNode;
    readonly trail?: ReactNode;
  },
): ReactNode {
  const id = props.widgetId;
  const showCategory = props.showCategory ?? true;
  const { menu } = props;
  const shown =
    showCategory ||
    props.showAdd === true ||
    props.showRefresh === true ||
    props.showSetting === true ||
    (props.lead !== undefined && props.lead !== null) ||
    (props.trail !== undefined && props.trail !== null);
  if (!shown) return null;
  const icons = [
    ['add', '添加', props.showAdd, props.onAdd],
    ['refresh', '刷新', props.showRefresh, props.onRefresh],
    ['setting', '设置', props.showSetting, props.onSetting],
  ] as const;
  return (
    <header className="hw-head">
      {showCategory ? (
        <CategoryPill
          widgetId={id}
          name={props.categoryName}
          anchor={menu.pill}
          onTap={props.onCategory ?? (menu.options.length > 0 ? menu.open : undefined)}
        />
      ) : null}
      <span className="hw-head-space" />
      {props.lead}
      {icons.map(([name, label, on, onTap]) =>
        on === true ? (
          <TopIcon
            key={name}
            widgetId={id}
            name={name}
            label={label}
            colors={props.colors}
            onTap={onTap}
          />
        ) : null,
      )}
      {props.trail}
    </header>
  );
}

export interface FaceMenuItem {
  readonly id: number;
  readonly label: string;
}

/** Opens a face's pointing menu at its anchor; nothing when the anchor is not on screen. */
export function useFaceMenu(): (
  anchor: HTMLElement | null,
  kind: 'category' | 'filter',
  items: readonly FaceMenuItem[],
  chosen: number,
  onPick: (item: FaceMenuItem) => void,
) => void {
  const { navigator } = useRoute();
  const theme = useAppTheme();
  return (anchor, kind, items, chosen, onPick) => {
    if (anchor === null || !anchor.isConnected) return;
    const primary = toCss(theme.colorScheme.primary);
    void showBubble(navigator, {
      anchor: anchorRectOf(anchor),
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      color: theme.cardColor,
      glowColor: theme.colorScheme.primary,
      content: (
        <div className="hw-menu" role="menu">
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              role="menuitem"
              className="hw-menu-item"
              style={{
                color:
                  item.id === chosen
                    ? primary
                    : toCss(theme.textTheme.bodyMedium.color ?? 0xff000000),
              }}
              data-testid={keys.menuItem(kind, item.id).id}
              onClick={() => {
                onPick(item);
                navigator.back();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      ),
    });
  };
}

/**
 * Runs `open` once, for this mount only, in a task after the frame after the face was first
 * drawn: opening it in that first frame read the new face's layout and built the menu in the
 * frame that laid it out, and opening it inside a frame's callback put the menu's build and its
 * first layout in one task with that frame's drawing.
 */
export function useOpenOnce(open: () => void): void {
  const ran = useRef(false);
  const latest = useRef(open);
  latest.current = open;
  const { frameClock, clock } = useWidgetServices();
  useEffect(() => {
    let timer: number | null = null;
    let frame = frameClock.requestFrame(() => {
      frame = frameClock.requestFrame(() => {
        timer = clock.setTimeout(() => {
          if (ran.current) return;
          ran.current = true;
          latest.current();
        }, 0);
      });
    });
    return () => {
      frameClock.cancelFrame(frame);
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [frameClock, clock]);
}

/** The rows of a face's empty page. */
export function EmptyState(props: { readonly text: string; readonly icon: boolean }): ReactNode {
  return (
    <div className="hw-empty">
      {props.icon ? (
        <span className="hw-empty-icon">
          <FaceIcon name="check" size={48} color={BASE} />
        </span>
      ) : null}
      <span className="hw-empty-text">{tr(props.text)}</span>
    </div>
  );
}

/** The divider under a row: the "line" element at its alpha, else grey at 20 %. */
export function lineCss(colors: HomeWidgetElementColors): string {
  return colors.isSet('line')
    ? cssOfArgb(HomeWidgetColorDefaults.lineColor(colors))
    : 'rgba(128, 128, 128, 0.2)';
}

/** The face's switches and menus; what the panel leaves out stays off. */
export interface HomeWidgetFaceInputs {
  readonly categoryName: string;
  readonly showCategory?: boolean;
  readonly showAdd?: boolean;
  readonly showRefresh?: boolean;
  readonly showSetting?: boolean;
  readonly fontColor?: number | null;
  readonly fontScale?: number;
  readonly background?: SkinUsedModel | null;
  readonly onAdd?: () => void;
  readonly onRefresh?: () => void;
  readonly onSetting?: () => void;
  /** With no options the pill does not react. */
  readonly categoryOptions?: readonly FaceCategoryOption[];
  readonly selectedCategoryId?: number;
  readonly onCategorySelected?: (id: number, name: string) => void;
  /** The widget click action the face was opened for, such as "selectcategory". */
  readonly openingAction?: string;
  /** The panel's own pill tap, instead of a menu. */
  readonly onCategory?: () => void;
}
