/*
 * Checks the tokenizer from two sides: which runs get a colour in several languages, and that the
 * runs always add up to the original text.
 */
import { describe, expect, it } from 'vitest';
import { type CodeTokenKind, codeTokensOf } from './chat_code_tokens';

/**
 * Drops the plain runs, so a name that stays uncoloured shows up only by its absence from the
 * expected list.
 */
const coloured = (code: string, lang?: string) =>
  codeTokensOf(code, lang)
    .filter((token) => token.kind !== 'plain')
    .map((token): [CodeTokenKind, string] => [token.kind, token.text]);

describe('the colours of a code block', () => {
  // The null literal counts as a number because the two share a colour, and log is a title because
  // a bracket follows it. In the Python case x stays plain, as no bracket opens after it. The
  // upper-case "SQL" shows that the language name is matched without regard to case.
  it.each([
    [
      'typescript',
      'ts',
      'const n = 42; // 答案\nlog("a\\"b", null)',
      [
        ['keyword', 'const'],
        ['number', '42'],
        ['comment', '// 答案'],
        ['title', 'log'],
        ['string', '"a\\"b"'],
        ['number', 'null'],
      ],
    ],
    [
      'python, whose # starts a comment',
      'python',
      "def f(x):\n    return 'x' # done",
      [
        ['keyword', 'def'],
        ['title', 'f'],
        ['keyword', 'return'],
        ['string', "'x'"],
        ['comment', '# done'],
      ],
    ],
    ['a block comment left open', undefined, 'a /* 没有结尾', [['comment', '/* 没有结尾']]],
    [
      'sql',
      'SQL',
      'SELECT 1 -- 一条\nFROM t',
      [
        ['keyword', 'SELECT'],
        ['number', '1'],
        ['comment', '-- 一条'],
        ['keyword', 'FROM'],
      ],
    ],
    ['a name inside a word is not a keyword', 'js', 'format(iffy)', [['title', 'format']]],
    ['a shell word is a name elsewhere', 'ts', 'let done = fi', [['keyword', 'let']]],
    [
      'the shell',
      'bash',
      'for f in *; do echo $f; done',
      [
        ['keyword', 'for'],
        ['keyword', 'in'],
        ['keyword', 'do'],
        ['keyword', 'done'],
      ],
    ],
  ])('colours %s', (_name, lang, code, expected) => {
    expect(coloured(code, lang)).toEqual(expected);
  });

  // These inputs are awkward on purpose: markup, a quote that never closes, and empty code, which
  // yields no tokens and so joins to an empty string.
  it.each([
    ['<script>alert(1)</script>', 'html'],
    ['plain words, 中文 and "an unclosed string', undefined],
    ['', 'js'],
  ])('gives %j back exactly when joined', (code, lang) => {
    expect(
      codeTokensOf(code, lang)
        .map((token) => token.text)
        .join(''),
    ).toBe(code);
  });
});
