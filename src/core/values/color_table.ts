/*
 * Holds the fixed colours as 32-bit numbers with alpha in the top byte, each role carrying its
 * light and dark value together. Small helpers normalise and freeze the values, one builder
 * assembles them into a single object, and `colorTable` builds that object once and hands out the
 * same one afterwards. Callers take a role from the table and pass it with the current brightness
 * to `colorOf` or `colorsOf`. Since both variants are always present, a change of brightness needs
 * no new table.
 */
import type { Color } from '../utils/theme_utils/color';

/** One role's colour in light mode and in dark mode (the same value where the role has one). */
export interface ColorPair {
  readonly light: Color;
  readonly dark: Color;
}

/** A role's list of colours for light and for dark mode, indexed alike. */
export interface ColorListPair {
  /**
   * An index stands for the same entry in both lists, so a colour added, removed or moved in one
   * needs the same edit in the other. Otherwise an item that keeps its index would change to an
   * unrelated colour when the brightness changes.
   */
  readonly light: readonly Color[];
  readonly dark: readonly Color[];
}

/**
 * Both values go through `>>> 0`, which gives the unsigned 32-bit form. A colour that came out of
 * bitwise arithmetic as -14672098 is stored as 4280295198, which is 0xff201f1e, so strict
 * comparison with a hex literal works.
 */
function pair(light: Color, dark: Color): ColorPair {
  return Object.freeze({ light: light >>> 0, dark: dark >>> 0 });
}

/**
 * Stores the value under both brightnesses, so readers need no special case for a role that
 * doesn't vary.
 */
function same(value: Color): ColorPair {
  return pair(value, value);
}

/**
 * `map` makes new arrays before they are frozen, so the caller's arrays stay unfrozen and later
 * changes to them don't reach the table. Freezing the outer object alone would still let the
 * arrays inside be altered, hence the three freezes.
 */
function list(light: readonly Color[], dark: readonly Color[]): ColorListPair {
  return Object.freeze({
    light: Object.freeze(light.map((c) => c >>> 0)),
    dark: Object.freeze(dark.map((c) => c >>> 0)),
  });
}

/** The value of a role for the effective brightness. */
export function colorOf(role: ColorPair, isDark: boolean): Color {
  // For `textPrimary`, false gives 0xff201f1e and true gives 0xffe1dfdd.
  return isDark ? role.dark : role.light;
}

/** The list of a role for the effective brightness. */
export function colorsOf(role: ColorListPair, isDark: boolean): readonly Color[] {
  // Returns the table's own frozen array, not a copy: sorting or pushing on it throws, so copy it
  // first if it has to change. Repeated calls with the same role and brightness return the same
  // array.
  return isDark ? role.dark : role.light;
}

/**
 * The return type is left to inference because `ColorTable` is taken from it: a role added or
 * renamed here changes the type with no second declaration to keep in step. A changed value also
 * needs the stored stylesheet to be generated again, since a test compares the two texts exactly.
 */
