// The widget faces' own pictures, drawn as SVG in one colour: the faces tint most of them through
// their alpha (a CSS mask), so a shape's holes are cut out, never painted white.
// tools/make_widget_assets.ts encodes them to WebP.

const INK = '#4a4a4a';

export interface FaceArt {
  /** Under public/assets/. */
  readonly path: string;
  readonly svg: string;
}

const SIZE = 72;

const lined = (body: string, color = INK, width = 2.2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const filled = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${body}</svg>`;

export const homeWidgetFaceArt: readonly FaceArt[] = [
  {
    path: 'image/widget/ic_appwidget_filter.webp',
    svg: lined(`<path d="M3.5 5h17l-6.5 8v5.5l-4 2V13z" fill="${INK}" fill-opacity="0.18"/>`),
  },
  {
    path: 'image/widget/ic_todo_pen.webp',
    svg: lined(
      '<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z"/><path d="M13.5 7l3 3M4 20h16"/>',
    ),
  },
  {
    path: 'image/widget/ic_app_widget_refresh.webp',
    svg: lined(
      '<path d="M19.5 11a7.5 7.5 0 0 0-13.4-3.6M4.5 13a7.5 7.5 0 0 0 13.4 3.6"/><path d="M5.5 3.5v4h4M18.5 20.5v-4h-4"/>',
    ),
  },
  {
    path: 'image/widget/ic_app_widget_setting.webp',
    svg: lined(
      '<path d="M10.3 3h3.4l.6 2.4 1.7 1 2.4-.7 1.7 2.9-1.8 1.8v2l1.8 1.8-1.7 2.9-2.4-.7-1.7 1-.6 2.4h-3.4l-.6-2.4-1.7-1-2.4.7-1.7-2.9 1.8-1.8v-2L3.9 8.6l1.7-2.9 2.4.7 1.7-1z"/><circle cx="12" cy="12" r="3"/>',
    ),
  },
  {
    path: 'image/widget/left_arrow.webp',
    svg: lined('<path d="M15 4.5 7.5 12l7.5 7.5"/>', INK, 2.6),
  },
  {
    path: 'image/widget/todo_state_done.webp',
    svg: filled(
      `<defs><mask id="tick"><rect width="24" height="24" fill="#fff"/><path d="M7 12.3l3.3 3.3L17.2 8.7" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></mask></defs><circle cx="12" cy="12" r="10" fill="${INK}" mask="url(#tick)"/>`,
    ),
  },
  {
    path: 'image/widget/todo_state_undone.webp',
    svg: lined('<circle cx="12" cy="12" r="9"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4"/>'),
  },
  {
    path: 'image/widget/todo_state_ing.webp',
    svg: lined('<circle cx="12" cy="12" r="9"/>'),
  },
  {
    // The daily-text row of the widget settings; shown untinted, in the settings' own brown.
    path: 'image/mine/ic_bubble.webp',
    svg: filled(
      '<path d="M12 3.5c-5 0-9 3.4-9 7.7 0 2.3 1.2 4.4 3.1 5.8L5.5 20.5l4-2.1c.8.2 1.6.3 2.5.3 5 0 9-3.4 9-7.5s-4-7.7-9-7.7z" fill="#8e735e"/><circle cx="8" cy="11.2" r="1.3" fill="#fff"/><circle cx="12" cy="11.2" r="1.3" fill="#fff"/><circle cx="16" cy="11.2" r="1.3" fill="#fff"/>',
    ),
  },
];
