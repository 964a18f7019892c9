// A small tokenizer for the colours of code blocks: comments, strings, numbers and literals,
// keywords and called names. It guesses nothing about grammar beyond that, so a block it does
// not understand still reads as plain text, and each text is drawn as text.

/** One run of a code block and how it is coloured; `plain` is drawn without colour. */
export type CodeTokenKind = 'plain' | 'comment' | 'string' | 'number' | 'keyword' | 'title';

export interface CodeToken {
  readonly kind: CodeTokenKind;
  readonly text: string;
}

const HASH_COMMENTS = new Set([
  'python',
  'py',
  'bash',
  'sh',
  'shell',
  'zsh',
  'yaml',
  'yml',
  'ruby',
  'rb',
  'toml',
  'r',
  'perl',
  'dockerfile',
  'makefile',
]);
const DASH_COMMENTS = new Set(['sql', 'lua', 'haskell', 'hs']);

const words = (text: string) => new Set(text.split(' '));
const KEYWORDS = words(
  'abstract as async await break case catch class const continue def default del do elif else ' +
    'enum export extends final finally fn for from func function go if impl implements import in ' +
    'instanceof interface is lambda let match mod module mut new not of or and package pass ' +
    'private protected pub public raise return select static struct super switch then this ' +
    'throw throws trait try type typeof use val var void when where while with yield',
);
const SHELL = new Set(['bash', 'sh', 'shell', 'zsh']);
const SHELL_KEYWORDS = words(
  'if then else elif fi case esac for while do done in function local export return',
);
const SQL_KEYWORDS = words(
  'select from where insert into update delete create table join on group by order limit and or not values set as',
);

/** The keywords of a language: the shell's and SQL's own, else those of most languages. */
function isKeyword(word: string, lang: string): boolean {
  if (SHELL.has(lang)) return SHELL_KEYWORDS.has(word);
  if (lang === 'sql') return SQL_KEYWORDS.has(word.toLowerCase());
  return KEYWORDS.has(word);
}
const LITERALS = words(
  'true false null undefined None True False nil NaN Infinity self NULL TRUE FALSE',
);

function commentPattern(lang: string): string {
  if (HASH_COMMENTS.has(lang)) return '#[^\\n]*';
  if (DASH_COMMENTS.has(lang)) return '--[^\\n]*';
  return '\\/\\/[^\\n]*|\\/\\*[\\s\\S]*?(?:\\*\\/|$)';
}

const STRING = '"(?:[^"\\\\\\n]|\\\\.)*"?|\'(?:[^\'\\\\\\n]|\\\\.)*\'?|`(?:[^`\\\\]|\\\\.)*`?';
const NUMBER = '\\b(?:0[xX][\\da-fA-F_]+|\\d[\\d_]*(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\b';
const WORD = '[A-Za-z_$][\\w$]*';

/** The runs of `code` in order; joined they give `code` back exactly. */
export function codeTokensOf(code: string, language: string | undefined): CodeToken[] {
  const lang = (language ?? '').trim().toLowerCase();
  const pattern = new RegExp(`(${commentPattern(lang)})|(${STRING})|(${NUMBER})|(${WORD})`, 'g');
  const tokens: CodeToken[] = [];
  const push = (kind: CodeTokenKind, text: string) => {
    const last = tokens.at(-1);
    if (last !== undefined && last.kind === kind) {
      tokens[tokens.length - 1] = { kind, text: last.text + text };
    } else if (text !== '') {
      tokens.push({ kind, text });
    }
  };
  let at = 0;
  for (const match of code.matchAll(pattern)) {
    const index = match.index ?? 0;
    push('plain', code.slice(at, index));
    const [text, comment, string, number] = match;
    if (comment !== undefined) push('comment', text);
    else if (string !== undefined) push('string', text);
    else if (number !== undefined || LITERALS.has(text)) push('number', text);
    else if (isKeyword(text, lang)) push('keyword', text);
    else if (/^\s*\(/.test(code.slice(index + text.length))) push('title', text);
    else push('plain', text);
    at = index + text.length;
  }
  push('plain', code.slice(at));
  return tokens;
}
