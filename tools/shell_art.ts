// The app shell's pictures, drawn by hand as SVG: the home entries, the tab icons, the style
// chooser's previews, launcher icons, mascot and buttons. tools/make_shell_images.ts writes them.

/** A picture: its SVG, the logical size it is shown at, and where it goes under public/. */
export interface ShellPicture {
  /**
   * Starts with `assets/`, and its extension says whether the picture is meant as SVG or as a
   * raster.
   */
  readonly path: string;
  /**
   * Width and height repeat the numbers given to `svg` for the same drawing. Nothing ties the two
   * together, so a resized drawing needs its entry in `shellPictures` changed as well.
   */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** The name an SVG file carries for assistive tools. */
  readonly title?: string;
}

/**
 * The viewBox equals the size, so one unit in a body is one logical pixel, and whatever lies
 * beyond the width or height is cut off. The root sets no fill or stroke; a shape without a fill
 * of its own would turn out black, which is why open lines carry `fill="none"`. As a `const` it
 * has to stand above the drawings, which call it while the module loads.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * SVG paints in document order, so the parts run from back to front: shadow, tree, walls, roof,
 * door, knob. The walls reach x 28 and therefore hide nearly all of the trunk at 26.2 to 27.8;
 * moved later, the tree would stand in front of the house. The roof is an open line with a thick
 * stroke, and its gradient runs over the box of that line, y 5.5 to 17.5.
 */
const familyEntry = svg(
  34,
  34,
  `<defs><linearGradient id="roof" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F39A6B"/><stop offset="1" stop-color="#D9714A"/></linearGradient></defs>
  <ellipse cx="17" cy="31" rx="14" ry="2.2" fill="#8E735E" opacity=".18"/>
  <circle cx="27" cy="14" r="5" fill="#8FCB7A"/><rect x="26.2" y="17" width="1.6" height="13" rx=".8" fill="#9A7A5C"/>
  <path d="M6 16.5 17 7l11 9.5v12.5a1.5 1.5 0 0 1-1.5 1.5h-19A1.5 1.5 0 0 1 6 29z" fill="#FFE7C2"/>
  <path d="M3.5 17.5 17 5.5l13.5 12" fill="none" stroke="url(#roof)" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="13.6" y="20" width="6.8" height="10.5" rx="3.4" fill="#A07A58"/>
  <circle cx="18.6" cy="25.6" r=".8" fill="#FFE7C2"/>`,
);

/**
 * The two checklist lines are the same marks 7 units apart: ticks start at y 14.5 and 21.5, bars
 * at 14 and 21. A third line at that step would start its tick at 28.5, below the white sheet,
 * which ends at 8 + 19.5 = 27.5.
 */
const taskEntry = svg(
  34,
  34,
  `<ellipse cx="17" cy="31.5" rx="12" ry="2" fill="#8E735E" opacity=".18"/>
  <rect x="6" y="5" width="22" height="25" rx="4" fill="#79B4E8"/>
  <rect x="8.5" y="8" width="17" height="19.5" rx="2.5" fill="#FFFFFF"/>
  <rect x="12" y="3" width="10" height="5" rx="2.5" fill="#4F8FCB"/>
  <path d="M11 14.5l2 2 3.4-3.6" fill="none" stroke="#5CC27A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M11 21.5l2 2 3.4-3.6" fill="none" stroke="#5CC27A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="18.5" y="14" width="4.5" height="1.8" rx=".9" fill="#C8D6E5"/>
  <rect x="18.5" y="21" width="4.5" height="1.8" rx=".9" fill="#C8D6E5"/>`,
);

/**
 * Taller than wide, because the disc fills y 2 to 53 and the shadow beneath it reaches 56 + 3.2 =
 * 59.2. The brown circle is drawn twice since a shape takes one fill: first the base colour, then
 * the gloss, which fades to transparent. The gloss centre is given in fractions of the circle's
 * box, so .35 and .25 of its 44 units put it at x 20.9, y 16.5, up and to the left of the middle.
 */
const addEntry = svg(
  55,
  60,
  `<defs><linearGradient id="add" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C7A282"/><stop offset="1" stop-color="#8E735E"/></linearGradient>
  <radialGradient id="gloss" cx=".35" cy=".25" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
  <ellipse cx="27.5" cy="56" rx="17" ry="3.2" fill="#5F4A3A" opacity=".22"/>
  <circle cx="27.5" cy="27.5" r="25.5" fill="#FFF6EA"/>
  <circle cx="27.5" cy="27.5" r="22" fill="url(#add)"/>
  <circle cx="27.5" cy="27.5" r="22" fill="url(#gloss)"/>
  <path d="M27.5 17v21M17 27.5h21" stroke="#FFFFFF" stroke-width="4.2" stroke-linecap="round"/>`,
);

