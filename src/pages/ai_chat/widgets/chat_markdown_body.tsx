/*
 * Turns an answer's markdown into React elements. A text goes through the cached parse to block
 * tokens, each block hands its children to the inline renderer, and links and pictures at the end
 * of that path become the same link element. The idle parser and the component share one
 * module-level cache, which is how work done ahead of time is found at drawing time. A tap travels
 * back up through the openLink callback, which is handed down every level and is the one place
 * that launches an address or toasts.
 */
import { Lexer, type Token, type Tokens } from 'marked';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useMemo } from 'react';
import { tr } from '../../../core/get/tr';
import { whenIdle } from '../../../core/platform/idle/when_idle';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { codeTokensOf } from './chat_code_tokens';
import { chatLinkTarget, decodeEntities } from './chat_markdown_rules';

/*
 * Model text is drawn from the parser's tokens into React elements, never as HTML: markup in
 * it stays text, an image is a link that loads nothing, and a link carries an address only
 * when it is a web one.
 */

type OpenLink = (target: string) => void;

/** Answers parsed so far, the oldest let go first; a bubble drawn again parses nothing. */
const parsed = new Map<string, Token[]>();
/**
 * Counts texts, not their size; the 401st distinct text pushes out the first one stored.
 */
const PARSED_KEPT = 400;

/**
 * The cache key is the text alone, so the lexer options must be the same for every caller. A hit
 * returns the same array to everyone, so tokens are to be read and never changed.
 */
function parse(text: string): Token[] {
  const known = parsed.get(text);
  if (known !== undefined) return known;
  // With breaks on, a single newline inside a paragraph becomes a line break instead of a space.
  const tokens = new Lexer({ gfm: true, breaks: true }).lex(text);
  // A Map iterates in insertion order, so its first key is the oldest entry. A hit does not move
  // an entry back, so age counts from the first parse, not from the last use.
  if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value ?? '');
  parsed.set(text, tokens);
  return tokens;
}

/**
 * Parses `texts` one at a time while the page is idle, so that their bubbles, when they join
 * the list, draw without parsing in the frame that shows them; returns the stop.
 */
export function parseAhead(texts: readonly string[]): () => void {
  // The filter also makes a copy, so shifting from the queue leaves the caller's array alone. A
  // text that gets parsed meanwhile, or stands here twice, costs only a lookup.
  const waiting = texts.filter((text) => !parsed.has(text));
  let stop = () => {};
  // Each run handles one text and then waits for idle time again, so a long list never holds the
  // page for more than one parse; an empty queue ends the chain.
  const next = () => {
    const text = waiting.shift();
    if (text === undefined) return;
    parse(text);
    stop = whenIdle(next);
  };
  stop = whenIdle(next);
  // A closure, not `stop` itself: the variable is replaced at each step, and the caller has to
  // cancel the wait that is pending now, not the first one.
  return () => stop();
}

/** An assistant's answer as markdown; a tapped web link opens in a new tab, others toast. */
export function ChatMarkdownBody({ text }: { text: string }): ReactNode {
  const { urlLauncher, notifier } = useWidgetServices();
  // The memo keeps the tokens for as long as the text stays the same, even when the cache has
  // since dropped them.
  const tokens = useMemo(() => parse(text), [text]);
  const openLink: OpenLink = (raw) => {
    // Links hand over the address as written, so it is checked here again; a refused one ends in
    // the toast.
    const target = chatLinkTarget(raw);
    if (target === null) {
      notifier.toast(tr('无法打开该链接'));
      return;
    }
    void urlLauncher.launch(target).then((opened) => {
      if (!opened) notifier.toast(tr('无法打开该链接'));
    });
  };
  return <div className="ai-chat-md">{blocks(tokens, openLink)}</div>;
}

function blocks(tokens: readonly Token[], openLink: OpenLink): ReactNode[] {
  // The position serves as the key: tokens come from the text alone and hold no state of their
  // own.
  return tokens.map((token, index) => block(token, index, openLink));
}

function block(token: Token, key: number, openLink: OpenLink): ReactNode {
  switch (token.type) {
    // Blank lines and link reference definitions have nothing to show.
    case 'space':
    case 'def':
      return null;
    case 'paragraph':
      return <p key={key}>{inlines((token as Tokens.Paragraph).tokens, openLink)}</p>;
    case 'heading': {
      const heading = token as Tokens.Heading;
      // The depth is held within h1 to h6. The cast only satisfies JSX typing; at run time a depth
      // of 3 gives an h3.
      const Tag = `h${Math.min(Math.max(heading.depth, 1), 6)}` as 'h1';
      return <Tag key={key}>{inlines(heading.tokens, openLink)}</Tag>;
    }
    case 'code': {
      // Code is shown literally: character references are not decoded, so `&lt;` in a code block
      // stays as typed. Plain runs are bare strings, which need no key.
      const code = token as Tokens.Code;
      return (
        <pre key={key}>
          <code>
            {codeTokensOf(code.text, code.lang).map((run, index) =>
              run.kind === 'plain' ? (
                run.text
              ) : (
                <span key={index} className={`ai-code-${run.kind}`}>
                  {run.text}
                </span>
              ),
            )}
          </code>
        </pre>
      );
    }
    case 'blockquote':
      return (
        <blockquote key={key}>{blocks((token as Tokens.Blockquote).tokens, openLink)}</blockquote>
      );
    case 'hr':
      return <hr key={key} />;
    case 'list':
      return list(token as Tokens.List, key, openLink);
    case 'table':
      return table(token as Tokens.Table, key, openLink);
    case 'html':
      // Markup is shown as the text it is.
      return <p key={key}>{(token as Tokens.HTML).text}</p>;
    case 'text': {
      const text = token as Tokens.Text;
      // Without inline tokens the text is still source, and React would show `&amp;` as written,
      // so references are decoded here.
      return (
        <p key={key}>
          {text.tokens === undefined ? decodeEntities(text.text) : inlines(text.tokens, openLink)}
        </p>
      );
    }
    default:
      // A token type not handled above shows its markdown source, so its words are not lost.
      return 'raw' in token && typeof token.raw === 'string' ? <p key={key}>{token.raw}</p> : null;
  }
}

