// Writes the todo rows' own small pictures (meta icons, content mark, priority flags) as WebP,
// drawn from our SVG in Debian's Chromium. Run with: npx tsx tools/row_art.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';

const ROOT = join(import.meta.dirname, '..', 'public');
const GREY = '#8a8a8a';

/**
 * The colour applies to the stroke alone; bodies set none of their own, so `ic_time` turns blue
 * through the second argument.
 */
const line = (body: string, color = GREY) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The pole is a stroked line and the cloth a filled shape, so the colour goes in twice. The
 * cloth's right edge runs in 3 units and back out to make the notch.
 */
const flag = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6 21V4" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/><path d="M6 4h12l-3 4.5 3 4.5H6z" fill="${color}"/></svg>`;

/** Path under public/, SVG source; drawn at 3× their 24 px box. */
const pictures: Record<string, string> = {
  'assets/image/todo/add/ic_content.webp': line(
    '<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  ),
  'assets/image/todo/add/ic_quantify.webp': line('<path d="M4 20V10M10 20V4M16 20v-7M21 20H3"/>'),
  'assets/image/todo/add/ic_todo_config_percent.webp': line(
    '<path d="M19 5 5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  ),
  'assets/image/todo/add/ic_calendar.webp': line(
    '<rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  ),
  'assets/image/todo/ic_time.webp': line(
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
    '#5c8dd6',
  ),
  // A repeat loop with a break in it: a repeat chain that skipped days.
  'assets/image/todo/overdue/ic_overdue_gap.webp': line(
    '<path d="M19.5 12a7.5 7.5 0 0 1-12.8 5.3M4.5 12a7.5 7.5 0 0 1 12.8-5.3"/><path d="M17.5 3.5v3.4h-3.4M6.5 20.5v-3.4h3.4"/><path d="M11 10.5l2 3" stroke-dasharray="1.5 2"/>',
  ),
  'assets/image/todo/add/ic_priority_1.webp': flag('#e53935'),
  'assets/image/todo/add/ic_priority_2.webp': flag('#fb8c00'),
  'assets/image/todo/add/ic_priority_3.webp': flag('#43a047'),
  'assets/image/todo/add/ic_priority_4.webp': flag('#546e7a'),
};

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
await page.setContent('<!doctype html><html><body></body></html>');
for (const [path, svg] of Object.entries(pictures)) {
  // Runs inside Chromium, which can't see this script's variables, so the SVG is handed over as
  // `source`.
  const dataUrl = await page.evaluate(async (source) => {
    const image = new Image();
    // Encoding is needed because a bare `#` in a colour such as `#8a8a8a` would start the URL's
    // fragment and cut the SVG short.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
    // Drawing before the image has loaded and decoded would leave the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The 24-unit box times 3. `drawImage` repeats the 72 to stretch the SVG over the whole
    // canvas, so the numbers have to change together.
    canvas.width = 72;
    canvas.height = 72;
    canvas.getContext('2d')?.drawImage(image, 0, 0, 72, 72);
    return canvas.toDataURL('image/webp', 0.9);
  }, svg);
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  // Drops the header up to the first comma, leaving the base64 payload.
  writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
}
await browser.close();
