/**
 * Writes the avoid items' pictures under public/, rasters drawn in headless Chromium at three
 * times their size. Run: npx tsx tools/make_avoid_icons.ts
 */
import { avoidPictures } from './avoid_art';
import { writePictures } from './picture_writer';

await writePictures(avoidPictures);
