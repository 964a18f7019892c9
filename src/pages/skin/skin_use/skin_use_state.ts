import type { Color } from '../../../core/utils/theme_utils/color';
import type { SkinMode } from '../../../data/enums/skin_mode';
import { ColorWheelFlags } from '../../../widget/color_wheel/color_wheel_presence';
import type { SkinUseArgs } from './skin_use_rules';

/** The skin being applied, its blur and veil, and the page-background slots it goes to. */
export class SkinUseState {
  args: SkinUseArgs | null = null;
  blurSigma = 0;
  /** Material grey at one tenth: a light veil until the user changes it. */
  blurColor: Color = 0xff9e9e9e;
  blurColorAlpha = 0.1;
  /** The chosen page-background slots, day before night. */
  slots: readonly SkinMode[] = [];
  isApplying = false;
  /** The blur-colour wheel: open, and still drawn while its closing motion plays. */
  readonly wheel = new ColorWheelFlags();
  get isColorWheelOpen(): boolean {
    return this.wheel.isOpen;
  }
  get isColorWheelShown(): boolean {
    return this.wheel.isShown;
  }
}

export const SkinUseUpdate = { preview: 'preview', slots: 'slots', wheel: 'wheel' } as const;
