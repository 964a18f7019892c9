/*
 * Draws the public and the own view of the skin centre with one component. The route arguments
 * decide the view, and the view decides which tagged SkinLogic is used; that logic is passed down
 * as a prop, and taps in the parts call back into it. Categories and the colour wheel each
 * subscribe to their own update id, so the logic can announce a change to one of them alone. Each
 * category becomes a row whose cells are worked out by cellsOf, with the drawing here only mapping
 * each kind of cell to a component.
 */
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLogic, useUpdate } from '../../core/get/hooks';
import type { RoutePageProps } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import { AppImage } from '../../widget/app_image/app_image';
import { ColorWheel } from '../../widget/color_wheel/color_wheel';
import { MacShellScope } from '../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { PullToRefreshFrame } from '../../widget/refresh_load/pull_to_refresh_frame';
import { HEADER_EXTENT, isHeaderBusy } from '../../widget/refresh_load/refresh_frame_reducer';
import { HourGlass } from '../../widget/refresh_load/refresh_load_widget_two';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { SkinLogic, SkinTags } from './skin_logic';
import { cellsOf, isMineArgs, ratioOf } from './skin_rules';
import { SkinUpdate } from './skin_state';
import { EmptySkinCell, SkinCell } from './widgets/skin_cell';
import { useSkinColors } from './widgets/skin_colors';
import { CurrentBgSection, DisplayModeSection, StyleSection } from './widgets/skin_look_sections';
import './skin_page.css';

/**
 * The first cell of a row on the own view, which starts an upload for its category. It has the
 * same ratio as the skins beside it so that the row stays level, and its caption serves as both
 * visible text and accessible label.
 */
function AddCard({
  logic,
  category,
  ratio,
}: {
  logic: SkinLogic;
  category: SkinCategoryModel;
  ratio: number;
}): ReactNode {
  // The pattern is translated before the title is put in, so a translation may place %s wherever
  // its grammar needs it.
  const caption = tr('添加%s').replace('%s', tr(category.titleKey));
  return (
    <div className="skin-cell">
      <button
        type="button"
        className="skin-thumb skin-add-card"
        data-testid={`skin_add_${category.id ?? 0}_${category.mode ?? 'x'}`}
        aria-label={caption}
        style={{ aspectRatio: String(ratio) }}
        onClick={() => void logic.addSkin(category)}
      >
        <AppImage path="assets/svg/icon/ic_add.svg" width={32} height={32} tint={0xffffffff} />
      </button>
      <span className="skin-name">{caption}</span>
    </div>
  );
}

/**
 * A header that opens the full list, above one row of cells. The section's test id joins category
 * id and mode, with x for no mode, so two categories that share an id but differ in mode stay
 * apart.
 */
