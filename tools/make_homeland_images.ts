/**
 * Renders the homeland's pictures of our own (tools/homeland_art.ts) in headless Chromium and
 * writes them as webp under public/. Run: npx tsx tools/make_homeland_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { homelandPictures, svgOf } from './homeland_art';
import { webpOfSvg } from './picture_writer';

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of homelandPictures) {
  const bytes = await webpOfSvg(page, svgOf(picture), { quality: 0.9 });
  const path = `public/${picture.path}.webp`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
await browser.close();
