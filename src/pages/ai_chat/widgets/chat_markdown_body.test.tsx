/*
 * Renders markdown through the app test kit and checks the elements it becomes, the colouring of
 * code runs, what stays plain text and what a tapped link does. Parsed answers are kept at module
 * level and outlive a single test, so the test that counts parses uses a text no other test draws.
 * Taps are judged by what the kit recorded: addresses launched and toasts shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Lexer } from 'marked';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { ChatMarkdownBody, parseAhead } from './chat_markdown_body';

/**
 * Returns the markdown root, so that queries skip the app around it, and the kit, which holds the
 * launches and toasts.
 */
function show(text: string) {
  const { container, kit } = renderInApp(<ChatMarkdownBody text={text} />);
  return { body: container.querySelector('.ai-chat-md') as HTMLElement, kit };
}

describe('ChatMarkdownBody', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws an answer parsed ahead in idle time without parsing it again', async () => {
    // The spy sits on the prototype because the code makes a new Lexer for each parse.
    const lex = vi.spyOn(Lexer.prototype, 'lex');
    parseAhead(['先**买菜**，再做饭']);
    // Queuing alone must not parse; the work waits for the idle callback.
    expect(lex).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(lex).toHaveBeenCalledTimes(1));
    show('先**买菜**，再做饭');
    expect(screen.getByText('买菜').tagName).toBe('STRONG');
    // Still one call after the drawing: the bubble took its tokens from the cache that the idle
    // parse filled.
    expect(lex).toHaveBeenCalledTimes(1);
  });

  it('draws headings, lists, quotes, code and a table that scrolls sideways', () => {
    const { body } = show(
      '## 今天\n\n- **买菜**\n- `午饭`\n\n> 记得带伞\n\n```\nlet a = 1 < 2;\n```\n\n| 时间 | 事 |\n|---|---|\n| 9:00 | 开会 |',
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('今天');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['买菜', '午饭']);
    expect(body.querySelector('blockquote')?.textContent).toBe('记得带伞');
    expect(body.querySelector('pre code')?.textContent).toBe('let a = 1 < 2;');
    // Coloured runs stay text: the keyword and the number, nothing built from the code.
    expect(
      [...body.querySelectorAll('pre code span')].map((s) => [s.className, s.textContent]),
    ).toEqual([
      ['ai-code-keyword', 'let'],
      ['ai-code-number', '1'],
      ['ai-code-number', '2'],
    ]);
    expect(body.querySelector('.ai-chat-md__table > table td')?.textContent).toBe('9:00');
  });

  it('keeps markup and pictures inert: HTML stays text, an image is a link named by its alt', () => {
    const { body } = show(
      '<script>window.x=1</script>\n\n<iframe src="https://evil.test"></iframe>\n\n![猫](https://img.test/c.png) ![](https://img.test/d.png) <b onclick="x()">粗</b>',
    );
    expect(body.querySelector('script, iframe, img, b')).toBeNull();
    expect(body.textContent).toContain('<script>window.x=1</script>');
    expect(body.textContent).toContain('<b onclick="x()">');
    expect(screen.getByRole('link', { name: '猫' }).getAttribute('href')).toBe(
      'https://img.test/c.png',
    );
    // An empty alt would leave the link with no name, so it gets the general picture label.
    expect(screen.getByRole('link', { name: '图片' })).toBeTruthy();
  });

  it.each([
    ['[官网]( https://example.com/x )', '官网', ['https://example.com/x'], []],
    ['[点我](javascript:alert(1))', '点我', [], ['无法打开该链接']],
    ['[写信](mailto:a@b.c)', '写信', [], ['无法打开该链接']],
    ['[相对](/todo)', '相对', [], ['无法打开该链接']],
  ])('a tap on %s opens %j or toasts', async (text, name, launched, toasts) => {
    const { kit } = show(text);
    const link = screen.getByRole('link', { name });
    // An empty list of launches also stands for a refused address, which must never reach the
    // element as an href.
    if (launched.length === 0) expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    // The launch answers through a promise, so its outcome is read only after things settle.
    await settle();
    expect([kit.urlLauncher.launched, kit.toasts]).toEqual([launched, toasts]);
  });
});
