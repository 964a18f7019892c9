import { type ReactNode, useRef } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { keys } from '../../../keys/keys';
import { RippleCheckBox } from '../../../widget/ripple_check_box/ripple_check_box';
import { useGuardedTap, WidgetExtensions } from '../../../widget/tap/tap_guard';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import { type AppLookOption, appLookOptions } from './family_simple_switch_rules';
import { SheetDragDismiss } from './widgets/sheet_drag_dismiss';
import './family_simple_switch.css';

/**
 * The home-style chooser: both looks side by side, "立即使用" applies the ticked one. Closing by
 * the icon, a tap outside or a drag down applies nothing.
 */
export function FamilySimpleSwitchSheet(): ReactNode {
  const logic = useLogic(FamilySimpleSwitchLogic);
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <div className="sheet-barrier">
      <button
        type="button"
        className="sheet-barrier-tap"
        aria-label={tr('关闭')}
        onClick={() => logic.close()}
      />
      <SheetDragDismiss sheet={sheet} onDismiss={() => logic.close()}>
        <div
          ref={sheet}
          className="family-switch-sheet"
          role="dialog"
          aria-modal="true"
          aria-labelledby="family-switch-title"
        >
          <div className="family-switch-panel">
            <div className="family-switch-panel-inner">
              <header className="family-switch-header">
                <h2 id="family-switch-title" className="family-switch-title">
                  {tr('风格切换（同时会切换图标）')}
                </h2>
                {WidgetExtensions.onTap(
                  <button type="button" className="family-switch-close" aria-label={tr('关闭')}>
                    <img src="/assets/image/mine/ic_close_kt.webp" alt="" width={24} height={24} />
                  </button>,
                  () => logic.close(),
                )}
              </header>
              <div className="family-switch-options">
                {appLookOptions.map((option) => (
                  <LookOption key={option.look} option={option} logic={logic} />
                ))}
              </div>
              {WidgetExtensions.onTap(
                <button
                  type="button"
                  className="family-switch-confirm"
                  data-testid={keys.dialog.familySimpleSwitchConfirm.value}
                >
                  {tr('立即使用')}
                </button>,
                () => void logic.confirm(),
              )}
            </div>
          </div>
          <img
            className="family-switch-mascot"
            src="/assets/image/mine/img_tuzi_head.webp"
            alt=""
            aria-hidden="true"
          />
        </div>
      </SheetDragDismiss>
    </div>
  );
}

function LookOption({
  option,
  logic,
}: {
  option: AppLookOption;
  logic: FamilySimpleSwitchLogic;
}): ReactNode {
  const notifier = option.look === 'simple' ? logic.state.simpleStatus : logic.state.familyStatus;
  const label = tr(option.label);
  const choose = useGuardedTap(() => logic.choose(option.look));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole option is the tap area; its check box is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="family-switch-option" onClick={choose}>
      <img className="family-switch-preview" src={`/${option.preview}`} alt={label} />
      <div className="family-switch-option-row">
        <img className="family-switch-icon" src={`/${option.launcherIcon}`} alt="" />
        <span className="family-switch-label">{label}</span>
        <RippleCheckBox
          statusNotifier={notifier}
          label={label}
          size={26}
          circleRadius={8}
          circleColor="#9e9e9e"
          circleStrokeWidth={1}
          hookColor="var(--theme-color)"
          hookStrokeWidth={2}
          crossColor="var(--c-errorRed)"
          crossStrokeWidth={2}
          onChanged={(status) => logic.checkBoxChanged(option.look, status)}
        />
      </div>
    </div>
  );
}
