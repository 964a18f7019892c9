/*
 * Checks the surface styling at two levels. The pure decoration function gets theme records
 * directly and its fields are compared; the component is then rendered and its inline style read
 * back. The rendered cases cannot pass a record in, because the component reads its theme through
 * a hook, so they steer it with a stubbed matchMedia.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { highContrastQuery } from '../../core/utils/macos_platform/macos_platform';
import { MacTheme } from '../../core/utils/macos_theme/mac_theme';
import { cssColor, matchMediaQueries, plainTheme as theme } from './mac_kit_test_support';
import { MacMaterial, macMaterialDecoration } from './mac_material';

// The stub sits on the shared window object, so without this one case's media answers would carry
// over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only the contrast flag is on here, so a popover losing its translucency in this record can be
 * put down to that flag alone.
 */
const contrast = MacTheme.build({
  accent: theme.accent,
  brightness: 'light',
  increaseContrast: true,
  reduceMotion: false,
  reduceTransparency: false,
});
const noTransparency = { ...theme, reduceTransparency: true };

describe('macMaterialDecoration', () => {
  it.each([
    ['sidebar', theme, 0, theme.sidebarBackground, false, null],
    ['content', theme, 0, theme.contentBackground, false, null],
    ['elevated', theme, 10, theme.elevatedBackground, false, 10],
    ['popover', theme, 10, theme.translucentFill, true, 28],
    ['sheet', theme, 14, theme.translucentFill, true, 28],
    ['popover', contrast, 10, theme.elevatedBackground, false, 28],
    ['alert', noTransparency, 14, theme.elevatedBackground, false, 28],
  ] as const)('draws a %s surface', (role, t, radius, background, isTranslucent, blur) => {
    const decoration = macMaterialDecoration(role, t);
    expect(decoration.radius).toBe(radius);
    expect(decoration.background).toBe(background);
    expect(decoration.isTranslucent).toBe(isTranslucent);
    // Surfaces without a shadow give undefined here, which becomes null so that it matches the
    // null in their rows.
    expect(decoration.shadow?.blur ?? null).toBe(blur);
  });

  it.each([
    ['content', theme, theme.separator],
    ['elevated', theme, theme.controlBorder],
    ['popover', theme, theme.translucentBorder],
    ['popover', contrast, contrast.controlBorder],
  ] as const)('borders a %s surface when asked', (role, t, border) => {
    expect(macMaterialDecoration(role, t).border).toBeNull();
    expect(macMaterialDecoration(role, t, { bordered: true }).border).toBe(border);
  });
});

describe('MacMaterial', () => {
  it.each([
    [[], 'blur(20px)', theme.translucentFill],
    [[highContrastQuery], '', theme.elevatedBackground],
  ])('blurs a popover unless the system asks for contrast (%j)', (queries, filter, fill) => {
    matchMediaQueries(...queries);
    render(<MacMaterial role="popover" testId="popover" />);
    const surface = screen.getByTestId('popover');
    expect(surface.style.backdropFilter).toBe(filter);
    // The fill may read back from either property, and the expected colour goes through the DOM
    // too, so both sides have the same notation.
    expect(surface.style.backgroundColor || surface.style.background).toBe(cssColor(fill));
  });
});
