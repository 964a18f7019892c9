// @vitest-environment jsdom
// DOMPurify does not run on happy-dom (its node getters differ); jsdom is one it supports.
import { describe, expect, it } from 'vitest';
import { isAvatarLcId } from '../../core/utils/avatar_lc_id';
import { parseStrictHexColor } from '../../core/utils/hex_color';
import { SvgIdColorMapper } from '../../core/utils/svg_id_color_mapper';
import { appBgBlurSigmaOf, appBgImageOf, appBgVeilCssOf } from '../app_bg/app_bg_rules';
import { appImageSourceOf, isPrecacheable } from './app_image_source';
import { sanitizeSvgMarkup } from './svg_sanitizer.chunk';

const origins = { appOrigin: 'http://127.0.0.1:8787', assetBase: '/' };

describe('appImageSourceOf', () => {
  // The folder and the extension must agree for bundled pictures: `assets/image/odd.svg` is
  // refused although `.svg` is fine under `assets/svg`. A bare file name becomes a file id, while
  // a device path with folders is refused, as are `..` segments, credentials in an address and
  // other schemes.
  it.each([
    ['', { kind: 'error' }],
    ['   ', { kind: 'error' }],
    [null, { kind: 'error' }],
    ['assets/svg/icon/close.svg', { kind: 'svgAsset', url: '/assets/svg/icon/close.svg' }],
    ['assets/image/selected.webp', { kind: 'rasterAsset', url: '/assets/image/selected.webp' }],
    ['assets/image/odd.svg', { kind: 'error' }],
    ['assets/../secret.png', { kind: 'error' }],
    ['https://img.example.com/a.svg', { kind: 'svgNetwork', url: 'https://img.example.com/a.svg' }],
    [
      'https://img.example.com/a.png',
      { kind: 'rasterNetwork', url: 'https://img.example.com/a.png' },
    ],
    [
      'http://127.0.0.1:8787/api/daily/pic/3.svg',
      { kind: 'svgNetwork', url: 'http://127.0.0.1:8787/api/daily/pic/3.svg' },
    ],
    ['http://img.example.com/a.png', { kind: 'error' }],
    ['https://user:pw@img.example.com/a.png', { kind: 'error' }],
    ['httpx', { kind: 'error' }],
    ['cropped_1766000000000.jpg', { kind: 'rasterFile', fileId: 'cropped_1766000000000.jpg' }],
    ['/data/user/0/picked_1.jpg', { kind: 'error' }],
    ['javascript:alert(1)', { kind: 'error' }],
  ] as const)('%j', (path, source) => {
    expect(appImageSourceOf(path, origins)).toEqual(source);
  });

  it('reads markup ending with </svg> as a picture even when it starts with http', () => {
    // The closing tag decides before the `http` prefix does; tested the other way round, this text
    // would end as a broken address.
    expect(appImageSourceOf('http<svg></svg>', origins).kind).toBe('svgMarkup');
  });

  it('precaches raster pictures only', () => {
    expect(isPrecacheable(appImageSourceOf('assets/svg/a.svg', origins))).toBe(false);
    expect(isPrecacheable(appImageSourceOf('assets/image/bg/img_page_bg.webp', origins))).toBe(
      true,
    );
  });
});

