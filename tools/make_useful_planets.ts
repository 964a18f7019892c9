/**
 * Renders the hub's planets of our own (tools/useful_planet_art.ts) in headless Chromium into
 * webp under public/assets/image/useful/planet, and writes the tools' icons under
 * public/assets/svg/icon/useful. Run: npx tsx tools/make_useful_planets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { webpOfSvg } from './picture_writer';
import { iconSvg, planetSvg, usefulPlanetArt } from './useful_planet_art';

const planets = 'public/assets/image/useful/planet';
const icons = 'public/assets/svg/icon/useful';
mkdirSync(planets, { recursive: true });
mkdirSync(icons, { recursive: true });

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const [index, art] of usefulPlanetArt.entries()) {
  const bytes = await webpOfSvg(page, planetSvg(art, index), { quality: 0.9 });
  writeFileSync(`${planets}/glass_planet_${art.id}.webp`, bytes);
  writeFileSync(`${icons}/ic_useful_${art.id}.svg`, iconSvg(art));
}
await browser.close();
