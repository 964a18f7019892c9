/** The board's sizes and the pure rules of its scrolling. */
export const ProjectBoardMetrics = {
  /** 70 % of a narrow viewport, so the next column peeks in; 300 from 600 up. */
  columnWidth(viewportWidth: number): number {
    return viewportWidth < 600 ? viewportWidth * 0.7 : Math.min(320, Math.max(280, 300));
  },

  /** The width plus the 12 between columns. */
  columnStride(viewportWidth: number): number {
    return ProjectBoardMetrics.columnWidth(viewportWidth) + 12;
  },

  /**
   * The offset to settle on: the nearest column boundary, or for a fling the next boundary in
   * its direction; clamped to the scroll range.
   */
  snapTarget(
    maxExtent: number,
    minExtent: number,
    pixels: number,
    stride: number,
    options: { velocity?: number; velocityTolerance?: number } = {},
  ): number {
    const max = Math.max(maxExtent, minExtent);
    const clamp = (value: number) => Math.min(max, Math.max(minExtent, value));
    if (stride <= 0) return clamp(pixels);
    const velocity = options.velocity ?? 0;
    const tolerance = options.velocityTolerance ?? 0;
    let page = pixels / stride;
    if (velocity < -tolerance) page -= 0.5;
    else if (velocity > tolerance) page += 0.5;
    // Halves away from zero.
    const rounded = Math.sign(page) * Math.round(Math.abs(page));
    return clamp(rounded * stride);
  },

  /**
   * The scroll distance of one frame for a pointer near an edge of [start, end]: growing with
   * the square of the depth into the zone, 650 a second at the edge; negative towards the start.
   */
  edgeScrollDelta(end: number, position: number, dt: number, start: number, zone = 56): number {
    const length = end - start;
    if (length <= 0 || dt <= 0) return 0;
    const f = Math.min(zone, length / 3);
    if (f <= 0) return 0;
    const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
    let v = 0;
    if (position < start + f) v = -clamp01((start + f - position) / f);
    else if (position > end - f) v = clamp01((position - (end - f)) / f);
    return v * Math.abs(v) * 650 * dt;
  },
};