/**
 * The handles come before the cup so that its body covers their inner ends. The cup's bowl ends at
 * y 20.5, the stem spans 19.5 to 24.5 and the base starts at 24; these small overlaps keep gaps
 * from showing between the parts.
 */
const achievementEntry = svg(
  34,
  34,
  `<defs><linearGradient id="cup" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD978"/><stop offset="1" stop-color="#F0A93A"/></linearGradient></defs>
  <ellipse cx="17" cy="31.5" rx="11" ry="2" fill="#8E735E" opacity=".18"/>
  <path d="M9.5 8.5H5.8a1 1 0 0 0-1 1.1c.4 4 2.6 6.6 6.2 7.2M24.5 8.5h3.7a1 1 0 0 1 1 1.1c-.4 4-2.6 6.6-6.2 7.2" fill="none" stroke="#F0A93A" stroke-width="2"/>
  <path d="M9 5h16v7.5a8 8 0 0 1-16 0z" fill="url(#cup)"/>
  <rect x="15.3" y="19.5" width="3.4" height="5" fill="#E69A2E"/>
  <rect x="10.5" y="24" width="13" height="5" rx="1.6" fill="#A0785A"/>
  <path d="M17 8.3l1.2 2.5 2.7.3-2 1.8.6 2.7-2.5-1.4-2.5 1.4.6-2.7-2-1.8 2.7-.3z" fill="#FFF6D8"/>`,
);

/**
 * The face is mirrored about x 17: ears at 17 - 5.4 and 17 + 5.4, with opposite angles. Each
 * `rotate` names the ear's own centre, since without it the turn would be about the corner of the
 * picture and would shift the ear. The ears are painted before the head, which hides their lower
 * ends.
 */
const mineEntry = svg(
  34,
  34,
  `<ellipse cx="17" cy="31.5" rx="11" ry="2" fill="#8E735E" opacity=".18"/>
  <ellipse cx="11.6" cy="9" rx="3.3" ry="7.5" transform="rotate(-12 11.6 9)" fill="#FFFFFF" stroke="#E8D8C8" stroke-width=".8"/>
  <ellipse cx="22.4" cy="9" rx="3.3" ry="7.5" transform="rotate(12 22.4 9)" fill="#FFFFFF" stroke="#E8D8C8" stroke-width=".8"/>
  <ellipse cx="11.6" cy="9.5" rx="1.5" ry="5" transform="rotate(-12 11.6 9.5)" fill="#FFC1C8"/>
  <ellipse cx="22.4" cy="9.5" rx="1.5" ry="5" transform="rotate(12 22.4 9.5)" fill="#FFC1C8"/>
  <ellipse cx="17" cy="21" rx="11" ry="9.5" fill="#FFFFFF" stroke="#E8D8C8" stroke-width=".8"/>
  <circle cx="13.3" cy="20" r="1.5" fill="#4A3A2E"/><circle cx="20.7" cy="20" r="1.5" fill="#4A3A2E"/>
  <ellipse cx="10.8" cy="23.6" rx="1.9" ry="1.1" fill="#FFB3BD" opacity=".8"/><ellipse cx="23.2" cy="23.6" rx="1.9" ry="1.1" fill="#FFB3BD" opacity=".8"/>
  <path d="M15.6 23.3q1.4 1.3 2.8 0" fill="none" stroke="#4A3A2E" stroke-width="1" stroke-linecap="round"/>`,
);

/**
 * The doorway isn't a shape of its own: the outline itself steps up 5.2 units from the bottom edge
 * between x 10 and 14, so that area stays transparent.
 */
const tabHome = svg(
  24,
  24,
  `<path d="M4 10.6 12 4l8 6.6V19a1.5 1.5 0 0 1-1.5 1.5H14v-5.2h-4v5.2H5.5A1.5 1.5 0 0 1 4 19z" fill="#000"/>`,
);

/**
 * Tiles of 7.5 with a gap of 2 run from 3.5 to 20.5, leaving the same 3.5 margin on both sides.
 * The upper right one is a circle because its radius, 3.75, is half its side.
 */
