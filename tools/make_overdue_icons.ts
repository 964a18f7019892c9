/**
 * Draws the overdue inbox's icons and the focus invitation (tools/overdue_art.ts) as WebP under
 * public/. Run: npx tsx tools/make_overdue_icons.ts
 */
import { focusBowlFullArt, overdueArt } from './overdue_art';
import { writePictures } from './picture_writer';

await writePictures([...overdueArt, focusBowlFullArt]);
