import { toCss } from '../utils/theme_utils/color';
import type { TextStyle } from '../utils/theme_utils/theme_utils';
import { type ColorListPair, type ColorPair, type ColorTable, colorTable } from './color_table';
import { type StyleTable, styleTable } from './style_table';

/** The attribute on the document element that says the effective brightness is dark. */
export const darkBrightnessSelector = ':root[data-brightness="dark"]';

function isListPair(role: ColorPair | ColorListPair): role is ColorListPair {
  return Array.isArray(role.light);
}

/** "--c-<role>: <colour>" lines for one brightness; list roles give one variable per index. */
export function colorVariableLines(table: ColorTable, isDark: boolean): string[] {
  const lines: string[] = [];
  for (const [name, role] of Object.entries(table) as [string, ColorPair | ColorListPair][]) {
    if (isListPair(role)) {
      const colors = isDark ? role.dark : role.light;
      colors.forEach((color, index) => {
        lines.push(`  --c-${name}-${index}: ${toCss(color)};`);
      });
    } else {
      lines.push(`  --c-${name}: ${toCss(isDark ? role.dark : role.light)};`);
    }
  }
  return lines;
}

function styleRule(name: string, style: TextStyle): string {
  const lines: string[] = [];
  // Design sizes scale with the screen and the user's text scale (both set by the shell).
  if (style.fontSize !== undefined) {
    lines.push(`  font-size: calc(${style.fontSize} * var(--sp, 1px) * var(--text-scale, 1));`);
  }
  if (style.fontWeight !== undefined) lines.push(`  font-weight: ${style.fontWeight};`);
  if (style.color !== undefined) lines.push(`  color: ${toCss(style.color)};`);
  if (style.fontFamily !== undefined) lines.push(`  font-family: ${style.fontFamily}, sans-serif;`);
  return `.s-${name} {\n${lines.join('\n')}\n}`;
}

/** The stylesheet of the colour and style tables: light variables, dark ones, a class a style. */
export function themeCssText(
  colors: ColorTable = colorTable(),
  styles: StyleTable = styleTable(),
): string {
  const parts = [
    '/* Made from src/core/values/color_table.ts and style_table.ts by tools/make_theme_css.ts. */',
    `:root {\n${colorVariableLines(colors, false).join('\n')}\n}`,
    `${darkBrightnessSelector} {\n${colorVariableLines(colors, true).join('\n')}\n}`,
    ...Object.entries(styles).map(([name, style]) => styleRule(name, style)),
  ];
  return `${parts.join('\n\n')}\n`;
}
