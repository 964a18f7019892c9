// The list widget's background render at its real size: the in-browser host over a memory file
// store at a device pixel ratio of 3, the stock picture under a blur and a veil. The bench reads
// `window.renderTimes` (milliseconds per render, the first one loading the picture).
import { MemoryFileStore } from '../../src/core/platform/file_store/file_store_memory';
import { ChannelHostRegistry } from '../../src/core/platform/method_channel';
import { BrowserWidgetHost } from '../../src/core/platform/widget_host/widget_host_browser';
import { SkinUsedModel } from '../../src/data/models/skin/skin_used_model';
import {
  DEFAULT_WIDGET_BG_IMAGE,
  HomeWidgetBackground,
} from '../../src/home_widget/home_widget_background_store';

const RUNS = 8;

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${url} did not load`));
    image.src = url;
  });
}

async function main(): Promise<void> {
  const files = new MemoryFileStore();
  const host = new BrowserWidgetHost({
    indexedDB: window.indexedDB,
    files,
    devicePixelRatio: () => 3,
    pageUrl: window.location.href,
    setPaused: () => {},
    channels: new ChannelHostRegistry(),
  });
  let stored = 0;
  const background = new HomeWidgetBackground({
    host,
    current: () => null,
    loadPicture,
    origin: window.location.origin,
    redrawAll: async () => {
      stored += 1;
    },
  });
  const model = new SkinUsedModel({
    image: DEFAULT_WIDGET_BG_IMAGE,
    blurSigma: 12,
    blurColor: '#ffffff',
    blurColorAlpha: 0.3,
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    await background.sendTodoListHomeWidgetBg(model, 0);
    times.push(performance.now() - start);
  }
  // A render that failed stores nothing and redraws nothing: that would time an empty call.
  if (stored !== RUNS) throw new Error(`only ${stored} of ${RUNS} renders were stored`);
  (window as unknown as { renderTimes: number[] }).renderTimes = times;
}

main().catch((error: unknown) => {
  (window as unknown as { renderError: string }).renderError = String(error);
});