describe('sanitizeSvgMarkup', () => {
  // Each row pairs markup with a pattern for what must be gone. The paint server row goes through
  // the `url(` test of the attribute hook and the outside image through its `href` test, since
  // neither value starts with `#`.
  it.each([
    [
      'a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><path d="M0 0"/></svg>',
      /script/,
    ],
    [
      'an event attribute',
      '<svg xmlns="http://www.w3.org/2000/svg"><path onclick="x()" d="M0 0"/></svg>',
      /onclick/,
    ],
    [
      'a foreign object',
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><div>x</div></foreignObject></svg>',
      /foreignObject|div/i,
    ],
    [
      'an outside image',
      '<svg xmlns="http://www.w3.org/2000/svg"><image href="https://evil.example/x.png"/></svg>',
      /evil/,
    ],
    [
      'an outside paint server',
      '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="url(https://evil.example/#g)"/></svg>',
      /evil/,
    ],
    [
      'a style sheet',
      '<svg xmlns="http://www.w3.org/2000/svg"><style>@import url(https://evil.example/a.css)</style></svg>',
      /evil|style/,
    ],
  ])('removes %s', (_name, markup, forbidden) => {
    const clean = sanitizeSvgMarkup(markup);
    // The cleaner answers null when no `svg` root is left. Requiring text here means that only the
    // offending part was dropped and the picture itself survived.
    expect(clean).not.toBeNull();
    expect(clean).not.toMatch(forbidden);
  });

  it('keeps the picture and its inner references', () => {
    const clean = sanitizeSvgMarkup(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="10" height="10"/><use href="#g"/></svg>',
    );
    // `url(#g)` and `#g` both point inside the picture, so the hook keeps them. The `use` element
    // needs its explicit entry in `ADD_TAGS` to stay.
    expect(clean).toContain('viewBox="0 0 10 10"');
    expect(clean).toContain('fill="url(#g)"');
    expect(clean).toContain('href="#g"');
  });

  it('maps id colours after cleaning', () => {
    const clean = sanitizeSvgMarkup(
      '<svg xmlns="http://www.w3.org/2000/svg"><path id="path_0" fill="#000" d="M0 0"/><path id="path_1" d="M1 1"/></svg>',
      SvgIdColorMapper.path0(0xff3366ff),
    );
    // The colour is ARGB: 0xff3366ff has alpha ff, which is fully opaque, so the CSS text is just
    // `#3366ff`. It replaces the `#000` already on the element.
    expect(clean).toContain('id="path_0" fill="#3366ff"');
    // The mapper does not name `path_1`, so it gets no fill. Had it been named, it would have
    // received one even without a colour of its own.
    expect(clean).not.toContain('id="path_1" fill');
  });

  it('gives none for text that holds no picture', () => {
    // The first element left after parsing is the `div`, not an `svg`, so the stray closing tag
    // does not make this a picture.
    expect(sanitizeSvgMarkup('<div>hello</div></svg>')).toBeNull();
  });
});

describe('strict colours and the page veil', () => {
  // Six digits get an opaque alpha, so `#112233` reads as 0xff112233, while eight digits carry
  // their own, as 0x80112233 shows. The text must match as a whole: a leading space or trailing
  // CSS gives null instead of a partial reading.
  it.each([
    ['ff112233', 0xff112233],
    ['#112233', 0xff112233],
    ['0x80112233', 0x80112233],
    ['#FFaa00', 0xffffaa00],
    ['red', null],
    ['#1234', null],
    [' #112233', null],
    ['#112233;background:url(x)', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, color) => {
    expect(parseStrictHexColor(text)).toBe(color);
  });

  // The base row for the veil and background tests: 0x33, 0x66 and 0x99 are 51, 102 and 153 in the
  // expected `rgba`.
  const record = { image: null, blurSigma: null, blurColor: '#336699', blurColorAlpha: 0.4 };

  // Alpha is capped, so 3 becomes 1, and an alpha of 0 yields no veil at all. A colour that fails
  // the strict reading also yields null, which keeps text after a semicolon out of the style.
  it.each([
    ['a hex colour', record, 'rgba(51, 102, 153, 0.4)'],
    ['an alpha above 1', { ...record, blurColorAlpha: 3 }, 'rgba(51, 102, 153, 1)'],
    ['no alpha', { ...record, blurColorAlpha: 0 }, null],
    ['a colour that is not hex', { ...record, blurColor: 'red;background:url(https://x)' }, null],
    ['no colour', { ...record, blurColor: null }, null],
  ])('veils the page for %s: %s', (_name, input, css) => {
    expect(appBgVeilCssOf(input)).toBe(css);
  });

  it('falls back to the default picture and no blur', () => {
    // An image name of only spaces counts as no image.
    expect(appBgImageOf({ ...record, image: ' ' }, 'assets/image/bg/img_page_bg.webp')).toBe(
      'assets/image/bg/img_page_bg.webp',
    );
    // NaN must not reach a CSS blur length, so it reads as no blur.
    expect(appBgBlurSigmaOf({ ...record, blurSigma: Number.NaN })).toBe(0);
  });
});

describe('avatar ids', () => {
  // The 64 and 65 character rows pin the length limit from both sides. Spaces, dots with slashes
  // and percent signs are refused, so an escaped slash such as `%2F` does not pass either.
  it.each([
    ['lc_9-A', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['lc 9', false],
    ['../x', false],
    ['lc%2F', false],
    [null, false],
  ])('%j is an avatar id: %s', (id, valid) => {
    expect(isAvatarLcId(id)).toBe(valid);
  });
});
