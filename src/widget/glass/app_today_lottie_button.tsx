import type { ReactNode } from 'react';
import { LottieOnce } from '../lottie/lottie_once';

export const TODAY_ANIMATION_ASSET = 'assets/anim/anim_today_sticky_note.json';

/**
 * Where a page's back-to-today control goes: among the actions on phones; on the bar's leading
 * edge on a desktop outside the shell; as a plain shell button first among the actions inside it.
 */
export type TodayButtonPlacement = 'action' | 'leading' | 'shellButton';

export function todayButtonPlacement(inShell: boolean, isDesktop: boolean): TodayButtonPlacement {
  if (inShell) return 'shellButton';
  return isDesktop ? 'leading' : 'action';
}

/**
 * The back-to-today button: its icon is a short animation that plays once when the button is
 * first shown. With a size the button is exactly that square; without, the usual 48 touch size.
 */
export function AppTodayLottieButton({
  tooltip,
  onPressed,
  padding = 8,
  size,
  testId,
}: {
  tooltip: string;
  onPressed: () => void;
  padding?: number;
  size?: number;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: size,
        height: size,
        minWidth: size === undefined ? 48 : undefined,
        minHeight: size === undefined ? 48 : undefined,
        padding,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <LottieOnce
        path={TODAY_ANIMATION_ASSET}
        style={{
          width: size === undefined ? 32 : '100%',
          height: size === undefined ? 32 : '100%',
        }}
      />
    </button>
  );
}
