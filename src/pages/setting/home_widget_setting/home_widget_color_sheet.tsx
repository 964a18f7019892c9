/*
 * Draws the colour sheet and the colour wheel as two separate views of one HomeWidgetSettingLogic.
 * A tap on a row tells the controller which colour is meant, the controller opens the wheel, and a
 * colour picked there goes back to the controller, which still knows the target. Neither view
 * keeps state of its own; both redraw when the controller updates. Since the wheel is not a child
 * of the sheet, closing the sheet or pressing back has to deal with the wheel explicitly.
 */
import { type ReactNode, useEffect } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { type PageNavigator, useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { cssOfArgb } from '../../../home_widget/home_widget_element_colors';
import { HomeWidgetSettingKeys } from '../../../keys/home_widget_setting_keys';
import { ColorWheel } from '../../../widget/color_wheel/color_wheel';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import type { HomeWidgetSettingLogic } from './home_widget_setting_logic';
import {
  customColorCount,
  defaultElementColor,
  elementRowsOf,
  WIDGET_COLOR_GROUPS,
  WIDGET_WHEEL_RINGS,
} from './home_widget_setting_rules';

const keys = new HomeWidgetSettingKeys();

/**
 * A button may not contain another button in HTML, so the row is a div with two buttons sharing
 * onTap and the reset between them. When custom is false the reset is plain text, so onReset
 * cannot fire for a default colour. The swatch is an ARGB number that the caller has already
 * resolved, default included.
 */
function ColorRow(props: {
  id: string;
  title: string;
  custom: boolean;
  swatch: number;
  onTap: () => void;
  onReset: () => void;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="hws-color-row" data-testid={keys.colorRow(props.id).id}>
      <button type="button" className="hws-color-main" onClick={props.onTap}>
        <span className="hws-color-title">{tr(props.title)}</span>
      </button>
      {props.custom ? (
        <button
          type="button"
          className="hws-reset"
          style={{ color: toCss(theme.colorScheme.primary) }}
          onClick={props.onReset}
        >
          {tr('重置颜色')}
        </button>
      ) : (
        <span className="hws-reset" style={{ color: toCss(theme.hintColor) }}>
          {tr('默认')}
        </span>
      )}
      <button
        type="button"
        className="hws-color-end"
        aria-label={tr(props.title)}
        onClick={props.onTap}
      >
        <span
          className="hws-swatch"
          style={{ background: cssOfArgb(props.swatch), borderColor: toCss(theme.dividerColor) }}
        />
        <span className="hws-arrow" aria-hidden>
          ›
        </span>
      </button>
    </div>
  );
}

function ColorSheet({
  logic,
  close,
}: { logic: HomeWidgetSettingLogic } & DialogProps<void>): ReactNode {
  // The controller changes its state object in place, so React sees no new prop; this hook is what
  // redraws the sheet after a pick or a reset.
  useUpdate(logic);
  const theme = useAppTheme();
  const { navigator, route } = useRoute();
  // While the wheel shows, a back press closes only the wheel.
  useEffect(() => {
    // closeColorPickerIfOpen returns true when it closed a wheel, and the negation then keeps the
    // route open. With no wheel it returns false, so the guard lets the back press through to the
    // sheet.
    navigator.setBackGuard(route.key, () => !logic.closeColorPickerIfOpen());
    // Removes the guard on unmount and before a changed controller or route sets its own, so no
    // old controller stays reachable through the navigator.
    return () => navigator.setBackGuard(route.key, null);
  }, [navigator, route.key, logic]);
  const s = logic.state;
  const kind = s.widgetType === 'week' ? 'week' : 'list';
  // The font colour in effect: the user's own, else the theme's body text, else opaque black. It
  // is also passed on as the basis for the default swatches of elements without a colour. The ??
  // keeps a chosen value of 0, which || would throw away.
  const display = s.fontColorValue ?? theme.textTheme.bodyMedium.color ?? 0xff000000;
  // The font colour counts too, so it alone is enough to highlight the reset row. This affects
  // only the row's text and tint; the button can be tapped either way.
  const anyCustom = customColorCount(kind, s.elementColors, s.fontColor) > 0;
  const hint = toCss(theme.hintColor);
  return (
    <SheetFrame
      onDismiss={() => (logic.closeColorPickerIfOpen() ? undefined : close())}
      testId={keys.sheet.id}
      label={tr('元素颜色')}
      style={{ maxHeight: '72vh', background: toCss(theme.cardColor) }}
    >
      <div className="hws-sheet">
        <h2 className="hws-sheet-title">{tr('元素颜色')}</h2>
        <p className="hws-sheet-hint" style={{ color: hint }}>
          {tr('先选择要修改的元素，再选择颜色')}
        </p>
        <div className="hws-sheet-rows">
          <ColorRow
            id="fontColor"
            title="字体颜色"
            custom={s.fontColor !== ''}
            swatch={display}
            onTap={() => logic.startColorPicker()}
            onReset={() => void logic.resetFontColor()}
          />
          {elementRowsOf(kind).map((row) => {
            // Empty for an element without its own colour; the swatch then shows the default,
            // while isSet decides between the reset button and the plain label.
            const own = s.elementColors.colorOf(row.key);
            return (
              <ColorRow
                key={row.key}
                id={row.key}
                title={row.label}
                custom={s.elementColors.isSet(row.key)}
                swatch={own ?? defaultElementColor(row.key, display)}
                onTap={() => logic.startElementColorPicker(row.key)}
                onReset={() => void logic.resetElementColor(row.key)}
              />
            );
          })}
          <button
            type="button"
            className="hws-color-row hws-color-main"
            data-testid={keys.resetAll.id}
            onClick={() => void logic.resetAllElementColors()}
          >
            <span className="hws-color-title">{tr('全部重置元素颜色')}</span>
            <span
              className="hws-reset"
              style={{ color: anyCustom ? toCss(theme.colorScheme.primary) : hint }}
            >
              {tr(anyCustom ? '重置颜色' : '暂无自定义')}
            </span>
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}

/** The element colour sheet over the widget settings page; it follows the page's controller. */
export async function showHomeWidgetColorSheet(
  navigator: PageNavigator,
  logic: HomeWidgetSettingLogic,
): Promise<void> {
  await showDialogRoute(navigator, 'homeWidgetColors', ColorSheet, { logic }, { kind: 'sheet' });
  // However the sheet went, its wheel goes with it.
  logic.closeColorPickerIfOpen();
}

/** The controller's colour wheel, over everything while it opens, shows or closes. */
export function HomeWidgetColorWheel({ logic }: { logic: HomeWidgetSettingLogic }): ReactNode {
  useUpdate(logic);
  const s = logic.state;
  // Shown outlasts visible: once the wheel is hidden, visible is false but shown stays true for
  // the closing motion, so the wheel remains mounted with isOpen false. Testing visible here would
  // cut that motion off.
  if (!s.colorPickerShown) return null;
  return (
    <ColorWheel
      isOpen={s.colorPickerVisible}
      fans={WIDGET_COLOR_GROUPS}
      rings={WIDGET_WHEEL_RINGS}
      onPick={(argb) => void logic.pickWheelColor(argb)}
      onDismiss={() => logic.hideColorPicker()}
    />
  );
}
