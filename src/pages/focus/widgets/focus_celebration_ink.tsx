/*
 * Gives the celebration overlay its drawn parts as three functions returning elements; nothing is
 * kept between calls, so whatever they draw follows from the arguments.
 */
import { keys } from '../../../keys/keys';
import type { FocusCelebrationInk } from '../../../widget/focus_celebration/focus_celebration_overlay';
import { BrushCheckPainter } from './brush_check_painter';
import { FocusGlyph } from './focus_control_action';
import { FocusInkButton } from './focus_ink_button';
import { InkBloom } from './ink_bloom';
import { InkCheck } from './ink_check';

/** The celebration overlay's check and confirm button, drawn by the focus painters. */
export const focusCelebrationInk: FocusCelebrationInk = {
  bloom: (progress, palette, seed) => (
    <InkBloom progress={progress} palette={palette} seed={seed} />
  ),
  // The raw time is eased here, whereas the bloom's progress is passed on as it comes.
  check: (time, palette, seed) => (
    <InkCheck progress={BrushCheckPainter.ease(time)} palette={palette} seed={seed} size={150} />
  ),
  // The seed is constant, so a re-render with the same palette and glyph reuses the button's
  // raster.
  confirm: (stopping, label, onTap, palette) => (
    <FocusInkButton
      action={{
        glyph: stopping ? FocusGlyph.stop : FocusGlyph.check,
        label,
        onTap,
        key: keys.focus.timeUpConfirmButton,
      }}
      palette={palette}
      size={76}
      primary
      seed={7}
    />
  ),
};
