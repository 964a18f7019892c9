/**
 * The tools hub's pictures of our own: a glassy planet per tool, drawn as SVG in its accent
 * colour, and a one-colour icon per tool (the hub tints it). `tools/make_useful_planets.ts`
 * renders the planets into the webp files the hub reads and writes the icons as they are.
 */

export interface UsefulPlanetArt {
  /**
   * Written unescaped into the title element of both the planet and the icon, so it must hold no
   * markup characters.
   */
  readonly id: string;
  readonly accent: string;
  /** What lies on the globe under the glass. */
  readonly surface: 'bands' | 'craters' | 'swirl' | 'islands' | 'speckles' | 'flare';
  /** The icon's 24 × 24 drawing, in black; only its shape counts. */
  readonly icon: string;
}

/**
 * planetSvg seeds its surface from the index it is given. If a caller passes the position in this
 * list, inserting or moving an entry redraws the planets after it, while appending leaves the
 * others as they were.
 */
export const usefulPlanetArt: readonly UsefulPlanetArt[] = [
  {
    id: 'statistics',
    accent: '#ffb260',
    surface: 'bands',
    icon: '<rect x="4" y="12" width="3.6" height="8" rx="1"/><rect x="10.2" y="6" width="3.6" height="14" rx="1"/><rect x="16.4" y="9" width="3.6" height="11" rx="1"/>',
  },
  {
    id: 'calendar',
    accent: '#70caff',
    surface: 'swirl',
    icon: '<path fill-rule="evenodd" d="M6 4h1.5V2.5h2V4h5V2.5h2V4H18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 5v9h12V9H6Z"/><rect x="7.5" y="11" width="3" height="2.5" rx=".6"/><rect x="13.5" y="11" width="3" height="2.5" rx=".6"/><rect x="7.5" y="14.5" width="3" height="2.5" rx=".6"/>',
  },
  {
    id: 'focus',
    accent: '#ee6c56',
    surface: 'craters',
    icon: '<path fill-rule="evenodd" d="M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Zm0 2a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13Z"/><path d="M11 7.5h2v4.1l2.9 2.1-1.2 1.6-3.7-2.7Z"/><rect x="10" y="1" width="4" height="2" rx="1"/>',
  },
  {
    id: 'course',
    accent: '#86a8ff',
    surface: 'bands',
    icon: '<path d="M3 5.5c2.8-1 5.8-.8 8 .8v13c-2.2-1.4-5.2-1.6-8-.7Z"/><path d="M21 5.5c-2.8-1-5.8-.8-8 .8v13c2.2-1.4 5.2-1.6 8-.7Z"/>',
  },
  {
    id: 'countdown',
    accent: '#c480f6',
    surface: 'speckles',
    icon: '<path fill-rule="evenodd" d="M6 2.5h12v2h-1.2c0 3-1.6 5-3.6 7.5 2 2.5 3.6 4.5 3.6 7.5H18v2H6v-2h1.2c0-3 1.6-5 3.6-7.5-2-2.5-3.6-4.5-3.6-7.5H6Zm3.2 2c0 2.2 1.2 3.8 2.8 5.8 1.6-2 2.8-3.6 2.8-5.8Z"/><path d="M9.4 19.5c.2-1.6 1.2-2.8 2.6-3.8 1.4 1 2.4 2.2 2.6 3.8Z"/>',
  },
  {
    id: 'avoid',
    accent: '#54d6c4',
    surface: 'islands',
    icon: '<path fill-rule="evenodd" d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14Z"/><rect x="7" y="11" width="10" height="2.2" rx="1.1"/>',
  },
  {
    id: 'project',
    accent: '#9e80f6',
    surface: 'bands',
    icon: '<rect x="3" y="4" width="5" height="16" rx="1.4"/><rect x="9.5" y="4" width="5" height="11" rx="1.4"/><rect x="16" y="4" width="5" height="7" rx="1.4"/>',
  },
  {
    id: 'checkin',
    accent: '#f6c662',
    surface: 'flare',
    icon: '<path fill-rule="evenodd" d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19Zm0 2a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15Z"/><path d="m7.6 12.2 1.5-1.5 2 2 4.3-4.4 1.5 1.5-5.8 5.9Z"/>',
  },
];

