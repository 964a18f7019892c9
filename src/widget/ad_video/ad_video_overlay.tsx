/*
 * Draws the ad SDK's `video` value as a full-screen dialog and keeps no state of its own. A null
 * value draws nothing; otherwise the phase picks the buttons, and clicks only call the SDK's
 * `skip` or `close`.
 */
import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type { BrowserAdSdk } from '../../core/platform/ad_sdk/ad_sdk_browser';

/** The simulated rewarded video: a countdown, skip after a few seconds, close at the end. */
export function AdVideoOverlay({ sdk }: { sdk: BrowserAdSdk }) {
  // Read before the early return, because hooks must run in the same order on each render.
  const video = useRx(sdk.video);
  if (video === null) return null;
  // Grows towards 1 as the countdown runs: with 30 s in total and 12 left it is 1 - 0.4 = 0.6, a
  // bar 60% wide. A zero total counts as finished, since 0 / 0 would make the width NaN.
  const progress = video.totalSec === 0 ? 1 : 1 - video.remainingSec / video.totalSec;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="ad_video"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        background: '#111014',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <div style={{ position: 'absolute', top: 16, right: 16, display: 'flex', gap: 8 }}>
        {video.phase === 'playing' ? (
          <>
            <span data-testid="ad_video_remaining" style={{ fontVariantNumeric: 'tabular-nums' }}>
              {video.remainingSec}s
            </span>
            {sdk.canSkip && (
              <button type="button" data-testid="ad_video_skip" onClick={() => sdk.skip()}>
                {tr('跳过')}
              </button>
            )}
          </>
        ) : (
          <button type="button" data-testid="ad_video_close" onClick={() => sdk.close()}>
            {tr('关闭')}
          </button>
        )}
      </div>
      <div style={{ fontSize: 18 }}>{tr('广告视频')}</div>
      <div
        style={{ width: 240, height: 6, borderRadius: 3, background: 'rgba(255, 255, 255, 0.2)' }}
      >
        <div
          style={{
            width: `${progress * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: '#f5ba42',
          }}
        />
      </div>
      {video.phase === 'ended' && (
        <div data-testid="ad_video_result">
          {video.rewarded ? tr('奖励已发放') : tr('未获得奖励')}
        </div>
      )}
    </div>
  );
}
