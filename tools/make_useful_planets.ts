/**
 * Renders the hub's planets of our own (tools/useful_planet_art.ts) in headless Chromium into
 * webp under public/assets/image/useful/planet, and writes the tools' icons under
 * public/assets/svg/icon/useful. Run: npx tsx tools/make_useful_planets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { iconSvg, planetSvg, usefulPlanetArt } from './useful_planet_art';

const planets = 'public/assets/image/useful/planet';
const icons = 'public/assets/svg/icon/useful';
mkdirSync(planets, { recursive: true });
mkdirSync(icons, { recursive: true });

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const [index, art] of usefulPlanetArt.entries()) {
  const dataUrl = await page.evaluate(
    async (svg) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    },
    planetSvg(art, index),
  );
  writeFileSync(
    `${planets}/glass_planet_${art.id}.webp`,
    Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'),
  );
  writeFileSync(`${icons}/ic_useful_${art.id}.svg`, iconSvg(art));
}
await browser.close();
