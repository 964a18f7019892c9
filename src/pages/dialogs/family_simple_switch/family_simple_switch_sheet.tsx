/*
 * Draws the sheet on which the user picks one of two app looks. Each option writes its choice to
 * the logic, whose two status notifiers feed the check boxes, so the ticks live in the logic's
 * state and not in the components. The confirm button starts `logic.confirm()`, which applies the
 * look and then closes the sheet; the close icon and the frame's dismissal go straight to
 * `logic.close()`. The options come from `appLookOptions`, so their order there is their order on
 * the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { keys } from '../../../keys/keys';
import { AppBg } from '../../../widget/app_bg/app_bg';
import { AppImage } from '../../../widget/app_image/app_image';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { RippleCheckBox } from '../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { HandleTap, useHandleTap } from '../../../widget/tap/handle_tap';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import { type AppLookOption, appLookOptions } from './family_simple_switch_rules';
import './family_simple_switch.css';

/** A wide window shows the sheet as wide as on the widest phone, centred, not stretched. */
const SHEET_WIDTH = 'min(100vw, 430px)';
/** The sheet is as high as it is wide, plus 212. */
const SHEET_HEIGHT = `min(calc(${SHEET_WIDTH} + 212px), calc(100dvh - 24px))`;
/**
 * The auto margins centre the sheet once the window is wider than the cap. A 360px wide phone
 * gives a sheet 360px wide and 572px high; a 1200px window gives 430px by 642px, and a window less
 * than 666px high then cuts the height to leave 24px free.
 */
const SHEET_STYLE: CSSProperties = { width: SHEET_WIDTH, marginInline: 'auto' };
/**
 * Kept as a number because the check box takes its colours unconverted; `toCss` is needed just for
 * the preview's CSS border.
 */
const RING_GREY = 0xff9e9e9e;
const CROSS_RED = 0xffff5252;
/** The button's picture and its dashed line, stretched over one another. */
const STACKED: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The home-style chooser: both looks side by side, "立即使用" applies the ticked one. Closing by
 * the icon, a tap outside or a drag down applies nothing.
 */
export function FamilySimpleSwitchSheet(): ReactNode {
  // Looked up by class, so the logic has to be registered before this sheet renders, as the
  // sheet's test does with `Get.put`.
  const logic = useLogic(FamilySimpleSwitchLogic);
  // Serves as both the frame's label and the visible heading, which keeps the two the same in
  // every language.
  const title = tr('风格切换（同时会切换图标）');
  return (
    <SheetFrame
      onDismiss={() => logic.close()}
      height={SHEET_HEIGHT}
      label={title}
      style={SHEET_STYLE}
    >
      <div className="family-switch-sheet">
        <div className="family-switch-panel">
          <div className="family-switch-panel-inner">
            <AppBg />
            <div className="family-switch-content">
              <header className="family-switch-header">
                <h2 className="family-switch-title">{title}</h2>
                <HandleTap
                  className="family-switch-close"
                  label={tr('关闭')}
                  onTap={() => logic.close()}
                >
                  <AppImage path="assets/image/mine/ic_close_kt.webp" width={24} height={24} />
                </HandleTap>
              </header>
              <div className="family-switch-options">
                {appLookOptions.map((option) => (
                  <LookOption key={option.look} option={option} logic={logic} />
                ))}
              </div>
              <HandleTap
                className="family-switch-confirm"
                testId={keys.dialog.familySimpleSwitchConfirm.value}
                onTap={() => void logic.confirm()}
              >
                <AppImage path="assets/image/mine/img_btn_red.webp" fit="fill" style={STACKED} />
                <AppImage path="assets/image/mine/img_btn_xuxian.webp" fit="fill" style={STACKED} />
                <span className="family-switch-confirm-text">{tr('立即使用')}</span>
              </HandleTap>
            </div>
          </div>
        </div>
        <div className="family-switch-mascot" aria-hidden="true">
          <AppImage path="assets/image/mine/img_tuzi_head.webp" width="100%" height="100%" />
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * One look with its preview, launcher icon, name and check box. It keeps no state of its own: both
 * ways of choosing go to the logic, which updates the pair of statuses together.
 */
function LookOption({
  option,
  logic,
}: {
  option: AppLookOption;
  logic: FamilySimpleSwitchLogic;
}): ReactNode {
  const theme = useAppTheme();
  // Picks the notifier that belongs to this look. It must match the look passed to `choose` and
  // `checkBoxChanged` below, or a tap would move the tick on the other option.
  const notifier = option.look === 'simple' ? logic.state.simpleStatus : logic.state.familyStatus;
  // Translated once and used three times: as the visible name, the preview's alternative text and
  // the check box's label, by which the tests find the box.
  const label = tr(option.label);
  // A tap on the option sets this look whatever was ticked, so tapping the ticked one again
  // changes nothing. The check box differs: it reports its new status, and unticking it moves the
  // tick to the other look.
  const choose = useHandleTap(() => logic.choose(option.look));
  const primary = toCss(theme.primaryColor);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole option is the tap area; its check box is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="family-switch-option" onClick={choose}>
      <div className="family-switch-preview">
        <AppImage
          path={option.preview}
          width="100%"
          height="100%"
          radius={16}
          border={`2px solid ${primary}`}
          alt={label}
        />
      </div>
      <div className="family-switch-option-row">
        <AppImage path={option.launcherIcon} width={18} height={18} radius={3} />
        <span className="family-switch-label">{label}</span>
        <RippleCheckBox
          status={notifier.value}
          statusNotifier={notifier}
          label={label}
          size={26}
          circleRadius={8}
          circleColor={RING_GREY}
          circleStrokeWidth={1}
          hookColor={theme.primaryColor}
          hookStrokeWidth={2}
          crossColor={CROSS_RED}
          crossStrokeWidth={2}
          rippleGrowth={16}
          onChanged={(status) => logic.checkBoxChanged(option.look, status)}
        />
      </div>
    </div>
  );
}
