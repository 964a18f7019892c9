/*
 * Draws the list widget's face from its props: a card with a head, then the rows or an empty text,
 * the daily line, the page control and a footer. Page, filter and rows are not kept here; a tap
 * goes out through an optional callback, and the face changes once the caller passes new props.
 * The openingAction prop can bring up the category menu or the filter menu without a tap. The rows
 * and the week face are exported again from here, so callers can take them from one module.
 */
import { type ReactNode, useRef } from 'react';
import { tr } from '../../core/get/tr';
import type { HomeWidgetElementColors } from '../../home_widget/home_widget_element_colors';
import { HomeWidgetKeys } from '../../keys/keys';
import {
  BASE,
  EmptyState,
  elementCss,
  FaceCard,
  FaceHead,
  FacePicture,
  facePictures,
  type HomeWidgetFaceInputs,
  TopIcon,
  useCategoryMenu,
  useFaceMenu,
  useOpenOnce,
} from './home_widget_face';
import { HomeWidgetRows, type HomeWidgetRowsProps } from './home_widget_rows';
import './home_widget_preview.css';

export { HomeWidgetRows, type HomeWidgetRowsProps } from './home_widget_rows';
export { HomeWidgetWeekPreview, type HomeWidgetWeekPreviewProps } from './home_widget_week_preview';

const keys = new HomeWidgetKeys();

/** The list filters in menu order, by id. */
export const WIDGET_FILTER_LABELS = [
  '不筛选',
  '只显示今天',
  '今日和之前',
  '今日和之后',
  '今日和之前，倒序',
] as const;

export interface HomeWidgetPreviewProps extends HomeWidgetRowsProps, HomeWidgetFaceInputs {
  readonly showFilter?: boolean;
  readonly showDaily?: boolean;
  readonly dailyText?: string;
  /**
   * A position in WIDGET_FILTER_LABELS, 0 to 4; left out, the menu marks 0.
   */
  readonly filter?: number;
  readonly onFilterSelected?: (filter: number) => void;
  /** The page control shows only with a page. */
  readonly page?: number;
  /**
   * Counts as 1 when left out, so page 1 then has both arrows disabled.
   */
  readonly pageCount?: number;
  readonly onPrevPage?: () => void;
  readonly onNextPage?: () => void;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

function PageArrow(props: {
  widgetId: number;
  next: boolean;
  enabled: boolean;
  colors: HomeWidgetElementColors;
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="hw-page-arrow"
      aria-label={tr(props.next ? '下一页' : '上一页')}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
      data-testid={keys.page(props.widgetId, props.next).id}
    >
      <FacePicture
        src={facePictures.arrow}
        size={18}
        color={elementCss(props.colors, 'arrow', BASE)}
        turned={props.next}
      />
    </button>
  );
}

/** The list widget's face, for the panel and for the in-app previews. */
export function HomeWidgetPreview(props: HomeWidgetPreviewProps): ReactNode {
  // Filled only while showFilter draws the icon; without it the menu is opened with a null anchor.
  const filterIcon = useRef<HTMLButtonElement>(null);
  const openMenu = useFaceMenu();
  const menu = useCategoryMenu(props);
  // The ids are the positions in WIDGET_FILTER_LABELS, so picking '今日和之后' reports 3. Reordering
  // the labels would change what a stored filter number means.
  const openFilters = () =>
    openMenu(
      filterIcon.current,
      'filter',
      WIDGET_FILTER_LABELS.map((label, id) => ({ id, label: tr(label) })),
      props.filter ?? 0,
      (item) => props.onFilterSelected?.(item.id),
    );
  // The category branch returns even with no options, so an empty category list opens no menu at
  // all. The filter branch does not look at showFilter.
  useOpenOnce(() => {
    if (props.openingAction === 'selectcategory') {
      if (menu.options.length > 0) menu.open();
      return;
    }
    if (props.openingAction === 'selectfilter') openFilters();
  });
  const id = props.widgetId;
  // Pages count from 1: on page 1 of 3 only the next arrow works, on page 3 of 3 only the previous
  // one. With no rows the whole control is left out, even if a page is given.
  const page = props.page;
  const pageCount = props.pageCount ?? 1;
  return (
    <FaceCard
      widgetId={id}
      label={tr('清单列表')}
      fontColor={props.fontColor}
      fontScale={props.fontScale}
      background={props.background}
    >
      <FaceHead
        {...props}
        menu={menu}
        lead={
          props.showFilter === true ? (
            <TopIcon
              widgetId={id}
              name="filter"
              label="筛选"
              colors={props.colors}
              anchor={filterIcon}
              onTap={openFilters}
            />
          ) : null
        }
        trail={props.header}
      />
      {props.rows.length === 0 ? (
        <EmptyState text="今日无任务" icon />
      ) : (
        <HomeWidgetRows {...props} />
      )}
      <span className="hw-fill" />
      {props.showDaily === true ? (
        <p
          className="hw-daily"
          style={{
            color: elementCss(
              props.colors,
              'dailyText',
              'color-mix(in srgb, var(--hw-text) 70%, transparent)',
            ),
          }}
          data-testid={keys.dailyText(id).id}
        >
          {props.dailyText === undefined || props.dailyText === ''
            ? tr('请打开App刷新每日一句')
            : props.dailyText}
        </p>
      ) : null}
      {page !== undefined && props.rows.length > 0 ? (
        <div className="hw-page-control">
          <PageArrow
            widgetId={id}
            next={false}
            enabled={page >= 2}
            colors={props.colors}
            onTap={props.onPrevPage}
          />
          <span className="hw-page-text" data-testid={keys.pageText(id).id}>
            {page}/{pageCount}
          </span>
          <PageArrow
            widgetId={id}
            next
            enabled={page < pageCount}
            colors={props.colors}
            onTap={props.onNextPage}
          />
        </div>
      ) : null}
      {props.footer}
    </FaceCard>
  );
}
