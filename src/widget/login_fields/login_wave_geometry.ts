/** The login panel's notch: 4 × 30 high, 25 deep, with a bottom-left corner of 60. */
export const loginWave = { waveWidth: 30, waveDepth: 25, cornerRadius: 60, dotRadius: 3 } as const;
/** How long the notch takes to slide to a new tab. */
export const loginWaveGlideMs = 500;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The notch's top: held so that the notch ends 60 above the panel's bottom. */
export function loginWaveNotchTopOf(height: number, position: number, a = loginWave.waveWidth) {
  const { cornerRadius } = loginWave;
  return clamp(position, 0, clamp(height - cornerRadius - 4 * a, 0, height));
}

/** The panel's outline as an SVG path: the rounded bottom-left corner and the notch on the left. */
export function loginWaveClipPathOf(
  width: number,
  height: number,
  position: number,
  a = loginWave.waveWidth,
): string {
  const { waveDepth: d, cornerRadius: r } = loginWave;
  const y = loginWaveNotchTopOf(height, position, a);
  return [
    `M 0 ${height - r}`,
    `Q 0 ${height} ${r} ${height}`,
    `L ${width} ${height}`,
    `L ${width} 0`,
    'L 0 0',
    `L 0 ${y}`,
    `C 0 ${y + a} ${d} ${y + a} ${d} ${y + 2 * a}`,
    `C ${d} ${y + 3 * a} 0 ${y + 3 * a} 0 ${y + 4 * a}`,
    `L 0 ${height - r}`,
    'Z',
  ].join(' ');
}

/** The ring in the notch; it may go 60 further down than the notch itself. */
export function loginWaveMarkerOf(
  height: number,
  position: number,
  a = loginWave.waveWidth,
): { cx: number; cy: number } {
  const y = clamp(position, 0, clamp(height - 4 * a, 0, height));
  return { cx: 14, cy: y + 2 * a };
}
