/*
 * Checks how `AppImage` turns a path into a source, loads it, retries it and falls back, and what
 * `precacheAppImage` logs. Picture loads are simulated: tests fire `load` and `error` on the
 * `<img>` elements themselves, and `settle` lets pending promises finish. The component's record
 * of loaded addresses lives at module level and outlasts each test, so the paths a test uses and
 * the order of tests matter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp, settle } from '../../../test/widget_kit';
import { setLogSink } from '../../core/common/logger';
import { AppImage, precacheAppImage } from './app_image';

function frameOf(testId = 'img'): HTMLElement {
  return screen.getByTestId(testId);
}

describe('AppImage', () => {
  it.each([[''], ['   '], [null], [undefined]])('shows the grey error box for %j', (path) => {
    renderInApp(<AppImage path={path} width={80} height={60} />);
    const box = screen.getByTestId('app_image_error');
    // Accepts hex or rgb(), since the DOM may rewrite the colour on assignment.
    expect(box.style.background.toLowerCase()).toMatch(/#f6f6f6|rgb\(246, 246, 246\)/);
    expect(box.style.borderRadius).toBe('16px');
    expect(box.style.width).toBe('80px');
    const icon = box.querySelector('[data-source="svgAsset"]') as HTMLElement;
    expect(icon.style.width).toBe('48px');
  });

  // The first matching rule wins. An .svg path under assets/ but outside assets/svg/ falls through
  // to the file-id check, where its slash rules it out, as it does for /etc/passwd. Plain http
  // passes only for the app's own origin. The last path starts with http, yet its closing tag is
  // tested earlier and makes it markup.
  it.each([
    ['assets/svg/icon/close.svg', 'svgAsset'],
    ['assets/image/x.svg', 'error'],
    ['https://cdn.test/pic.svg', 'svgNetwork'],
    ['https://cdn.test/pic.webp', 'rasterNetwork'],
    ['http://elsewhere.test/pic.png', 'error'],
    ['assets/image/bg/img_page_bg.webp', 'rasterAsset'],
    ['picked_1_1.jpg', 'rasterFile'],
    ['/etc/passwd', 'error'],
    ['http://x/<svg xmlns="http://www.w3.org/2000/svg"></svg>', 'svgMarkup'],
  ])('reads %s as %s', (path, kind) => {
    renderInApp(<AppImage path={path} testId="img" error={<i>bad</i>} />);
    // An error source renders no frame with the test id, so only the error element can be looked
    // for.
    if (kind === 'error') expect(screen.getByText('bad')).toBeTruthy();
    else expect(frameOf().dataset.source).toBe(kind);
  });

  it('tints the picture through a mask in the tint colour', async () => {
    renderInApp(<AppImage path="assets/image/ic.webp" testId="img" tint={0xff00ff00} />);
    await settle();
    // Colours are 0xAARRGGBB, so 0xff00ff00 is opaque green. With no border set, the mask is the
    // only span inside the frame.
    const mask = frameOf().querySelector('span') as HTMLElement;
    expect(mask.style.backgroundColor).toMatch(/#00ff00|rgb\(0, 255, 0\)/);
    expect(mask.getAttribute('style')).toContain('assets/image/ic.webp');
  });

  it('shows a picture loaded once at once when it comes again, and stops watching it', () => {
    const { unmount } = renderInApp(
      <>
        <AppImage path="assets/image/again.webp" testId="plain" />
        <AppImage path="assets/image/tinted.webp" testId="tinted" tint={0xff00ff00} />
      </>,
    );
    const plain = () => frameOf('plain').querySelector('img') as HTMLImageElement;
    // A mask fires no load event, so a hidden image reports for it, and it exists only until the
    // picture has loaded.
    const probe = () => frameOf('tinted').querySelector('img[hidden]');
    expect(plain().style.visibility).toBe('hidden');
    fireEvent.load(plain());
    fireEvent.load(probe() as HTMLImageElement);
    // Unmounting drops the component's own state, so only the module's record can make the second
    // render show at once. These two paths appear in no other test, which keeps the first render's
    // hidden state true.
    unmount();
    renderInApp(
      <>
        <AppImage path="assets/image/again.webp" testId="plain" />
        <AppImage path="assets/image/tinted.webp" testId="tinted" tint={0xff00ff00} />
      </>,
    );
    expect(plain().style.visibility).toBe('visible');
    expect(probe()).toBeNull();
  });

  it('clips a circle to an oval whatever the radius', () => {
    renderInApp(<AppImage path="assets/image/a.webp" testId="img" shape="circle" radius={6} />);
    expect(frameOf().style.borderRadius).toBe('50%');
  });

  it('shows the placeholder while loading and the error element once the picture failed', async () => {
    renderInApp(
      <AppImage
        path="assets/image/a.webp"
        testId="img"
        placeholder={<i>wait</i>}
        error={<i>bad</i>}
      />,
    );
    // The placeholder is still expected here because no load event has been fired. It also needs
    // a.webp not to have loaded earlier; the gapless test, which does load it, runs later.
    await settle();
    expect(screen.getByText('wait')).toBeTruthy();
    // Asset pictures are not retried, so one error is enough.
    fireEvent.error(frameOf().querySelector('img') as HTMLImageElement);
    expect(screen.getByText('bad')).toBeTruthy();
  });

  it('tries a network picture three more times, 100 ms apart, before it fails', async () => {
    vi.useFakeTimers();
    try {
      renderInApp(<AppImage path="https://cdn.test/a.png" testId="img" error={<i>bad</i>} />);
      await act(async () => {});
      // Errors one to three find 0, 1 and 2 tries used and each schedule another; the fourth finds
      // 3 and gives up. The image is queried anew each round because the try count is part of its
      // key, so every retry mounts a new element.
      for (let i = 0; i < 3; i++) {
        fireEvent.error(frameOf().querySelector('img') as HTMLImageElement);
        expect(screen.queryByText('bad')).toBeNull();
        await act(async () => vi.advanceTimersByTime(100));
      }
      fireEvent.error(frameOf().querySelector('img') as HTMLImageElement);
      expect(screen.getByText('bad')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('reads a file id from the app file store, and a missing one shows the error element', async () => {
    const kit = makeWidgetKit();
    // The same kit goes to the render below, so the component reads the store this blob was put
    // in.
    const id = await kit.fileStore.put(new Blob(['x']), 'picked');
    renderInApp(
      <>
        <AppImage path={id} testId="img" />
        <AppImage path="missing_1_1.jpg" error={<i>bad</i>} />
      </>,
      kit,
    );
    await settle();
    // A stored file is shown through an object URL, hence the blob: scheme.
    expect(frameOf().querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(screen.getByText('bad')).toBeTruthy();
  });

  it('keeps the old picture in gapless mode until the new one arrives', async () => {
    function Switcher() {
      const [path, setPath] = useState('assets/image/a.webp');
      return (
        <>
          <button type="button" onClick={() => setPath('assets/image/b.webp')}>
            next
          </button>
          <AppImage path={path} testId="img" gapless />
        </>
      );
    }
    renderInApp(<Switcher />);
    await settle();
    // The first picture has to load before the switch, since only a loaded address is kept as the
    // previous one.
    fireEvent.load(frameOf().querySelector('img') as HTMLImageElement);
    fireEvent.click(screen.getByText('next'));
    await settle();
    // The old picture comes first in the DOM and the hidden new one second, which is why index 1
    // gets the load event below. Once it loads, the old one is removed.
    const sources = [...frameOf().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/assets/image/a.webp', '/assets/image/b.webp']);
    fireEvent.load(frameOf().querySelectorAll('img')[1] as HTMLImageElement);
    expect(frameOf().querySelectorAll('img')).toHaveLength(1);
  });
});

describe('precacheAppImage', () => {
  it('completes at once for SVG and blank paths, and logs one line for a failed picture', async () => {
    const kit = makeWidgetKit();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Neither path is a raster source, so both calls return before any loading or logging.
    await precacheAppImage(kit, 'assets/svg/icon/close.svg');
    await precacheAppImage(kit, '  ');
    expect(lines).toEqual([]);
    await precacheAppImage(kit, 'missing_1_1.jpg');
    // Matches by prefix because the failure's own text follows the path in the logged line.
    expect(
      lines.filter((line) => line.startsWith('AppImage.precache failed: missing_1_1.jpg')),
    ).toHaveLength(1);
  });
});