function channels(hex: string): [number, number, number] {
  // Needs a hash and six digits: '#ffb260' gives 255, 178, 96. A short form is not expanded, so
  // '#abc' would be read as 0, 10, 188.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `a` moved toward `b` by t, as #rrggbb. */
function mix(a: string, b: string, t: number): string {
  const x = channels(a);
  const y = channels(b);
  // Each channel is moved and rounded on its own: '#ffb260' halfway to white gives 255, 217, 176,
  // or '#ffd9b0'. The padding keeps a value below 16 at two digits, and t has to stay within 0..1
  // so that no channel leaves 0..255.
  return `#${x
    .map((v, i) =>
      Math.round(v + ((y[i] ?? 0) - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A small seeded generator, so a planet looks the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass the range of exact integers. It returns a signed number, so the shift by zero makes the
    // state unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The state is at most 2 ** 32 - 1, so the result can be 0 but stays below 1.
    return s / 2 ** 32;
  };
}

function surfaceOf(art: UsefulPlanetArt, index: number): string {
  // Index 0 seeds with 97, index 3 with 190, so two planets with the same surface kind still
  // differ. The shapes draw from this one sequence in order; adding, removing or moving a next()
  // call changes what comes after it.
  const next = seeded(97 + index * 31);
  const deep = mix(art.accent, '#1a1030', 0.45);
  const pale = mix(art.accent, '#ffffff', 0.5);
  switch (art.surface) {
    case 'bands':
      return Array.from({ length: 6 }, (_, i) => {
        // The bands start 24 apart with up to 8 of jitter. The top edge ends 6 lower on the right,
        // so the minimum height of 8 still leaves 2 there.
        const y = 70 + i * 24 + next() * 8;
        const h = 8 + next() * 10;
        const c = i % 2 === 0 ? deep : pale;
        return `<path d="M40 ${y} Q128 ${y - 14 + next() * 28} 216 ${y + 6} L216 ${y + h} Q128 ${y + h + 10} 40 ${y + h} Z" fill="${c}" opacity="${0.28 + next() * 0.2}"/>`;
      }).join('');
    case 'craters':
      return Array.from({ length: 9 }, () => {
        const x = 70 + next() * 120;
        const y = 70 + next() * 120;
        const r = 6 + next() * 16;
        // The pale circle is shifted up and left by a fifth of the radius and stays inside the
        // dark one, which leaves a dark crescent at the lower right.
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${deep}" opacity="0.32"/><circle cx="${x - r * 0.2}" cy="${y - r * 0.2}" r="${r * 0.7}" fill="${pale}" opacity="0.18"/>`;
      }).join('');
    case 'swirl':
      // Takes nothing from the generator, so the swirl is the same for every index; the strokes
      // thin from 9 to 6 down the globe.
      return Array.from({ length: 4 }, (_, i) => {
        const y = 84 + i * 30;
        return `<path d="M48 ${y} C90 ${y - 30} 140 ${y + 34} 208 ${y - 6}" fill="none" stroke="${i % 2 ? pale : deep}" stroke-width="${9 - i}" stroke-linecap="round" opacity="0.35"/>`;
      }).join('');
    case 'islands':
      return Array.from({ length: 5 }, () => {
        const x = 70 + next() * 110;
        const y = 70 + next() * 110;
        const w = 16 + next() * 30;
        // The height is 0.5 to 0.8 of the width, and the tilt of -30 to 30 degrees turns about the
        // island's own centre, so it does not shift its place.
        return `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * (0.5 + next() * 0.3)}" transform="rotate(${next() * 60 - 30} ${x} ${y})" fill="${deep}" opacity="0.34"/>`;
      }).join('');
    case 'speckles':
      return Array.from({ length: 40 }, () => {
        const x = 44 + next() * 168;
        // The square from 44 to 212 reaches past the globe at its corners; planetSvg's clip path
        // trims what falls outside.
        const y = 44 + next() * 168;
        return `<circle cx="${x}" cy="${y}" r="${1 + next() * 3.2}" fill="${next() > 0.5 ? pale : deep}" opacity="${0.3 + next() * 0.4}"/>`;
      }).join('');
    case 'flare':
      return Array.from({ length: 12 }, (_, i) => {
        // Rays stand 30 degrees apart; only length and thickness vary. For i = 3 the ray points
        // straight down, as y grows downward, from (128, 158) to between y 198 and 218.
        const a = (i / 12) * Math.PI * 2;
        const r1 = 30;
        const r2 = 70 + next() * 20;
        return `<path d="M${128 + Math.cos(a) * r1} ${128 + Math.sin(a) * r1} L${128 + Math.cos(a) * r2} ${128 + Math.sin(a) * r2}" stroke="${pale}" stroke-width="${6 + next() * 6}" stroke-linecap="round" opacity="0.22"/>`;
      }).join('');
  }
}

/** A glassy globe on a 256 × 256 canvas, its surface clipped to the sphere. */
export function planetSvg(art: UsefulPlanetArt, index: number): string {
  const light = mix(art.accent, '#ffffff', 0.55);
  const deep = mix(art.accent, '#120c28', 0.55);
  // Later elements paint over earlier ones: body, clipped surface, shade, gloss, rim, then the
  // lower arc. The shade must follow the surface to darken it as well. The ids are the same in
  // every planet, so each SVG should stay a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <title>${art.id}</title>
  <defs>
    <radialGradient id="body" cx="0.36" cy="0.32" r="0.78">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="0.45" stop-color="${art.accent}"/>
      <stop offset="1" stop-color="${deep}"/>
    </radialGradient>
    <radialGradient id="shade" cx="0.7" cy="0.78" r="0.7">
      <stop offset="0" stop-color="#0a0618" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#0a0618" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="globe"><circle cx="128" cy="128" r="104"/></clipPath>
  </defs>
  <circle cx="128" cy="128" r="104" fill="url(#body)"/>
  <g clip-path="url(#globe)">${surfaceOf(art, index)}<circle cx="128" cy="128" r="104" fill="url(#shade)"/></g>
  <ellipse cx="100" cy="74" rx="52" ry="30" transform="rotate(-24 100 74)" fill="url(#gloss)"/>
  <circle cx="128" cy="128" r="103" fill="none" stroke="${light}" stroke-opacity="0.7" stroke-width="2.5"/>
  <path d="M58 178 A92 92 0 0 0 196 186" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

export function iconSvg(art: UsefulPlanetArt): string {
  // The black fill on the root is inherited by the icon's shapes, which set none themselves; the
  // accent plays no part here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#000000"><title>${art.id}</title>${art.icon}</svg>\n`;
}
