// The editor's icons, drawn by hand as SVG: the tool-bar glyphs (black, tinted by the views),
// the chip icons (a coloured disc with a white glyph), the kind icons and the send and AI icons.
import type { ShellPicture } from './shell_art';

/**
 * Returns attribute text, not an element; each glyph puts it in a group's opening tag so the
 * shapes inside inherit it. With fill set to none there, closed shapes such as rects show as
 * outlines. The width is in the glyph's 24-unit space, so a chip, which scales glyphs by 0.8,
 * thins the default 1.8 to 1.44.
 */
const stroke = (color: string, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** 24 × 24 line glyphs, drawn in the given colour. */
const glyphs: Record<string, (c: string) => string> = {
  // The dot sits after the stroked group: inside it, the inherited 1.8 stroke would add 0.9 to its
  // radius and grow it from 1.4 to 2.3.
  calendar: (c) =>
    `<g ${stroke(c)}><rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/></g><circle cx="12" cy="15" r="1.4" fill="${c}"/>`,
  // The bullets have a group of their own with a fill and no stroke. Their cy values repeat the
  // heights of the three lines (6.5, 12, 17.5), so a row has to be moved in both places.
  list: (c) =>
    `<g ${stroke(c)}><path d="M9 6.5h11M9 12h11M9 17.5h11"/></g><g fill="${c}"><circle cx="4.8" cy="6.5" r="1.3"/><circle cx="4.8" cy="12" r="1.3"/><circle cx="4.8" cy="17.5" r="1.3"/></g>`,
  priority: (c) => `<g ${stroke(c)}><path d="M6 21V4"/><path d="M6 4.5h11l-2.6 4 2.6 4H6"/></g>`,
  content: (c) =>
    `<g ${stroke(c)}><rect x="4" y="3.5" width="16" height="17" rx="2.5"/><path d="M8 8.5h8M8 12h8M8 15.5h5"/></g>`,
  time: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="12" r="8.5"/><path d="M12 7.2V12l3.2 2.2"/></g>`,
  // The lower arrow is the upper one turned by 180 degrees about (12, 12): a point (x, y) becomes
  // (24 - x, 24 - y), as 18.5, 6.5 becomes 5.5, 17.5. Change both halves together to keep the
  // balance.
  repeat: (c) =>
    `<g ${stroke(c)}><path d="M4.5 11V9.5a3 3 0 0 1 3-3h11"/><path d="M15.5 3.5l3 3-3 3"/><path d="M19.5 13v1.5a3 3 0 0 1-3 3h-11"/><path d="M8.5 20.5l-3-3 3-3"/></g>`,
  quantify: (c) =>
    `<g ${stroke(c)}><path d="M4 20V14M10 20V9M16 20V12M22 20H2"/><path d="M20 4v10"/></g>`,
  // The lines stop where the knobs begin, because an unfilled knob would let a line show through.
  // The upper knob at x 15 with radius 2 covers 13 to 17, so its line runs 4 to 13 and resumes at
  // 17.
  other: (c) =>
    `<g ${stroke(c)}><path d="M4 7h9M17 7h3M4 17h3M11 17h9"/><circle cx="15" cy="7" r="2"/><circle cx="9" cy="17" r="2"/></g>`,
  // Two curves mirrored about x = 12 swap sides by mid-height and return at the foot, so they
  // cross once above the middle and once below it.
  expired: (c) =>
    `<g ${stroke(c)}><path d="M7 3.5h10M7 20.5h10"/><path d="M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5"/></g>`,
  targetApp: (c) =>
    `<g ${stroke(c)}><rect x="4" y="4" width="6.5" height="6.5" rx="1.8"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.8"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.8"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.8"/></g>`,
  // The disc uses the glyph's own colour at 0.28 opacity, so one colour yields both a faint disc
  // and a strong cross. The cross is drawn at width 2 instead of the default.
  cancel: (c) =>
    `<circle cx="12" cy="12" r="9" fill="${c}" fill-opacity="0.28"/><g ${stroke(c, 2)}><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4"/></g>`,
  // A solid triangle with no stroke, so its size is exactly that of the path: tip at (12, 5), base
  // from x 4 to 20 at y 18.
  upArrow: (c) => `<path d="M12 5l8 13H4z" fill="${c}"/>`,
  todoKind: (c) =>
    `<g ${stroke(c)}><rect x="4" y="4" width="16" height="16" rx="4"/><path d="M8.2 12.2l2.6 2.6 5-5.4"/></g>`,
  event: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="13" r="7.5"/><path d="M12 9v4l2.5 1.5M9.5 2.8h5M12 2.8v2.7"/></g>`,
  avoidKind: (c) => `<g ${stroke(c)}><circle cx="12" cy="12" r="8.5"/><path d="M7.8 12h8.4"/></g>`,
  course: (c) =>
    `<g ${stroke(c)}><path d="M3 8.5L12 4l9 4.5-9 4.5z"/><path d="M7 10.5v5c0 1.6 2.3 3 5 3s5-1.4 5-3v-5M21 8.5v6"/></g>`,
  // Repeats the frame, header line and rings of the calendar glyph and swaps the dot for a dash; a
  // change to the calendar's shape has to be copied here by hand.
  avoidDate: (c) =>
    `<g ${stroke(c)}><rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M9 15h6"/></g>`,
  // The eyes look solid although they have no fill: half the 1.8 stroke is 0.9, more than the 0.6
  // radius, so the stroke closes over the centre and gives a dot of radius 1.5.
  avoidIcon: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="12" r="8.5"/><circle cx="9" cy="10" r=".6"/><circle cx="15" cy="10" r=".6"/><path d="M8.5 14.5c1.8 1.8 5.2 1.8 7 0"/></g>`,
  avoidGoal: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.5"/></g><circle cx="12" cy="12" r="1.4" fill="${c}"/>`,
  avoidWhy: (c) =>
    `<g ${stroke(c)}><path d="M12 20s-7-4.4-7-9.6A4 4 0 0 1 12 8a4 4 0 0 1 7 2.4C19 15.6 12 20 12 20z"/></g>`,
  avoidCost: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="12" r="8.5"/><path d="M9 8l3 4 3-4M12 12v5M9.5 13h5M9.5 15.5h5"/></g>`,
  avoidShift: (c) => `<g ${stroke(c)}><path d="M4 8h13l-3-3M20 16H7l3 3"/></g>`,
  courseSlot: (c) =>
    `<g ${stroke(c)}><rect x="3.5" y="4.5" width="17" height="15" rx="2.5"/><path d="M3.5 9.5h17M9 9.5v10M14.5 9.5v10"/></g>`,
  courseRoom: (c) => `<g ${stroke(c)}><path d="M4 20V6l8-2.5L20 6v14M4 20h16M10 20v-5h4v5"/></g>`,
  courseTeacher: (c) =>
    `<g ${stroke(c)}><circle cx="12" cy="8" r="3.5"/><path d="M5 20c.8-4 3.6-6 7-6s6.2 2 7 6"/></g>`,
  courseColor: (c) =>
    `<g ${stroke(c)}><path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.2 0 1.6-.9 1.2-1.8-.6-1.3.2-2.7 1.7-2.7h1.6a3.9 3.9 0 0 0 3.9-3.9C20.4 7.2 16.6 3.5 12 3.5z"/></g><g fill="${c}"><circle cx="8" cy="11" r="1.2"/><circle cx="11" cy="7.6" r="1.2"/><circle cx="15" cy="8.4" r="1.2"/></g>`,
  courseNote: (c) =>
    `<g ${stroke(c)}><path d="M6 3.5h9l3.5 3.5v13.5H6z"/><path d="M9 11h6M9 14.5h6M9 18h4"/></g>`,
  // The lower two lines end at x 11 and 10 to leave room for the plus, whose bar starts at 14.5
  // and whose centre is (18, 16.5).
  subTodoPlus: (c) =>
    `<g ${stroke(c)}><path d="M4 6.5h9M4 12h7M4 17.5h6"/><path d="M18 13v7M14.5 16.5h7"/></g>`,
  // One filled outline: the last three points cut a notch from the left edge in to (15, 12), which
  // gives the folded look without a second colour.
  send: (c) => `<path d="M3.4 20.4 21 12 3.4 3.6l.1 6.5L15 12 3.5 13.9z" fill="${c}"/>`,
  projectBar: (c) =>
    `<g ${stroke(c)}><rect x="3.5" y="4" width="17" height="16" rx="2.5"/><path d="M9 4v16M15 4v16"/><path d="M5.8 8h1.4M11.3 8h1.4M11.3 11.5h1.4M16.8 8h1.4"/></g>`,
};

/**
 * Wraps a glyph body in a complete document; the xmlns is what lets the result be read as a
 * standalone SVG. The body goes in unescaped, so it must already be valid markup.
 */
const svg24 = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/** A 32 × 32 chip icon: a coloured disc with the glyph in white. */
const chip = (disc: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${disc}"/><g transform="translate(6.4 6.4) scale(0.8)">${glyphs[glyph]?.('#fff') ?? ''}</g></svg>`;

/**
 * The name must match a key of glyphs exactly. The table is typed by plain string, so the compiler
 * accepts a misspelt name, and the fallback then gives an empty 24 × 24 picture instead of an
 * error.
 */
const black = (name: string) => svg24(glyphs[name]?.('#000') ?? '');
const ADD = 'assets/image/todo/add/';

/**
 * Builds a 24 × 24 entry under the ADD folder, in black. Entries with another folder, size or a
 * title are written out in full in the list below.
 */
const tool = (file: string, glyph: string): ShellPicture => ({
  path: `${ADD}${file}`,
  width: 24,
  height: 24,
  svg: black(glyph),
});

/**
 * Each width and height repeats the size in the SVG's own root element: 24 for black glyphs, 32
 * for chips, 28 for the star, so change both together. A chip centres its glyph by arithmetic: 24
 * × 0.8 is 19.2, and an offset of 6.4 leaves 6.4 on the far side of 32. The cancel picture lives
 * in the chip folder but is a plain black glyph, and the star carries its own gradient and so
 * bypasses the glyph table.
 */
export const todoAddPictures: readonly ShellPicture[] = [
  tool('ic_calendar2.webp', 'calendar'),
  tool('ic_type_list.webp', 'list'),
  tool('ic_priority.webp', 'priority'),
  // ic_content.webp and ic_quantify.webp come from tools/row_art.ts, which the rows share.
  tool('ic_time.webp', 'time'),
  tool('ic_repeat.webp', 'repeat'),
  tool('ic_other_config.webp', 'other'),
  tool('ic_todo_expired.webp', 'expired'),
  tool('ic_up_arrow_bar.webp', 'upArrow'),
  { path: `${ADD}ic_target_app.webp`, width: 32, height: 32, svg: chip('#7E8CA8', 'targetApp') },
  { path: `${ADD}chip/ic_calendar.webp`, width: 32, height: 32, svg: chip('#5B8DEF', 'calendar') },
  {
    path: `${ADD}chip/ic_todo_type_list.webp`,
    width: 32,
    height: 32,
    svg: chip('#8E735E', 'list'),
  },
  { path: `${ADD}chip/ic_priority.webp`, width: 32, height: 32, svg: chip('#546E7A', 'priority') },
  { path: `${ADD}chip/ic_content.webp`, width: 32, height: 32, svg: chip('#26A69A', 'content') },
  { path: `${ADD}chip/ic_time.webp`, width: 32, height: 32, svg: chip('#FB8C00', 'time') },
  { path: `${ADD}chip/ic_repeat.webp`, width: 32, height: 32, svg: chip('#AB47BC', 'repeat') },
  {
    path: `${ADD}chip/ic_todo_expired.webp`,
    width: 32,
    height: 32,
    svg: chip('#E57373', 'expired'),
  },
  { path: `${ADD}chip/ic_quantify.webp`, width: 32, height: 32, svg: chip('#43A047', 'quantify') },
  { path: `${ADD}chip/ic_cancel_grey_24dp.webp`, width: 24, height: 24, svg: black('cancel') },
  {
    path: 'assets/image/countdown/ic_kind_todo.webp',
    width: 24,
    height: 24,
    svg: black('todoKind'),
  },
  { path: 'assets/image/countdown/ic_event.webp', width: 24, height: 24, svg: black('event') },
  { path: 'assets/image/avoid/ic_avoid_kind.webp', width: 24, height: 24, svg: black('avoidKind') },
  { path: 'assets/image/course/ic_course.webp', width: 24, height: 24, svg: black('course') },
  ...(
    [
      ['ic_avoid_date', 'avoidDate', '开始日期'],
      ['ic_avoid_icon', 'avoidIcon', '图标'],
      ['ic_avoid_goal', 'avoidGoal', '目标'],
      ['ic_avoid_why', 'avoidWhy', '初心'],
      ['ic_avoid_cost', 'avoidCost', '省钱换算'],
      ['ic_avoid_shift', 'avoidShift', '转移动作'],
      ['ic_course_slot', 'courseSlot', '上课时间'],
      ['ic_course_room', 'courseRoom', '教室'],
      ['ic_course_teacher', 'courseTeacher', '老师'],
      ['ic_course_color', 'courseColor', '颜色'],
      ['ic_course_note', 'courseNote', '备注'],
    ] as const
  ).map(([file, glyph, title]) => ({
    path: `assets/svg/icon/${file}.svg`,
    width: 24,
    height: 24,
    svg: black(glyph),
    title,
  })),
  {
    path: 'assets/svg/icon/ic_sub_todo_plus.svg',
    width: 24,
    height: 24,
    svg: black('subTodoPlus'),
    title: '子清单',
  },
  { path: 'assets/svg/icon/ic_send.svg', width: 24, height: 24, svg: black('send'), title: '发送' },
  {
    path: 'assets/svg/icon/ic_project_bar.svg',
    width: 24,
    height: 24,
    svg: black('projectBar'),
    title: '项目',
  },
  {
    path: 'assets/svg/icon/ic_ai_star.svg',
    width: 28,
    height: 28,
    title: 'AI规划',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><defs><linearGradient id="ai" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7C4DFF"/><stop offset="1" stop-color="#00B8D4"/></linearGradient></defs><path d="M13 3c.9 4.8 3.2 7.1 8 8-4.8.9-7.1 3.2-8 8-.9-4.8-3.2-7.1-8-8 4.8-.9 7.1-3.2 8-8z" fill="url(#ai)"/><path d="M21.5 17c.4 2.1 1.4 3.1 3.5 3.5-2.1.4-3.1 1.4-3.5 3.5-.4-2.1-1.4-3.1-3.5-3.5 2.1-.4 3.1-1.4 3.5-3.5z" fill="url(#ai)" opacity="0.8"/></svg>`,
  },
];
