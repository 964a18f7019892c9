// @vitest-environment jsdom
// happy-dom tries to load the frame's page; jsdom leaves frames unloaded.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { AppWebView, AppWebViewController } from './app_web_view';

describe('AppWebView', () => {
  it('loads the app’s own pages in a sandboxed frame without referrer, and sends others out', () => {
    const kit = makeWidgetKit();
    // The kit's launcher records addresses in `launched`, which lets the test see what was sent
    // outside.
    const controller = new AppWebViewController((url) => void kit.urlLauncher.launch(url));
    renderInApp(<AppWebView controller={controller} title="隐私政策" />, kit);
    act(() => {
      controller.loadRequest('https://evil.test/page');
    });
    // A refused address leaves the controller without a current one, so the view still draws its
    // empty background and no frame.
    expect(screen.queryByTestId('app_web_view')).toBeNull();
    expect(kit.urlLauncher.launched).toEqual(['https://evil.test/page']);
    // Loading calls the view's listener, which sets React state; `act` flushes that before the
    // frame is looked up.
    act(() => {
      controller.loadRequest('http://localhost:8787/privacy');
    });
    const frame = screen.getByTestId('app_web_view');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Without this token the browser gives the framed page an opaque origin, even when its address
    // is the app's own.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