/**
 * Draws the items with the block renderer, so nested lists and code work at any depth. The task
 * box is drawn from the item's own flag, which is why a checkbox token among its children is
 * dropped instead of appearing twice.
 */
function list(token: Tokens.List, key: number, openLink: OpenLink): ReactNode {
  const items = token.items.map((item, index) => (
    <li key={index} data-task={item.task ? (item.checked ? 'done' : 'open') : undefined}>
      {item.task ? <span className="ai-chat-md__box" aria-hidden="true" /> : null}
      {item.tokens.map((child, childIndex) =>
        // A tight list's lines are inline text, not paragraphs.
        child.type === 'text' && !item.loose ? (
          <span key={childIndex}>
            {(child as Tokens.Text).tokens === undefined
              ? decodeEntities((child as Tokens.Text).text)
              : inlines((child as Tokens.Text).tokens ?? [], openLink)}
          </span>
        ) : child.type === 'checkbox' ? null : (
          block(child, childIndex, openLink)
        ),
      )}
    </li>
  ));
  if (!token.ordered) return <ul key={key}>{items}</ul>;
  // A list that begins with "3." keeps counting from 3.
  const start = typeof token.start === 'number' ? token.start : 1;
  return (
    <ol key={key} start={start}>
      {items}
    </ol>
  );
}

function table(token: Tokens.Table, key: number, openLink: OpenLink): ReactNode {
  // A column without a stated alignment yields null, which becomes undefined so that no inline
  // style is set.
  const align = (index: number) => token.align[index] ?? undefined;
  return (
    <div key={key} className="ai-chat-md__table">
      <table>
        <thead>
          <tr>
            {token.header.map((cell, index) => (
              <th key={index} style={{ textAlign: align(index) }}>
                {inlines(cell.tokens, openLink)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {token.rows.map((row, rowIndex) => (
            <tr key={rowIndex}>
              {row.map((cell, index) => (
                <td key={index} style={{ textAlign: align(index) }}>
                  {inlines(cell.tokens, openLink)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function inlines(tokens: readonly Token[], openLink: OpenLink): ReactNode[] {
  return tokens.map((token, index) => inline(token, index, openLink));
}

/**
 * The inline counterpart of `block`; it returns bare strings where no element is needed, and React
 * escapes them, so inline HTML comes out as visible text.
 */
function inline(token: Token, key: number, openLink: OpenLink): ReactNode {
  switch (token.type) {
    case 'text': {
      const text = token as Tokens.Text;
      return text.tokens === undefined ? (
        decodeEntities(text.text)
      ) : (
        <span key={key}>{inlines(text.tokens, openLink)}</span>
      );
    }
    case 'escape':
      return (token as Tokens.Escape).text;
    case 'strong':
      return <strong key={key}>{inlines((token as Tokens.Strong).tokens, openLink)}</strong>;
    case 'em':
      return <em key={key}>{inlines((token as Tokens.Em).tokens, openLink)}</em>;
    case 'del':
      return <del key={key}>{inlines((token as Tokens.Del).tokens, openLink)}</del>;
    case 'codespan':
      return <code key={key}>{(token as Tokens.Codespan).text}</code>;
    case 'br':
      return <br key={key} />;
    case 'link': {
      const link = token as Tokens.Link;
      return (
        <ChatLink key={key} href={link.href} openLink={openLink}>
          {inlines(link.tokens, openLink)}
        </ChatLink>
      );
    }
    case 'image': {
      // A picture in an answer is never fetched: it is a link named by its alt text.
      const image = token as Tokens.Image;
      // The alt is a plain string with no child tokens, so its references are decoded here; a
      // blank one gets a general label so the link can still be seen and tapped.
      const label = image.text.trim() === '' ? tr('图片') : decodeEntities(image.text);
      return (
        <ChatLink key={key} href={image.href} openLink={openLink} image>
          {label}
        </ChatLink>
      );
    }
    case 'html':
      return (token as Tokens.Tag).text;
    default:
      return 'raw' in token && typeof token.raw === 'string' ? token.raw : null;
  }
}

function ChatLink({
  href,
  openLink,
  image = false,
  children,
}: {
  /**
   * The address as the markdown wrote it, not yet checked.
   */
  href: string;
  openLink: OpenLink;
  image?: boolean;
  children: ReactNode;
}): ReactNode {
  const target = chatLinkTarget(href);
  const open = (event: MouseEvent | KeyboardEvent) => {
    // Stops the browser from following the href itself; otherwise a tap would open the address
    // twice.
    event.preventDefault();
    // Passes the raw address, not the checked one, so that a refused link still reaches the toast.
    openLink(href);
  };
  return (
    <a
      className="ai-chat-md__link"
      data-image={image ? 'true' : undefined}
      // Only a web address is ever an element's target.
      href={target ?? undefined}
      role={target === null ? 'link' : undefined}
      tabIndex={target === null ? 0 : undefined}
      rel="noopener noreferrer"
      onClick={open}
      onKeyDown={(event) => {
        // An anchor without an href gets no click from Enter, so the key is handled by hand. With
        // an href the browser already sends that click, and handling both would open the link
        // twice.
        if (target === null && event.key === 'Enter') open(event);
      }}
    >
      {children}
    </a>
  );
}
