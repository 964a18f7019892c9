import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';

/** One of our pictures: drawn as SVG, written under public/ at `path`. */
export interface SvgPicture {
  readonly path: string;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
  readonly title?: string;
}

const SCALE = 3;
const publicDir = join(import.meta.dirname, '..', 'public');

/**
 * The WebP bytes of an SVG drawn by the page's Chromium: at `size` (device pixels) or, without
 * one, at the SVG's own size.
 */
export async function webpOfSvg(
  page: Page,
  svg: string,
  options: {
    readonly size?: { readonly width: number; readonly height: number };
    readonly quality: number;
  },
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, size, quality }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size?.width ?? image.naturalWidth;
      canvas.height = size?.height ?? image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, size: options.size ?? null, quality: options.quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Writes each picture under public/: an `.svg` path as the SVG itself (with its title), any
 * other as WebP drawn by headless Chromium at three times its size.
 */
export async function writePictures(pictures: readonly SvgPicture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
  const page = await browser.newPage();
  for (const picture of pictures) {
    const target = join(publicDir, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    if (picture.path.endsWith('.svg')) {
      const title = picture.title === undefined ? '' : `<title>${picture.title}</title>`;
      writeFileSync(target, `${picture.svg.replace(/^(<svg[^>]*>)/, `$1${title}`)}\n`);
      continue;
    }
    const size = { width: picture.width * SCALE, height: picture.height * SCALE };
    writeFileSync(target, await webpOfSvg(page, picture.svg, { size, quality: 0.9 }));
  }
  await browser.close();
}
