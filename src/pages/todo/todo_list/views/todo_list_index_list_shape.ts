/** The list scrolls inside the nearest element that carries this attribute. */
export const INDEX_LIST_SCROLLER_ATTRIBUTE = 'data-index-list-scroller';
export const INDEX_LIST_SCROLLER_SELECTOR = `[${INDEX_LIST_SCROLLER_ATTRIBUTE}], [data-testid="refresh_scroller"]`;
/** Elements laid out past the viewport's end, so a scroll does not show them being drawn. */
export const INDEX_LIST_OVERSCAN = 6;
