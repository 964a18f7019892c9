/*
 * Pins which picture addresses yield a URL for the widget, with relative asset paths resolved
 * against the app's origin, and how a colour and an opacity combine into a CSS veil.
 */
import { describe, expect, it } from 'vitest';
import { widgetPictureUrl, widgetVeilCss } from './home_widget_background_store';

const ORIGIN = 'https://app.example';

describe('widgetPictureUrl', () => {
  it.each([
    ['assets/image/bg/img_page_bg.webp', `${ORIGIN}/assets/image/bg/img_page_bg.webp`],
    ['https://cdn.example/skin/1.png', 'https://cdn.example/skin/1.png'],
    [`${ORIGIN}/files/own.png`, `${ORIGIN}/files/own.png`],
    ['http://cdn.example/skin/1.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a picture address', null],
  ])('loads %j from %j', (image, url) => {
    expect(widgetPictureUrl(image, ORIGIN)).toBe(url);
  });
});

describe('widgetVeilCss', () => {
  // The expected alphas are 255ths: 0.5 becomes 128 / 255, written 0.502. In an eight-digit colour
  // the first pair is the alpha, here 0x80.
  it.each([
    ['#ffffff', 0.5, 'rgba(255, 255, 255, 0.502)'],
    ['#80000000', 1, 'rgba(0, 0, 0, 0.502)'],
    ['white', 0.5, 'rgba(0, 0, 0, 0)'],
    [null, 1, 'rgba(0, 0, 0, 0)'],
    ['#000000', null, 'rgba(0, 0, 0, 0.000)'],
  ])('veils %j at %j as %j', (color, alpha, css) => {
    expect(widgetVeilCss(color, alpha)).toBe(css);
  });
});
