// @vitest-environment jsdom
// DOMPurify does not run on happy-dom; jsdom is one it supports.
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../test/widget_kit';
import { SvgIdColorMapper } from '../../core/utils/svg_id_color_mapper';
import { AppImage } from './app_image';

/**
 * Looks the frame up afresh on each call, so the polling below sees the current element and not
 * one from before a re-render.
 */
function frameOf(testId = 'img'): HTMLElement {
  return screen.getByTestId(testId);
}

describe('AppImage with SVG markup', () => {
  it('draws outside markup only after cleaning, with its id colours mapped', async () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><path id="path_0" fill="#000" d="M0 0h4v4z"/></svg>';
    renderInApp(
      <AppImage path={markup} testId="img" colorMapper={SvgIdColorMapper.path0(0xff112233)} />,
    );
    await settle();
    // The cleaner arrives in its own chunk.
    await waitFor(() => expect(frameOf().querySelector('img')).not.toBeNull());
    // The picture is carried percent-encoded in `src`, so a raw `#112233` would not match before
    // decoding. A missing image gives an empty string, which fails the colour check.
    const src = decodeURIComponent(frameOf().querySelector('img')?.getAttribute('src') ?? '');
    expect(src).toContain('#112233');
    // `alert` covers both the `onload` handler and the script body, so neither may survive as
    // text.
    expect(src).not.toMatch(/script|onload|alert/);
  });
});