const tabPractical = svg(
  24,
  24,
  `<rect x="3.5" y="3.5" width="7.5" height="7.5" rx="2.2" fill="#000"/>
  <rect x="13" y="3.5" width="7.5" height="7.5" rx="3.75" fill="#000"/>
  <rect x="3.5" y="13" width="7.5" height="7.5" rx="2.2" fill="#000"/>
  <rect x="13" y="13" width="7.5" height="7.5" rx="2.2" fill="#000"/>`,
);

/**
 * The head ends at y 12.3 and the shoulders begin at 13.3; that one-unit gap is what keeps the two
 * black shapes apart.
 */
const tabMe = svg(
  24,
  24,
  `<circle cx="12" cy="8" r="4.3" fill="#000"/>
  <path d="M3.8 20.2c.6-4.3 4-6.9 8.2-6.9s7.6 2.6 8.2 6.9a.9.9 0 0 1-.9 1H4.7a.9.9 0 0 1-.9-1z" fill="#000"/>`,
);

/**
 * With the even-odd rule the inner outline becomes a hole in the calendar whichever way round it
 * is drawn. The dot has to be a separate shape painted afterwards, and it fits inside the hole: y
 * 11.9 to 17.1 within 10 to 19.
 */
const icToday = svg(
  24,
  24,
  `<path fill="#000" fill-rule="evenodd" d="M7.5 2.8a1 1 0 0 1 1 1V5h7V3.8a1 1 0 1 1 2 0V5h.5A3 3 0 0 1 21 8v10a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3h.5V3.8a1 1 0 0 1 1-1zM5 10v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8z"/>
  <circle cx="12" cy="14.5" r="2.6" fill="#000"/>`,
);

/**
 * Groups are drawn in local coordinates and moved by `translate`, so a prop can be shifted by its
 * two numbers alone. The house at 92 has its door centred on 58, which gives 150, the middle of
 * the picture. In each hill the `t` segment mirrors the previous curve to keep the ridge smooth,
 * and the steps must add up to the full width: 160 + 140 and 170 + 130 both make 300. The nested
 * group at y 530 is the bottom bar, where the add button's -6 lifts it above its neighbours.
 */
