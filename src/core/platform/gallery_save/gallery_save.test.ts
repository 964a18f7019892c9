/*
 * Runs tables of cases through the type detection by leading bytes and through the file naming,
 * which share the empty extension as the sign of an unknown type.
 */
import { describe, expect, it } from 'vitest';
import { pictureExtensionOf, savedFileNameOf } from './gallery_save';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('pictureExtensionOf', () => {
  it.each([
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'png'],
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg'],
    ['webp', text('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['gif', text('GIF89a'), 'gif'],
    ['svg', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'svg'],
    ['svg after an XML head', text('<?xml version="1.0"?>\n<svg width="1"/>'), 'svg'],
    ['html', text('<html><svg></svg></html>'), ''],
    ['nothing', bytes(), ''],
  ])('%s', (_name, data, extension) => {
    // The svg pattern is anchored at the start, so html that merely contains an svg gives ''; an
    // empty array matches no signature because its missing bytes read as undefined.
    expect(pictureExtensionOf(data)).toBe(extension);
  });

  it.each([
    ['OrvelloGzhQr', 'png', 'OrvelloGzhQr.png'],
    ['OrvelloGzhQr', '', 'OrvelloGzhQr'],
    ['qr.v2', 'png', 'qr.v2'],
  ])('%s with %j is saved as %s', (name, extension, fileName) => {
    expect(savedFileNameOf(name, extension)).toBe(fileName);
  });
});
