/*
 * Draws the avoid list from the summary held in its controller's state. The controller replaces
 * that summary and announces a body update, the page redraws, and taps go back to the controller
 * as calls that open the detail, the pause or the editor. The one piece of state kept here is
 * whether the user opened or closed the put-down group.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { DesktopContentWidth } from '../../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AvoidKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { AddListAppBar } from '../../../../widget/page_frame/add_list_app_bar';
import { AppScaffold } from '../../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { avoidPaletteOf } from '../avoid_palette';
import type { AvoidSummary } from '../avoid_summary';
import {
  AvoidActiveRow,
  AvoidFocusCard,
  AvoidListGroup,
  AvoidSettledRow,
  AvoidSettledToggle,
} from '../widgets/avoid_list_rows';
import { AvoidListLogic } from './avoid_list_logic';
import { settledExpanded } from './avoid_list_rules';
import { AvoidListUpdate } from './avoid_list_state';
import './avoid_list_page.css';

const keys = new AvoidKeys();

/** The avoid list, "/avoid/list": the longest streak large, the other running ones, the put-down ones. */
export function AvoidListPage(): ReactNode {
  const logic = useLogic(AvoidListLogic);
  // The state object is changed in place, so React can't notice a new summary by itself; this
  // subscription is what redraws the page.
  useUpdate(logic, AvoidListUpdate.body);
  const theme = useAppTheme();
  // Null means no summary has arrived yet, and the body stays blank. Showing the empty state then
  // would flash it at users who do have items.
  const summary = logic.state.summary;
  // Passes the theme's primary to the stylesheet as a custom property. The cast is needed because
  // CSSProperties has no key for custom properties.
  const style = { '--avoid-primary': toCss(theme.colorScheme.primary) } as CSSProperties;
  return (
    <AppScaffold
      testId="avoid_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={
        <AddListAppBar
          title={tr('减法清单')}
          routeName="/avoid/list"
          addLabel={tr('添加一件')}
          addTestId={keys.addButton.value}
          onAdd={() => logic.openAdd()}
        />
      }
      body={
        <div className="avoid-page" style={style}>
          {summary === null ? null : summary.isEmpty ? (
            <_EmptyState onAdd={() => logic.openAdd()} />
          ) : (
            <AvoidListBody summary={summary} logic={logic} />
          )}
        </div>
      }
    />
  );
}

/** The focus card, the other running items, the hint, and the settled group. */
export function AvoidListBody(props: {
  summary: AvoidSummary;
  /**
   * Narrowed to the two calls used here, so the body can be drawn without a full controller.
   */
  logic: Pick<AvoidListLogic, 'openDetail' | 'openPause'>;
}): ReactNode {
  const { summary, logic } = props;
  const theme = useAppTheme();
  const palette = avoidPaletteOf(theme);
  // Lost when the page is left, like any page-local choice.
  const [choice, setChoice] = useState<boolean | null>(null);
  // The summary's order is kept: the first item becomes the focus card and slice(1) the rows below
  // it. The label and rows therefore need two running items, and the hint's count of four includes
  // the focus card.
  const active = summary.active;
  const settled = summary.settled;
  const top = active[0];
  // A null choice follows the running count: 0 running opens the group, 2 running closes it. The
  // toggle stores the opposite of what is visible, not of the choice, so the first tap on a group
  // that opened by itself stores false and closes it.
  const expanded = settledExpanded(choice, active.length);
  return (
    <div className="avoid-page__scroll">
      {top !== undefined ? (
        <AvoidFocusCard
          item={top}
          palette={palette}
          onTap={() => logic.openDetail(top.todo)}
          onPause={() => logic.openPause(top.todo)}
        />
      ) : null}
      {active.length >= 2 ? (
        <>
          <span className="avoid-secondary avoid-small avoid-page__label">{tr('还在守着')}</span>
          <AvoidListGroup
            rows={active
              .slice(1)
              .map((item) => (
                <AvoidActiveRow
                  key={item.todo.id ?? ''}
                  item={item}
                  palette={palette}
                  onTap={() => logic.openDetail(item.todo)}
                />
              ))}
          />
        </>
      ) : null}
      {active.length >= 4 ? (
        <span className="avoid-hint avoid-secondary avoid-small">
          <LeafIcon />
          {tr('少即是多，一次先守一件事')}
        </span>
      ) : null}
      {settled.length > 0 ? (
        <AvoidListGroup
          rows={[
            <AvoidSettledToggle
              key="toggle"
              count={settled.length}
              expanded={expanded}
              onToggle={() => setChoice(!expanded)}
            />,
            ...(expanded
              ? settled.map((item) => (
                  <AvoidSettledRow
                    key={item.todo.id ?? ''}
                    item={item}
                    onTap={() => logic.openDetail(item.todo)}
                  />
                ))
              : []),
          ]}
        />
      ) : null}
    </div>
  );
}

/**
 * The stroke uses currentColor, so the leaf takes the colour of the hint text around it. The
 * 24-unit drawing is scaled to 16 pixels, which makes the 1.8 stroke 1.2 pixels wide. It is hidden
 * from screen readers because the text beside it carries the meaning.
 */
function LeafIcon(): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M5 19c0-8 5-13 14-14 0 9-5 14-13 14M5 19l7-7"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Drawn once a summary has arrived and holds no items. Its button runs the same openAdd as the app
 * bar's, so a signed-out user is sent to the login from here too.
 */
function _EmptyState({ onAdd }: { onAdd: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="avoid-empty" data-testid={keys.emptyState.value}>
      <AppImage
        path="assets/image/avoid/img_avoid_empty.webp"
        width={180}
        height={180}
        tint={theme.colorScheme.primary}
      />
      <h2 className="avoid-empty__title">{tr('还没有减法清单')}</h2>
      <p className="avoid-empty__text">{tr('写下想少做的一件事。不做，就是做到。')}</p>
      <button
        type="button"
        className="avoid-empty__add"
        data-testid={keys.emptyAddButton.value}
        onClick={onAdd}
      >
        {tr('添加一件')}
      </button>
    </div>
  );
}
