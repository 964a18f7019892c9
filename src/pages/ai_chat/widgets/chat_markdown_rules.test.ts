/*
 * Pins which addresses a link may open and how character references are read.
 */
import { describe, expect, it } from 'vitest';
import { chatLinkTarget, decodeEntities } from './chat_markdown_rules';

describe('chatLinkTarget', () => {
  it.each([
    ['  https://example.com/a?b=1  ', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path', null],
    ['www.example.com', null],
    ['', null],
  ])('%j opens %j', (raw, target) => {
    expect(chatLinkTarget(raw)).toBe(target);
  });
});

describe('decodeEntities', () => {
  it.each([
    ['a &amp; b', 'a & b'],
    ['&lt;b&gt;', '<b>'],
    ['&#65;&#x4e2d;', 'A中'],
    ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
    ['no refs', 'no refs'],
  ])('%j reads %j', (text, read) => {
    // Unknown names stay as written, while zero and surrogate codes become U+FFFD.
    expect(decodeEntities(text)).toBe(read);
  });
});
