/**
 * Writes the editor's icons under public/: SVG files as they are, rasters drawn in headless
 * Chromium at three times their size. Run: npx tsx tools/make_todo_add_icons.ts
 */
import { writePictures } from './picture_writer';
import { todoAddPictures } from './todo_add_art';

await writePictures(todoAddPictures);