function CategorySection({
  logic,
  category,
}: {
  logic: SkinLogic;
  category: SkinCategoryModel;
}): ReactNode {
  const ratio = ratioOf(category);
  // The number of cells is also the number of grid columns. A public category with several 0
  // yields no cells, and Math.max then keeps the column count at 1, since CSS repeat does not
  // accept 0. The minmax(0, 1fr) tracks let a column shrink below its content, so a long name
  // cannot widen it.
  const cells = cellsOf(category, logic.isMine);
  return (
    <section data-testid={`skin_category_${category.id ?? 0}_${category.mode ?? 'x'}`}>
      <button
        type="button"
        className="skin-category-header"
        onClick={() => logic.openMore(category)}
      >
        <span className="skin-category-title">{tr(category.titleKey)}</span>
        <span className="skin-more">
          {tr('更多')}
          <AppImage path="assets/svg/icon/ic_arrow_right.svg" width={12} height={12} />
        </span>
      </button>
      <div
        className="skin-row"
        style={{ gridTemplateColumns: `repeat(${Math.max(cells.length, 1)}, minmax(0, 1fr))` }}
      >
        {cells.map((cell, index) => {
          // Empty cells have no id of their own, so the key is built from kind and position. A
          // skin's key thus follows its place: the first skin is skin_0 on the public view and
          // skin_1 on the own view, where the add card holds index 0.
          const key = `${cell.kind}_${index}`;
          if (cell.kind === 'add') {
            return <AddCard key={key} logic={logic} category={category} ratio={ratio} />;
          }
          if (cell.kind === 'empty') return <EmptySkinCell key={key} ratio={ratio} />;
          // On the public view onMenu is left undefined, so the cell gets no menu handler, and
          // showBadge is false. Both follow the same isMine flag.
          return (
            <SkinCell
              key={key}
              skin={cell.skin}
              ratio={ratio}
              showBadge={logic.isMine}
              onOpen={() => logic.openSkin(category, cell.skin)}
              onMenu={logic.isMine ? () => void logic.openItemMenu(category, cell.skin) : undefined}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * Draws one section per category and redraws on the list update id. The empty notice waits for
 * isLoading to turn false; since the state starts with no categories and isLoading true, the
 * notice would otherwise flash up before the first answer.
 */
function Categories({ logic }: { logic: SkinLogic }): ReactNode {
  useUpdate(logic, SkinUpdate.list);
  const { categories, isLoading } = logic.state;
  return (
    <>
      {categories.map((category) => (
        <CategorySection
          key={`${category.id ?? 0}_${category.mode ?? 'x'}`}
          logic={logic}
          category={category}
        />
      ))}
      {!isLoading && categories.length === 0 ? (
        <div className="skin-empty">{tr('暂无')}</div>
      ) : null}
    </>
  );
}

/** The public view's menu: the default look, or the own skins. */
function MoreMenu({ logic }: { logic: SkinLogic }): ReactNode {
  // Holds the menu's position while it is open and null while it is closed, so there is no
  // separate open flag to keep in step.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  // The menu is drawn into document.body, outside the skin-body element that carries these style
  // values, so they have to be set again on the menu's own layer.
  const colors = useSkinColors();
  // Closes the menu first and does not wait for the action, so the menu is not left open over
  // whatever the action brings up or while a reset is still running.
  const choose = (run: () => void) => {
    setAnchor(null);
    run();
  };
  return (
    <>
      <button
        type="button"
        className="skin-bar-button"
        data-testid="skin_more_menu"
        aria-label={tr('更多')}
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // The rectangle is measured from the viewport's left edge, but CSS right counts from the
          // right edge. In a window 400 wide, a button ending at 390 gives right 10, which lines
          // up the right edges of menu and button. The position is measured at the click and stays
          // as it is until the menu is opened again.
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.bottom, right: window.innerWidth - rect.right });
        }}
      >
        <AppImage path="assets/svg/icon/ic_more.svg" width={20} height={20} />
      </button>
      {anchor !== null
        ? createPortal(
            <div className="skin-menu-layer" style={colors}>
              <button
                type="button"
                className="skin-menu-scrim"
                aria-label={tr('取消')}
                onClick={() => setAnchor(null)}
              />
              <div className="skin-menu" role="menu" style={anchor}>
                <button
                  type="button"
                  role="menuitem"
                  data-testid="skin_menu_default"
                  onClick={() => choose(() => void logic.resetToDefault())}
                >
                  {tr('默认')}
                </button>
                <button
                  type="button"
                  role="menuitem"
                  data-testid="skin_menu_custom"
                  onClick={() => choose(() => logic.startCustom())}
                >
                  {tr('自定义')}
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

function ThemeWheel({ logic }: { logic: SkinLogic }): ReactNode {
  useUpdate(logic, SkinUpdate.wheel);
  // Mounting follows isColorWheelShown while the wheel itself gets isColorWheelOpen. Testing the
  // open flag here would remove the wheel at once and cut off its closing motion.
  if (!logic.state.isColorWheelShown) return null;
  return (
    <ColorWheel
      isOpen={logic.state.isColorWheelOpen}
      centerColor={logic.themeColor}
      onPick={(color) => void logic.pickThemeColor(color)}
      onDismiss={() => logic.hideColorPicker()}
    />
  );
}

/** The skin centre, "/skin": the public catalogue with the look's sections, or the own skins. */
export function SkinPage({ route }: RoutePageProps): ReactNode {
  const isMine = isMineArgs(route.arguments);
  // The two views register the same class under different tags, so an own view opened on top of
  // the public one gets its own state instead of sharing the categories below it.
  const logic = useLogic(SkinLogic, isMine ? SkinTags.userSkin : SkinTags.publicSkin);
  const colors = useSkinColors();
  const theme = useAppTheme();
  const isDark = theme.isDark;
  const isDesktop = MacShellScope.maybeOf() !== null;
  // The own view has a title of its own on desktop only; on a phone both views carry the same one.
  const title = isMine && isDesktop ? tr('自定义') : tr('个性换肤');
  // The colour button and the menu belong to the public view, and so does the ThemeWheel in the
  // body. Offering the button on the own view as well would need the wheel there too, or there
  // would be nothing to draw it.
  const actions = isMine
    ? undefined
    : [
        <button
          key="color"
          type="button"
          className="skin-bar-button"
          data-testid="skin_color_picker"
          aria-label={tr('颜色')}
          onClick={() => logic.startColorPicker()}
        >
          <AppImage path="assets/image/skin/ic_color_picker.webp" width={24} height={24} />
        </button>,
        <MoreMenu key="menu" logic={logic} />,
      ];
  // The look's sections come before the categories inside the same pull-to-refresh frame, so they
  // scroll together. The footer draws nothing, because the categories arrive as one list and
  // further skins are reached through a row's header.
  return (
    <AppScaffold
      testId={isMine ? 'skin_mine_page' : 'skin_page'}
      appBar={
        isDesktop ? (
          <AppAppBar bottomTitle={{ caption: 'SKIN', title }} actions={actions} />
        ) : (
          <AppAppBar title={title} actions={actions} />
        )
      }
      body={
        <div className="skin-body" style={colors}>
          <PullToRefreshFrame
            controller={logic.refreshController}
            testId="skin_refresh"
            header={(modes, offset) => {
              // During a pull the hourglass grows and fades in with the distance: half of
              // HEADER_EXTENT gives 0.5 for both scale and opacity, and pulling further stops at
              // 1. Once the header is busy the value is fixed at 1, so it stays fully visible
              // whatever the offset does.
              const scale = isHeaderBusy(modes.mode) ? 1 : Math.min(1, offset / HEADER_EXTENT);
              return (
                <div
                  className={
                    modes.mode === 'processing' || modes.mode === 'ready'
                      ? 'refresh-spin'
                      : undefined
                  }
                  style={{ transform: `scale(${scale})`, opacity: scale }}
                >
                  <HourGlass color={toCss(theme.colorScheme.secondary)} />
                </div>
              );
            }}
            footer={() => null}
          >
            <div className="skin-inner">
              {isMine ? null : (
                <>
                  <StyleSection logic={logic} />
                  <DisplayModeSection logic={logic} isDark={isDark} />
                  <CurrentBgSection logic={logic} />
                </>
              )}
              <Categories logic={logic} />
            </div>
          </PullToRefreshFrame>
          {isMine ? null : <ThemeWheel logic={logic} />}
        </div>
      }
    />
  );
}
