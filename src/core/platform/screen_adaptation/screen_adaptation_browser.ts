/*
 * Measures the window and its safe-area insets, keeps the result in one observable value and
 * mirrors it into CSS variables. Script reads that value through metrics or listen, while
 * stylesheets read the variables. Construction has a fixed order: the probe is attached, then
 * measured, then the first result is published. Each resize or orientation change measures and
 * publishes again.
 */
import { Rx } from '../../get/rx';
import { ScreenAdaptation, type ScreenMetrics, screenMetricsOf } from './screen_adaptation';

/**
 * The window's size and the safe-area insets (read through a probe element, the one way CSS
 * exposes them to script), published as CSS variables of the document element: `--sw` and `--sh`
 * per design pixel, `--sp` for text, `--top-bar-height` and `--bottom-bar-height`.
 */
export class BrowserScreenAdaptation extends ScreenAdaptation {
  private readonly current: Rx<ScreenMetrics>;
  private readonly probe: HTMLElement;

  constructor(private readonly win: Window) {
    super();
    const doc = win.document;
    this.probe = doc.createElement('div');
    this.probe.setAttribute('aria-hidden', 'true');
    const style = this.probe.style;
    // Fixed and hidden, the probe takes no room in the page and is not seen, yet its padding can
    // still be computed.
    style.position = 'fixed';
    style.visibility = 'hidden';
    style.pointerEvents = 'none';
    // The computed padding turns the inset into a pixel length; 0px applies where the browser
    // defines no such inset.
    style.paddingTop = 'env(safe-area-inset-top, 0px)';
    style.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
    // The probe must be in the document before measure runs, because a detached element has no
    // computed padding to read.
    doc.body.append(this.probe);
    this.current = new Rx(this.measure());
    this.publish();
    win.addEventListener('resize', () => this.refresh());
    win.addEventListener('orientationchange', () => this.refresh());
  }

  get metrics(): ScreenMetrics {
    return this.current.value;
  }

  listen(listener: (metrics: ScreenMetrics) => void): () => void {
    return this.current.listen(listener);
  }

  private measure(): ScreenMetrics {
    const computed = this.win.getComputedStyle(this.probe);
    const px = (text: string) => {
      const value = Number.parseFloat(text);
      // "47px" parses to 47; an empty text parses to NaN, which would spoil the variables, so it
      // counts as 0.
      return Number.isFinite(value) ? value : 0;
    };
    return screenMetricsOf(this.win.innerWidth, this.win.innerHeight, {
      top: px(computed.paddingTop),
      bottom: px(computed.paddingBottom),
    });
  }

  private refresh(): void {
    // Set before publishing, since publish reads the stored value and not a fresh measurement.
    this.current.value = this.measure();
    this.publish();
  }

  private publish(): void {
    const root = this.win.document.documentElement.style;
    const m = this.current.value;
    // A window 750 wide against the design's 375 gives 2px here, so a length of 10 design pixels
    // becomes 20px.
    root.setProperty('--sw', `${m.scaleWidth}px`);
    root.setProperty('--sh', `${m.scaleHeight}px`);
    root.setProperty('--sp', `${m.scaleText}px`);
    root.setProperty('--top-bar-height', `${m.topBarHeight}px`);
    root.setProperty('--bottom-bar-height', `${m.bottomBarHeight}px`);
  }
}