const familyPreview = svg(
  300,
  600,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE3F5"/><stop offset=".55" stop-color="#EAF6E6"/><stop offset="1" stop-color="#CFE8B6"/></linearGradient>
  <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A6D58A"/><stop offset="1" stop-color="#7DBE6A"/></linearGradient></defs>
  <rect width="300" height="600" fill="url(#sky)"/>
  <circle cx="238" cy="78" r="26" fill="#FFE49A"/>
  <g fill="#FFFFFF" opacity=".9"><ellipse cx="70" cy="92" rx="34" ry="12"/><ellipse cx="94" cy="84" rx="22" ry="13"/><ellipse cx="196" cy="146" rx="28" ry="9"/></g>
  <path d="M0 360q80-60 160-20t140-24V600H0z" fill="#B8DF9C"/>
  <path d="M0 410q90-40 170 0t130-10V600H0z" fill="url(#hill)"/>
  <g transform="translate(92 266)">
    <rect x="10" y="44" width="96" height="78" rx="6" fill="#FFE7C2"/>
    <path d="M0 50 58 6l58 44" fill="none" stroke="#E2784F" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="44" y="76" width="28" height="46" rx="14" fill="#A07A58"/>
    <rect x="20" y="62" width="18" height="18" rx="4" fill="#9FD3F0"/><rect x="78" y="62" width="18" height="18" rx="4" fill="#9FD3F0"/>
  </g>
  <g transform="translate(40 318)"><circle cx="12" cy="10" r="16" fill="#7CC36A"/><rect x="10" y="20" width="5" height="50" rx="2" fill="#9A7A5C"/></g>
  <g transform="translate(226 330)"><circle cx="12" cy="10" r="13" fill="#8FCB7A"/><rect x="10" y="18" width="4" height="40" rx="2" fill="#9A7A5C"/></g>
  <g transform="translate(196 432)">
    <ellipse cx="20" cy="40" rx="17" ry="4" fill="#5F4A3A" opacity=".2"/>
    <ellipse cx="13" cy="6" rx="5" ry="13" fill="#fff"/><ellipse cx="27" cy="6" rx="5" ry="13" fill="#fff"/>
    <ellipse cx="13" cy="7" rx="2.2" ry="8" fill="#FFC1C8"/><ellipse cx="27" cy="7" rx="2.2" ry="8" fill="#FFC1C8"/>
    <ellipse cx="20" cy="26" rx="16" ry="13" fill="#fff"/>
    <circle cx="15" cy="25" r="2" fill="#4A3A2E"/><circle cx="25" cy="25" r="2" fill="#4A3A2E"/>
  </g>
  <g transform="translate(0 530)">
    <g transform="translate(18 10)"><circle cx="17" cy="17" r="15" fill="#FFE7C2"/><path d="M7 18 17 9l10 9" fill="none" stroke="#E2784F" stroke-width="3.5" stroke-linecap="round"/></g>
    <g transform="translate(74 10)"><rect x="4" y="4" width="26" height="28" rx="5" fill="#79B4E8"/><rect x="8" y="9" width="18" height="19" rx="3" fill="#fff"/></g>
    <g transform="translate(123 -6)"><circle cx="27" cy="27" r="25" fill="#FFF6EA"/><circle cx="27" cy="27" r="21" fill="#A8876B"/><path d="M27 17v20M17 27h20" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>
    <g transform="translate(192 10)"><path d="M8 3h18v9a9 9 0 0 1-18 0z" fill="#F6C662"/><rect x="11" y="24" width="12" height="6" rx="2" fill="#A0785A"/></g>
    <g transform="translate(248 10)"><ellipse cx="17" cy="20" rx="13" ry="11" fill="#fff"/><ellipse cx="11" cy="8" rx="4" ry="9" fill="#fff"/><ellipse cx="23" cy="8" rx="4" ry="9" fill="#fff"/></g>
  </g>`,
);

/**
 * `y` is the card's top edge and `title` the width of its title bar in pixels. The lower bar gets
 * 55 % of that, rounded: 120 gives 66. Bars start at 46 in a card of 264, so a title wider than
 * 218 would stick out. `done` darkens the ring, adds the tick and pales the title bar.
 */
const simpleRow = (y: number, title: number, done = false) =>
  `<g transform="translate(18 ${y})"><rect width="264" height="54" rx="14" fill="#FFFFFF"/>
  <circle cx="26" cy="27" r="9" fill="none" stroke="${done ? '#8E735E' : '#C9C2BA'}" stroke-width="2"/>
  ${done ? '<path d="M21.5 27.5l3.2 3.2 6-6.5" fill="none" stroke="#8E735E" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>' : ''}
  <rect x="46" y="16" width="${title}" height="9" rx="4.5" fill="${done ? '#D9D3CC' : '#5F544B'}"/>
  <rect x="46" y="32" width="${Math.round(title * 0.55)}" height="7" rx="3.5" fill="#D6CFC8"/></g>`;

/**
 * The vertical positions are worked out by hand. Cards are 54 high with a gap of 10, hence the
 * step of 64 from 120 to 184 and 248. The last of them ends at 302, the next heading takes 322 to
 * 332, and its cards follow at 342 and 406. Adding a card means moving what lies below it; the
 * second list ends at 460, and the round button starts at 474. The glass gradient is partly
 * transparent, so the background shows through the button and the bar.
 */
const simplePreview = svg(
  300,
  600,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7F2EC"/><stop offset="1" stop-color="#EFE7DE"/></linearGradient>
  <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".92"/><stop offset="1" stop-color="#F5F1EC" stop-opacity=".82"/></linearGradient></defs>
  <rect width="300" height="600" fill="url(#bg)"/>
  <rect x="18" y="40" width="96" height="16" rx="8" fill="#5F4A3A"/>
  <rect x="18" y="66" width="150" height="9" rx="4.5" fill="#C8BBAE"/>
  <rect x="18" y="100" width="60" height="10" rx="5" fill="#A8876B"/>
  ${simpleRow(120, 150)}${simpleRow(184, 120)}${simpleRow(248, 170)}
  <rect x="18" y="322" width="60" height="10" rx="5" fill="#A8876B"/>
  ${simpleRow(342, 130)}${simpleRow(406, 96, true)}
  <circle cx="254" cy="500" r="26" fill="url(#glass)" stroke="#FFFFFF" stroke-width="1.5"/>
  <path d="M254 489v22M243 500h22" stroke="#8E735E" stroke-width="3" stroke-linecap="round"/>
  <rect x="12" y="538" width="276" height="46" rx="23" fill="url(#glass)" stroke="#FFFFFF" stroke-width="1.5"/>
  <rect x="18" y="543" width="88" height="36" rx="18" fill="#8E735E" opacity=".16"/>
  <g fill="#8E735E"><path d="M53 553l9-7 9 7v9h-18z"/><rect x="46" y="566" width="30" height="4" rx="2"/></g>
  <g fill="#7A716A"><rect x="140" y="550" width="8" height="8" rx="2"/><rect x="151" y="550" width="8" height="8" rx="4"/><rect x="140" y="561" width="8" height="8" rx="2"/><rect x="151" y="561" width="8" height="8" rx="2"/>
  <circle cx="242" cy="554" r="5"/><path d="M233 569c1-5 5-8 9-8s8 3 9 8z"/></g>`,
);

