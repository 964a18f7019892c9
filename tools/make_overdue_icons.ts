/**
 * Draws the overdue inbox's icons and the focus invitation (tools/overdue_art.ts) in headless
 * Chromium at three times their size and writes them as WebP under public/.
 * Run: npx tsx tools/make_overdue_icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { focusBowlFullArt, overdueArt } from './overdue_art';

const SCALE = 3;
const ROOT = join(import.meta.dirname, '..', 'public');

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
await page.setContent('<!doctype html><html><body></body></html>');
for (const art of [...overdueArt, focusBowlFullArt]) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { svg: art.svg, width: art.width, height: art.height, scale: SCALE },
  );
  const file = join(ROOT, art.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
}
await browser.close();
