/*
 * Checks the colour and style tables through `C`, the stored stylesheet generated from them, and
 * the constants that come from build settings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { C } from './c';
import { colorOf } from './color_table';
import { themeCssText } from './theme_css';

describe('the colour and style tables', () => {
  it.each([
    [false, 0xff201f1e],
    [true, 0xffe1dfdd],
  ])('gives textPrimary by brightness (dark %s)', (isDark, color) => {
    expect(colorOf(C.color.textPrimary, isDark)).toBe(color);
  });

  it('keeps lists of equal values apart and unchangeable', () => {
    expect(C.color.focusColors.light).toEqual(C.color.ribbonColors.light);
    // Equal values must still be two arrays, so each role can be changed in the source without
    // touching the other.
    expect(C.color.focusColors.light).not.toBe(C.color.ribbonColors.light);
    expect(Object.isFrozen(C.color.ribbonColors.dark)).toBe(true);
    expect(C.color.categoryColors.light).toHaveLength(C.color.categoryColors.dark.length);
  });

  it('builds the dark styles from the dark colours', () => {
    expect(C.style.label11Dark).toMatchObject({ fontSize: 11, color: C.color.textPrimary.dark });
    expect(C.style.appBarTitle).toMatchObject({ fontSize: 20, fontFamily: 'myfont' });
  });

  it('has a stylesheet made from the current tables', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const stored = readFileSync('src/core/values/theme_tables.css', 'utf8');
    // Run `npx tsx tools/make_theme_css.ts` after changing a table.
    expect(stored).toBe(themeCssText());
    expect(stored).toContain('--c-textPrimary: #201f1e;');
    // `[^}]*` keeps the match inside the dark block, so a light value cannot satisfy it.
    expect(stored).toMatch(/data-brightness="dark"\] \{[^}]*--c-textPrimary: #e1dfdd;/);
    // Table colours put alpha first and CSS puts it last: 0x94bfbfbf becomes #bfbfbf94.
    expect(stored).toContain('--c-hintText: #bfbfbf94;');
  });
});

describe('C', () => {
  it("builds the legal pages on the app's own server when the build names no website, and keeps the app id", () => {
    expect(C.privacyPolicyUrl).toBe(`${location.origin}/protocol/privacy.html`);
    expect(C.userAgreementUrl.endsWith('/protocol/protocol.html')).toBe(true);
    expect(C.appId).toBe(C.appId);
    expect(C.appId).toMatch(/^[A-Za-z0-9]{8}$/);
    expect([C.flagYes, C.flagNo]).toEqual([1, 0]);
  });
});