/**
 * Corners outside the 22-unit rounding stay transparent. The features are mirrored about x 48, for
 * example the eyes at 38.5 and 57.5, so a change on one side needs its counterpart on the other.
 */
const launcherFamily = svg(
  96,
  96,
  `<defs><linearGradient id="lf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D9B48E"/><stop offset="1" stop-color="#8E735E"/></linearGradient></defs>
  <rect width="96" height="96" rx="22" fill="url(#lf)"/>
  <ellipse cx="36" cy="28" rx="8" ry="19" transform="rotate(-10 36 28)" fill="#FFFFFF"/>
  <ellipse cx="60" cy="28" rx="8" ry="19" transform="rotate(10 60 28)" fill="#FFFFFF"/>
  <ellipse cx="36" cy="29" rx="3.6" ry="12" transform="rotate(-10 36 29)" fill="#FFC1C8"/>
  <ellipse cx="60" cy="29" rx="3.6" ry="12" transform="rotate(10 60 29)" fill="#FFC1C8"/>
  <ellipse cx="48" cy="60" rx="28" ry="23" fill="#FFFFFF"/>
  <circle cx="38.5" cy="57" r="3.6" fill="#4A3A2E"/><circle cx="57.5" cy="57" r="3.6" fill="#4A3A2E"/>
  <ellipse cx="32" cy="66" rx="4.5" ry="2.6" fill="#FFB3BD"/><ellipse cx="64" cy="66" rx="4.5" ry="2.6" fill="#FFB3BD"/>
  <path d="M44.5 65.5q3.5 3 7 0" fill="none" stroke="#4A3A2E" stroke-width="2.2" stroke-linecap="round"/>`,
);

/**
 * A stroke lies half on each side of its line, so the border is inset by .75, half of 1.5, to stay
 * wholly inside the picture. Its radius shrinks by about the same amount, from 22 to 21.3, to
 * follow the tile's corner.
 */
const launcherSimple = svg(
  96,
  96,
  `<rect width="96" height="96" rx="22" fill="#FBF8F4"/>
  <rect x=".75" y=".75" width="94.5" height="94.5" rx="21.3" fill="none" stroke="#E7DED4" stroke-width="1.5"/>
  <circle cx="48" cy="48" r="25" fill="none" stroke="#8E735E" stroke-width="6"/>
  <path d="M37 48.5l7.5 7.5 14.5-15.5" fill="none" stroke="#8E735E" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Mirrored about x 45.5, half the width, with ears at 30 and 61 and eyes at 32 and 59. The white
 * glints are the exception: both sit 1.4 to the right of their eye, as if lit from one side. The
 * head reaches y 112 and its outline 112.75, which leaves little room below.
 */
const rabbitHead = svg(
  91,
  114,
  `<ellipse cx="30" cy="34" rx="11" ry="30" transform="rotate(-8 30 34)" fill="#FFFFFF" stroke="#E3D3C2" stroke-width="1.5"/>
  <ellipse cx="61" cy="34" rx="11" ry="30" transform="rotate(8 61 34)" fill="#FFFFFF" stroke="#E3D3C2" stroke-width="1.5"/>
  <ellipse cx="30" cy="36" rx="5" ry="21" transform="rotate(-8 30 36)" fill="#FFC7CE"/>
  <ellipse cx="61" cy="36" rx="5" ry="21" transform="rotate(8 61 36)" fill="#FFC7CE"/>
  <ellipse cx="45.5" cy="82" rx="38" ry="30" fill="#FFFFFF" stroke="#E3D3C2" stroke-width="1.5"/>
  <circle cx="32" cy="79" r="4.6" fill="#3E3028"/><circle cx="59" cy="79" r="4.6" fill="#3E3028"/>
  <circle cx="33.4" cy="77.4" r="1.5" fill="#FFFFFF"/><circle cx="60.4" cy="77.4" r="1.5" fill="#FFFFFF"/>
  <ellipse cx="23" cy="90" rx="6" ry="3.4" fill="#FFB8C2" opacity=".85"/><ellipse cx="68" cy="90" rx="6" ry="3.4" fill="#FFB8C2" opacity=".85"/>
  <path d="M41.5 89.5q4 3.6 8 0" fill="none" stroke="#3E3028" stroke-width="2.4" stroke-linecap="round"/>`,
);

/**
 * The ring reaches 11 + 0.8 = 11.8 from the centre, just inside the 12 available; a stroke wider
 * than 2 would be cut off at the edges.
 */
const closeIcon = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="#FFFFFF" stroke="#A8876B" stroke-width="1.6"/>
  <path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" stroke="#8E735E" stroke-width="2" stroke-linecap="round"/>`,
);