function buildColorTable() {
  // This freeze covers just the role fields; the values inside are protected by `pair` and `list`.
  // Alpha is the first byte, so the dark `hintText`, 0x94bfbfbf, has alpha 148 of 255, and a
  // colour written without its leading ff would be fully transparent.
  return Object.freeze({
    // Theme and shared surfaces
    themeColorDefault: same(0xff8e735e),
    indicatorBlue: pair(0xff4688fa, 0xff3f7ae0),
    scaffoldBackground: pair(0xffffffff, 0xff323130),
    dialogBackground: pair(0xffffffff, 0xff303233),
    textPrimary: pair(0xff201f1e, 0xffe1dfdd),
    iconPrimary: pair(0xff201f1e, 0xffe1dfdd),
    textSecondary: pair(0xff3b3a39, 0xffd2d0ce),
    imagePlaceholder: same(0xfff6f6f6),
    dividerLine: pair(0xffeeeeee, 0xff3a3c3d),
    errorRed: pair(0xffff4759, 0xffe03e4e),
    hintText: pair(0xffbfbfbf, 0x94bfbfbf),
    cardBackground: pair(0xfff5f4f9, 0xff363636),
    canvasBackground: pair(0xffffffff, 0xff3a342f),
    inputFill: pair(0xfffffcf8, 0xff2f2a26),
    outline: pair(0xffeadfce, 0xff4a433d),
    shadow: pair(0xff442a14, 0xff000000),
    warmTextPrimary: pair(0xff5f4a3a, 0xffe8ddd3),
    warmTextSecondary: pair(0xff8a7768, 0xffc8b7a8),
    warmHint: pair(0xffb7a899, 0xffc8b7a8),
    warmChip: pair(0xffffffff, 0xff484039),
    heroGradientStart: pair(0xffffffff, 0xff423a34),
    heroGradientEnd: pair(0xfffff6ea, 0xff332e2a),
    // Homeland and tasks
    familyEditBorder: same(0x80977e6a),
    taskText: same(0xff926e50),
    taskSignHeadText: same(0xff987558),
    taskSectionTitle: same(0xff917560),
    taskSectionSubtitle: same(0xff907662),
    taskButtonDone: same(0xffcbc3b4),
    taskButtonFill: same(0xfffcf1db),
    taskSignText: same(0xff936f51),
    taskSignHeadBackground: same(0xffecf3e3),
    signDialogText: same(0xff936e51),
    // Todo decorations and editor
    ribbonColors: list(
      [
        0xfff24e4e, 0xfff59c4e, 0xfffae55f, 0xffbbe861, 0xff5fd45f, 0xff63dbdb, 0xff5c91db,
        0xff6f66d4, 0xffa36acc,
      ],
      [
        0xffff6161, 0xffffab61, 0xffffec70, 0xffd3ff7a, 0xff7cf27c, 0xff7ffafa, 0xff78aefa,
        0xff8c83f2, 0xffc288eb,
      ],
    ),
    badgeColors: list(
      [0xffffb3b3, 0xffffd98a, 0xffa8e6cf, 0xffa6c1ff, 0xffcdb0ff],
      [0xffffa8a8, 0xffffd27a, 0xff9ce0c5, 0xff98b8ff, 0xffc4a3ff],
    ),
    badgeInk: pair(0xff3a2b22, 0xfffff3e6),
    recognizedHighlight: pair(0x66ffd54f, 0x40ffb300),
    sendActive: pair(0xff4caf50, 0xff66bb6a),
    sendInactive: pair(0xff9e9e9e, 0xff6b6b6b),
    // Focus timer palette
    focusTone1: pair(0xfff0e4d0, 0xff4a3b2a),
    focusTone2: pair(0xffe0c9a6, 0xff5e4930),
    focusTone3: pair(0xffc9a876, 0xff7a5f3a),
    focusTone4: pair(0x8cffffff, 0x29ffffff),
    focusBreak1: pair(0xff9cb177, 0xff6e8a4e),
    focusBreak2: pair(0xff7c9159, 0xff56703a),
    focusTone5: pair(0x14ffffff, 0x0affffff),
    focusTone6: pair(0x40fbf5ea, 0x402a2825),
    focusInk: pair(0xff2c1c12, 0xfffff7ec),
    focusTone7: pair(0xffe4573d, 0xfff06a50),
    focusColors: list(
      [
        0xfff24e4e, 0xfff59c4e, 0xfffae55f, 0xffbbe861, 0xff5fd45f, 0xff63dbdb, 0xff5c91db,
        0xff6f66d4, 0xffa36acc,
      ],
      [
        0xffff6161, 0xffffab61, 0xffffec70, 0xffd3ff7a, 0xff7cf27c, 0xff7ffafa, 0xff78aefa,
        0xff8c83f2, 0xffc288eb,
      ],
    ),
    // Course and category palettes
    courseBlockColors: list(
      [
        0xffdcebff, 0xffddf3e4, 0xffffe7d1, 0xffebe3ff, 0xffffe0ea, 0xffd6f2f0, 0xfffff2c7,
        0xffffdedb, 0xffe0e4ff, 0xffeaf3d3,
      ],
      [
        0xff23384f, 0xff213d2b, 0xff4a3220, 0xff352c4d, 0xff4a2633, 0xff1f3d3b, 0xff463b17,
        0xff4c2523, 0xff282e52, 0xff343d20,
      ],
    ),
    courseTextColors: list(
      [
        0xff1e4f8a, 0xff1f6b3a, 0xff8a4b12, 0xff4f3a8c, 0xff8c2f4e, 0xff1d625c, 0xff7a5a00,
        0xff8e2a23, 0xff2f3a8f, 0xff4e6116,
      ],
      [
        0xffbfd9ff, 0xffbdebcb, 0xffffd3ae, 0xffd9ccff, 0xffffc7d8, 0xffb5eae5, 0xffffe7a3,
        0xffffc4bf, 0xffc8cfff, 0xffdcebb4,
      ],
    ),
    categoryColors: list(
      [
        0xff3471db, 0xff18864f, 0xffb35f20, 0xffa14bdf, 0xffda2b77, 0xff19818c, 0xff8e7119,
        0xffdb3631, 0xff7361e3, 0xff508217, 0xff5377a9, 0xff847171,
      ],
      [
        0xff5a88d8, 0xff5ad899, 0xffd8915a, 0xffa65fd9, 0xffd85a91, 0xff5accd8, 0xffd8b95a,
        0xffd85e5a, 0xff7e6fdd, 0xff9dd85a, 0xff7693bc, 0xffa19191,
      ],
    ),
    categoryDefault: pair(0xffffffff, 0xff0b0b0b),
    categorySpecial: pair(0xff6b7280, 0xff9ca3af),
    // Feature hub icons
    featureOrange: same(0xffffb260),
    featureSky: same(0xff70caff),
    featureCoral: same(0xffee6c56),
    featureBlue: same(0xff86a8ff),
    featureViolet: same(0xffc480f6),
    featureTeal: same(0xff54d6c4),
    featurePurple: same(0xff9e80f6),
    featureYellow: same(0xfff6c662),
    // Tools hub palette, in the order the hub's palette builder takes them
    hubPalette1: same(0xffe2e9fa),
    hubPalette2: same(0xff040610),
    hubPalette3: same(0xffd4dcf5),
    hubPalette4: same(0xff090818),
    hubPalette5: same(0xffc5d0ee),
    hubPalette6: same(0xff020308),
    hubPalette7: same(0x33887cd4),
    hubPalette8: same(0x387c56b8),
    hubPalette9: same(0x2e5ca2d0),
    hubPalette10: same(0x293e8ab2),
    hubPalette11: same(0x26c48eba),
    hubPalette12: same(0x219a4e88),
    hubPalette13: same(0xff3e52b8),
    hubPalette14: same(0xfff2f8ff),
    hubPalette15: same(0xffffffff),
    hubPalette16: same(0xffffe8c4),
    hubPalette17: same(0x5ca6b2de),
    hubPalette18: same(0xc702030a),
    hubPalette19: same(0x6b9aa8da),
    hubPalette20: same(0xdb02030a),
    hubPalette21: same(0xff1a2240),
    hubPalette22: same(0xffe8ecff),
    hubPalette23: same(0xff16203c),
    hubPalette24: same(0xfff2f5ff),
    hubPalette25: same(0xebf4f7ff),
    hubPalette26: same(0xd9000000),
    hubPalette27: same(0xff1b2140),
    hubPalette28: same(0xff1b2140),
    hubPalette29: same(0xffffffff),
    hubPalette30: same(0xffffffff),
    hubPalette31: same(0xc7ecf1ff),
    hubPalette32: same(0xad182042),
    hubPalette33: same(0xff3948c6),
    hubPalette34: same(0xffdce7ff),
    hubPalette35: same(0x474e5fef),
    hubPalette36: same(0x57a8c0ff),
    hubPalette37: same(0xff4a5ce8),
    hubPalette38: same(0xffdce6ff),
    hubPalette39: same(0xebebfcfa),
    hubPalette40: same(0xc70c1a30),
    hubPalette41: same(0xff0d7a70),
    hubPalette42: same(0xff9cf8ec),
    hubPalette43: same(0x6b10988a),
    hubPalette44: same(0x8c70f2e0),
    hubPalette45: same(0xff10b0a0),
    hubPalette46: same(0xff6bf7e4),
    hubPalette47: same(0x590e1430),
    hubPalette48: same(0x73000000),
  });
}

/** The app's fixed colours, one field per role; the user's own theme colour is app state. */
export type ColorTable = ReturnType<typeof buildColorTable>;

/**
 * Null until the first call of `colorTable`, then the same frozen object for as long as the module
 * is loaded.
 */
let table: ColorTable | null = null;

/** The one colour table, built on first use. */
export function colorTable(): ColorTable {
  // `??=` runs the builder only while `table` is null, so later calls cost one check and object
  // identity stays stable.
  table ??= buildColorTable();
  return table;
}
