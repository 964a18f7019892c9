/*
 * Builds the fixed text styles from the colour table and keeps them in one frozen object shared by
 * all callers. Colours are copied in as plain numbers when the table is built, so a style cannot
 * follow the brightness by itself. Where a style has a `Dark` twin, the caller chooses between the
 * two.
 */
import { white } from '../utils/theme_utils/color';
import type { TextStyle } from '../utils/theme_utils/theme_utils';
import { type ColorTable, colorTable } from './color_table';

const bold = 700;
const regular = 400;
const baseline = 'alphabetic' as const;

/**
 * Takes the colours as an argument, so the order is fixed: the colour table exists before any
 * style reads it.
 */
function buildStyleTable(color: ColorTable) {
  // Freezes the literal it is given in place; the outer freeze would leave each style's fields
  // writable.
  const style = (s: TextStyle): TextStyle => Object.freeze(s);
  return Object.freeze({
    bold16: style({ fontSize: 16, fontWeight: bold }),
    body14: style({ fontSize: 14, color: color.textSecondary.light }),
    white12: style({ fontSize: 12, color: white }),
    white10: style({ fontSize: 10, color: white }),
    label11: style({ fontSize: 11, color: color.textPrimary.light, textBaseline: baseline }),
    label11Dark: style({ fontSize: 11, color: color.textPrimary.dark, textBaseline: baseline }),
    label12: style({ fontSize: 12, color: color.textPrimary.light, textBaseline: baseline }),
    label12Dark: style({ fontSize: 12, color: color.textPrimary.dark, textBaseline: baseline }),
    text14: style({ fontSize: 14, color: color.textPrimary.light, textBaseline: baseline }),
    text14Dark: style({ fontSize: 14, color: color.textPrimary.dark, textBaseline: baseline }),
    text16: style({ fontSize: 16, color: color.textPrimary.light, textBaseline: baseline }),
    text16Dark: style({ fontSize: 16, color: color.textPrimary.dark, textBaseline: baseline }),
    text18: style({ fontSize: 18, color: color.textPrimary.light, textBaseline: baseline }),
    text18Dark: style({ fontSize: 18, color: color.textPrimary.dark, textBaseline: baseline }),
    caption12: style({ fontSize: 12, fontWeight: regular, color: color.textSecondary.light }),
    caption12Dark: style({ fontSize: 12, fontWeight: regular, color: color.textSecondary.dark }),
    hint14: style({ fontSize: 14, color: color.hintText.light }),
    hint14Dark: style({ fontSize: 14, color: color.hintText.dark }),
    appBarTitle: style({ fontSize: 20, color: color.iconPrimary.light, fontFamily: 'myfont' }),
    appBarTitleDark: style({ fontSize: 20, color: color.iconPrimary.dark, fontFamily: 'myfont' }),
  });
}

/** The app's fixed text styles; a style inherits from the text around it what it leaves unset. */
export type StyleTable = ReturnType<typeof buildStyleTable>;

/**
 * Filled by the first `styleTable` call and not rebuilt after that.
 */
let table: StyleTable | null = null;

/** The one style table, built on first use, after the colour table it reads. */
export function styleTable(): StyleTable {
  // The argument is evaluated only when `table` is null, so `colorTable` is called from here just
  // once.
  table ??= buildStyleTable(colorTable());
  return table;
}