/**
 * The shadow pill ends at y 51 and the red face above it at 48, so 3 units of shadow show along
 * the bottom. Corner radii are half the heights, 24 of 48 and 23.5 of 47, which makes the ends
 * round; a new height needs a new radius. The highlight covers only the upper part and fades to
 * nothing.
 */
const redButton = svg(
  275,
  52,
  `<defs><linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A70"/><stop offset="1" stop-color="#E5533F"/></linearGradient>
  <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
  <rect x="1" y="3" width="273" height="48" rx="24" fill="#B53A2B" opacity=".35"/>
  <rect x="1" y="1" width="273" height="47" rx="23.5" fill="url(#red)"/>
  <rect x="14" y="4" width="247" height="18" rx="9" fill="url(#shine)"/>`,
);

/**
 * Has the same 275 by 52 box as `redButton`, so laid over it at equal size the dashes run about 5
 * units inside the red face. Everything but the line is transparent.
 */
const dashedOverlay = svg(
  275,
  52,
  `<rect x="6" y="5.5" width="263" height="37" rx="18.5" fill="none" stroke="#FFFFFF" stroke-opacity=".75" stroke-width="1.4" stroke-dasharray="6 4"/>`,
);

/**
 * Pairs each drawing with its file. Only the `.svg` entries carry a title. A path should appear
 * once, as two entries with the same one would name the same file.
 */
export const shellPictures: readonly ShellPicture[] = [
  { path: 'assets/image/home/family.webp', width: 34, height: 34, svg: familyEntry },
  { path: 'assets/image/home/task.webp', width: 34, height: 34, svg: taskEntry },
  { path: 'assets/image/home/add.webp', width: 55, height: 60, svg: addEntry },
  { path: 'assets/image/home/achievement.webp', width: 34, height: 34, svg: achievementEntry },
  { path: 'assets/image/home/mine.webp', width: 34, height: 34, svg: mineEntry },
  {
    path: 'assets/svg/icon/home/tab/ic_home.svg',
    width: 24,
    height: 24,
    svg: tabHome,
    title: '清单',
  },
  {
    path: 'assets/svg/icon/home/tab/ic_practical.svg',
    width: 24,
    height: 24,
    svg: tabPractical,
    title: '实用',
  },
  { path: 'assets/svg/icon/home/tab/ic_me.svg', width: 24, height: 24, svg: tabMe, title: '我的' },
  { path: 'assets/svg/icon/ic_today.svg', width: 24, height: 24, svg: icToday, title: '今天' },
  { path: 'assets/image/mine/img_hb_family.webp', width: 300, height: 600, svg: familyPreview },
  { path: 'assets/image/mine/img_hb_simple.webp', width: 300, height: 600, svg: simplePreview },
  { path: 'assets/image/ic_launcher.webp', width: 96, height: 96, svg: launcherFamily },
  { path: 'assets/image/ic_launcher_simple.png', width: 96, height: 96, svg: launcherSimple },
  { path: 'assets/image/mine/img_tuzi_head.webp', width: 91, height: 114, svg: rabbitHead },
  { path: 'assets/image/mine/ic_close_kt.webp', width: 24, height: 24, svg: closeIcon },
  { path: 'assets/image/mine/img_btn_red.webp', width: 275, height: 52, svg: redButton },
  { path: 'assets/image/mine/img_btn_xuxian.webp', width: 275, height: 52, svg: dashedOverlay },
];
