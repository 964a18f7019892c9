/*
 * Asks for a crop shape in a small dialog and hands the choice back as a promise. The body draws
 * one button for each entry of CROP_RATIOS, and pressing one closes the route with that entry. A
 * dismissal closes it with no value, which the exported function turns into null, so a caller has
 * one "no choice" case to test.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CROP_RATIOS, type CropRatio } from '../daily_word_edit_rules';

/**
 * The ratio's label serves as React key, test id and visible text at once, so two entries of
 * CROP_RATIOS must not share a label.
 */
function CropRatioBody({ close }: DialogProps<CropRatio>): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame
      onDismiss={() => close()}
      testId="dialog_cropRatio"
      label={tr('请选择比例')}
      width={260}
      panelStyle={{ background: toCss(theme.colorScheme.surface), borderRadius: 16 }}
    >
      <div
        style={{
          padding: '20px 20px 8px',
          fontSize: 17,
          fontWeight: 600,
          color: toCss(theme.colorScheme.onSurface),
        }}
      >
        {tr('请选择比例')}
      </div>
      {CROP_RATIOS.map((ratio) => (
        <button
          key={ratio.label}
          type="button"
          data-testid={`crop_ratio_${ratio.label}`}
          onClick={() => close(ratio)}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            padding: '0 20px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            font: 'inherit',
            fontSize: 16,
            color: toCss(theme.colorScheme.onSurface),
            cursor: 'pointer',
          }}
        >
          {ratio.label}
        </button>
      ))}
      <div style={{ height: 8 }} />
    </DialogFrame>
  );
}

/** The picture shape to crop at; none when the dialog was closed. */
export async function showCropRatioDialog(navigator: PageNavigator): Promise<CropRatio | null> {
  // close() without an argument leaves the result undefined; `??` maps that to null and passes a
  // chosen ratio on unchanged.
  return (await showDialogRoute(navigator, 'cropRatioDialog', CropRatioBody, {})) ?? null;
}
