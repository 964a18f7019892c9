import type { UiKey } from '../../../keys/ui_key';

/** The glyphs of the ink buttons; the order takes part in seeding. */
export class FocusGlyph {
  static readonly play = new FocusGlyph(0, 'play');
  static readonly pause = new FocusGlyph(1, 'pause');
  static readonly cross = new FocusGlyph(2, 'cross');
  static readonly skip = new FocusGlyph(3, 'skip');
  static readonly check = new FocusGlyph(4, 'check');
  static readonly stop = new FocusGlyph(5, 'stop');
  static readonly values: readonly FocusGlyph[] = [
    FocusGlyph.play,
    FocusGlyph.pause,
    FocusGlyph.cross,
    FocusGlyph.skip,
    FocusGlyph.check,
    FocusGlyph.stop,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
}

/** One control of the focus screen: its glyph, caption, action and key. */
export interface FocusControlAction {
  readonly glyph: FocusGlyph;
  /** The translated caption under the button. */
  readonly label: string;
  readonly onTap: () => void;
  readonly key?: UiKey;
}
