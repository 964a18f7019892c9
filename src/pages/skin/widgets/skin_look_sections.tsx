/*
 * Sections of the skin page that choose the overall style, the day or night display and the
 * current backgrounds. Each section listens to the look update, reads the present values from the
 * logic while rendering and sends clicks back to it, so no section keeps a choice of its own. The
 * mode icon and label are shared between the display segments and the background cards, which
 * keeps day and night looking the same in both.
 */
import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { SkinMode } from '../../../data/enums/skin_mode';
import { keys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { ToggleWidgetCallback } from '../../../widget/toggle/toggle_widget';
import type { SkinLogic } from '../skin_logic';
import { SkinUpdate } from '../skin_state';

/**
 * Path data for a 24 by 24 view box, drawn as outlines without a fill; the coordinates have to
 * stay within that box.
 */
const SUN =
  'M12 7.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM12 2v2.5M12 19.5V22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M2 12h2.5M19.5 12H22M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8';
const MOON = 'M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z';

/** The sun of the day slot or the moon of the night one. */
export function ModeIcon({ mode, size = 16 }: { mode: SkinMode; size?: number }): ReactNode {
  // The stroke uses currentColor, so the icon follows the text colour of the button around it. It
  // is hidden from screen readers because the label beside it already names the mode.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="skin-mode-icon">
      <path
        d={mode === SkinMode.night ? MOON : SUN}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Translated at each call rather than once at load, so the text follows the language in force when
 * the section is drawn.
 */
export function modeLabel(mode: SkinMode): string {
  return mode === SkinMode.night ? tr('夜间') : tr('日间');
}

/**
 * The labels are stored untranslated and pass through tr while rendering; they also serve as React
 * keys, so they must differ from each other.
 */
const styles = [
  { isSimple: false, label: '家园扮装', image: 'assets/image/ic_launcher.webp' },
  { isSimple: true, label: '简约时尚', image: 'assets/image/ic_launcher_simple.png' },
] as const;

/** "模式选择": the homeland and the simple style, the current one ticked. */
export function StyleSection({ logic }: { logic: SkinLogic }): ReactNode {
  // Without this the tick would stay on the old style after a choice, since the current style is
  // read from the logic and not from props.
  useUpdate(logic, SkinUpdate.look);
  return (
    <section className="skin-section" data-testid="skin_style_section">
      <h2 className="skin-section-title">{tr('模式选择')}</h2>
      <div className="skin-styles">
        {styles.map((style) => {
          // The two entries hold opposite flags, so exactly one of them matches and carries the
          // tick.
          const isCurrent = style.isSimple === logic.isSimpleStyle;
          return (
            <button
              key={style.label}
              type="button"
              className="skin-style"
              data-testid={`skin_style_${style.isSimple ? 'simple' : 'family'}`}
              aria-pressed={isCurrent}
              onClick={() => void logic.chooseStyle(style.isSimple)}
            >
              <span className="skin-style-avatar">
                <AppImage path={style.image} width={60} height={60} shape="circle" fit="cover" />
                {isCurrent ? (
                  <span className="skin-style-check">
                    <AppImage path="assets/image/family/move_enter.webp" width={18} height={18} />
                  </span>
                ) : null}
              </span>
              <span>{tr(style.label)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** "显示模式": follow the system, or a fixed day or night look. */
export function DisplayModeSection({
  logic,
  isDark,
}: {
  logic: SkinLogic;
  /**
   * Whether the look is dark at this moment, decided by the parent.
   */
  isDark: boolean;
}): ReactNode {
  useUpdate(logic, SkinUpdate.look);
  // While the system is followed the segments are disabled, so a fixed mode can be picked only
  // after the switch is turned off.
  const follows = logic.themeMode === 'system';
  // Taken from the look in effect rather than from the stored theme mode. With themeMode "system"
  // and a dark look, the night segment is therefore marked although it cannot be clicked.
  const selected = isDark ? SkinMode.night : SkinMode.day;
  return (
    <section className="skin-section" data-testid="skin_display_mode_section">
      <h2 className="skin-section-title">{tr('显示模式')}</h2>
      <div className="skin-follow-row">
        <span>{tr('跟随系统')}</span>
        <span className="skin-follow-switch">
          <ToggleWidgetCallback
            value={follows}
            width={38}
            height={20}
            testId={keys.skin.followSystemToggle.value}
            label={tr('跟随系统')}
            onChanged={(value) => void logic.setFollowSystem(value)}
          />
        </span>
      </div>
      <div className="skin-segments">
        {SkinMode.values.map((mode) => (
          <button
            key={mode.name}
            type="button"
            className="skin-segment"
            aria-pressed={mode === selected}
            disabled={follows}
            data-testid={keys.skin.displayModeSegment(mode).value}
            onClick={() => void logic.setManualDisplayMode(mode)}
          >
            <ModeIcon mode={mode} />
            {modeLabel(mode)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** "当前背景": the day and the night slot, the one in use framed. */
export function CurrentBgSection({ logic }: { logic: SkinLogic }): ReactNode {
  // Redraws both cards together, because choosing another skin or mode can move the in-use mark
  // from one to the other.
  useUpdate(logic, SkinUpdate.look);
  return (
    <section className="skin-section" data-testid="skin_current_bg_section">
      <h2 className="skin-section-title">{tr('当前背景')}</h2>
      <div className="skin-current-row">
        {SkinMode.values.map((mode) => {
          // The logic works out everything a card shows: its image, the fallback, whether the slot
          // has a skin and whether it is in use. A slot without a skin still appears, but its
          // button is disabled.
          const card = logic.currentBgCard(mode);
          // Passed as the error content of the main image below, so a picture that fails to load
          // leaves the fallback in the card instead of a gap.
          const fallback = <AppImage path={card.fallback} width="100%" height="100%" fit="cover" />;
          return (
            <button
              key={mode.name}
              type="button"
              className="skin-current-card"
              data-testid={keys.skin.currentBgCard(mode).value}
              data-in-use={card.inUse}
              disabled={!card.hasSkin}
              onClick={() => void logic.openCurrentBgCard(mode)}
            >
              <span className="skin-current-image">
                <AppImage
                  path={card.image}
                  width="100%"
                  height="100%"
                  fit="cover"
                  error={fallback}
                />
              </span>
              <span className="skin-current-caption">
                <ModeIcon mode={mode} />
                <span className="skin-current-label">{modeLabel(mode)}</span>
                {card.inUse ? (
                  <span
                    className="skin-current-badge"
                    data-testid={keys.skin.currentBgInUse(mode).value}
                  >
                    {tr('使用中')}
                  </span>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
