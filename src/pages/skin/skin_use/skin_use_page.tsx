/*
 * Draws the apply page from the logic's state and sends user input back to it. The page is split
 * into preview, controls and colour wheel, each listening to its own update ids, so dragging a
 * slider redraws the preview and the controls but not the app bar or the wheel. No look value is
 * held in component state; the logic's state is the single source. With null arguments the frame
 * and title still appear, while preview and controls render nothing.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { SkinMode } from '../../../data/enums/skin_mode';
import { AppImage } from '../../../widget/app_image/app_image';
import { ColorWheel } from '../../../widget/color_wheel/color_wheel';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useSkinColors } from '../widgets/skin_colors';
import { SkinUseLogic } from './skin_use_logic';
import { SkinUseUpdate } from './skin_use_state';
import '../skin_page.css';

/**
 * Layers a veil over the skin image. The veil's colour takes its opacity from blurColorAlpha, and
 * its backdrop filter blurs the image behind it. A sigma of 0 leaves the filter out altogether,
 * while 2.5 gives blur(2.5px). The box takes its shape from the aspect ratio in the arguments.
 */
function Preview({ logic }: { logic: SkinUseLogic }): ReactNode {
  useUpdate(logic, SkinUseUpdate.preview);
  const { args, blurSigma, blurColor, blurColorAlpha } = logic.state;
  // Comes after the hook, because hooks must run in the same order on every render.
  if (args === null) return null;
  return (
    <div
      className="skin-use-preview"
      data-testid="skin_use_preview"
      style={{ aspectRatio: String(args.aspectRatio) }}
    >
      <AppImage path={args.skinModel.image} width="100%" height="100%" fit="cover" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: blurSigma > 0 ? `blur(${blurSigma}px)` : undefined,
          background: toCss(withOpacity(blurColor, blurColorAlpha)),
        }}
      />
    </div>
  );
}

/**
 * Holds the slot chips, the veil colour button, two sliders and the apply button. The sliders are
 * controlled inputs: the browser reports text, Number converts it, the setter stores it and the
 * update brings it back as the value. Blur runs from 0 to 12 in steps of 0.5, opacity from 0 to
 * 0.6 in steps of 0.01.
 */
function Controls({ logic }: { logic: SkinUseLogic }): ReactNode {
  useUpdate(logic, SkinUseUpdate.slots);
  // Needed as well as the slots id: the sliders and the colour button show look values, and
  // without this redraw they would not follow the setters.
  useUpdate(logic, SkinUseUpdate.preview);
  const { args, slots, blurSigma, blurColorAlpha } = logic.state;
  if (args === null) return null;
  return (
    <>
      {logic.showsSlots ? (
        <div className="skin-use-chips">
          {SkinMode.values.map((mode) => (
            <button
              key={mode.name}
              type="button"
              className="skin-use-chip"
              data-testid={`skin_use_slot_${mode.name}`}
              aria-pressed={slots.includes(mode)}
              onClick={() => logic.toggleTargetSlot(mode)}
            >
              {tr(mode === SkinMode.day ? '日间' : '夜间')}
            </button>
          ))}
        </div>
      ) : null}
      <div className="skin-use-slider">
        <span>{tr('模糊色')}</span>
        <button
          type="button"
          className="skin-use-color"
          data-testid="skin_use_color"
          aria-label={tr('模糊色')}
          style={{ background: toCss(logic.state.blurColor) }}
          onClick={() => logic.startColorPicker()}
        />
      </div>
      <label className="skin-use-slider">
        <span>{tr('模糊度')}</span>
        <input
          type="range"
          min={0}
          max={12}
          step={0.5}
          value={blurSigma}
          data-testid="skin_use_blur"
          onChange={(event) => logic.setBlurSigma(Number(event.target.value))}
        />
      </label>
      <label className="skin-use-slider">
        <span>{tr('透明度')}</span>
        <input
          type="range"
          min={0}
          max={0.6}
          step={0.01}
          value={blurColorAlpha}
          data-testid="skin_use_alpha"
          onChange={(event) => logic.setBlurColorAlpha(Number(event.target.value))}
        />
      </label>
      <button
        type="button"
        className="skin-use-apply"
        data-testid="skin_use_apply"
        onClick={() => void logic.apply()}
      >
        {tr('应用')}
      </button>
    </>
  );
}

/**
 * Uses two flags: shown decides whether the wheel is mounted, open is passed down to it. While
 * closing, shown is still true and open is already false, so the closing motion can play before
 * the wheel is removed. Picking a colour and dismissing both start that closing.
 */
function BlurWheel({ logic }: { logic: SkinUseLogic }): ReactNode {
  useUpdate(logic, SkinUseUpdate.wheel);
  // Testing open here instead would unmount the wheel at once and cut its closing motion off.
  if (!logic.state.isColorWheelShown) return null;
  return (
    <ColorWheel
      isOpen={logic.state.isColorWheelOpen}
      onPick={(color) => logic.pickBlurColor(color)}
      onDismiss={() => logic.hideColorPicker()}
    />
  );
}

/** Applying a skin, "/skin/use": the preview with its blur and veil, the slots, apply. */
export function SkinUsePage(): ReactNode {
  // Ownership is read from the state in this component, which listens to no update id of its own
  // in this code; that suits the publish button, as the arguments are set once in onInit.
  const logic = useLogic(SkinUseLogic);
  const colors = useSkinColors();
  return (
    <AppScaffold
      testId="skin_use_page"
      appBar={
        <AppAppBar
          title={tr('更换皮肤')}
          actions={
            logic.state.args?.isMine === true
              ? [
                  <button
                    key="publish"
                    type="button"
                    className="skin-bar-text"
                    data-testid="skin_use_publish"
                    onClick={() => void logic.submitForReview()}
                  >
                    {tr('公开皮肤')}
                  </button>,
                ]
              : undefined
          }
        />
      }
      body={
        <div className="skin-use-body" style={colors}>
          <Preview logic={logic} />
          <Controls logic={logic} />
          <BlurWheel logic={logic} />
        </div>
      }
    />
  );
}
