/*
 * Checks that views redraw for the changes that concern them, and that tr() finds and fills texts.
 * The view tests render a component, change a Logic or an Rx inside act() so that React has
 * redrawn before the text is read, and compare the result. The tr test needs no component: it
 * registers texts for two locales and switches between them.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './get';
import { LogicBuilder, useRx, useUpdateSoon } from './hooks';
import { Logic } from './logic';
import { Rx } from './rx';
import { registerTranslations, setLocale, TranslationSource, tr, translations } from './tr';

class BoardLogic extends Logic {
  a = 0;
  b = 0;
}

/**
 * Called while rendering, so the number in the text is the count of renders so far, starting at 1.
 */
function counted(renders: Record<string, number>, name: string): number {
  renders[name] = (renders[name] ?? 0) + 1;
  return renders[name] ?? 0;
}

function NameView({ name }: { name: Rx<string> }) {
  return <span data-testid="name">{useRx(name)}</span>;
}

afterEach(() => {
  Get.reset();
  // The locale is shared by all tests here, and the tr test leaves it on en_US.
  setLocale('zh_CN');
});

describe('partial rebuilds', () => {
  it('update([id]) re-renders the views of that id and no others; update() re-renders all', () => {
    const logic = new BoardLogic();
    const renders: Record<string, number> = {};
    render(
      <>
        <LogicBuilder logic={logic} id="a">
          {(l) => <span data-testid="a">{`${l.a}:${counted(renders, 'a')}`}</span>}
        </LogicBuilder>
        <LogicBuilder logic={logic} id="b">
          {(l) => <span data-testid="b">{`${l.b}:${counted(renders, 'b')}`}</span>}
        </LogicBuilder>
      </>,
    );
    // Both fields change but only "a" is named. Its view shows 5 on its second render, while the
    // other still shows 0 from its first, though its field already holds 7.
    act(() => {
      logic.a = 5;
      logic.b = 7;
      logic.update(['a']);
    });
    expect(screen.getByTestId('a').textContent).toBe('5:2');
    expect(screen.getByTestId('b').textContent).toBe('0:1');
    act(() => logic.update());
    expect(screen.getByTestId('b').textContent).toBe('7:2');
  });

  it('useUpdateSoon re-renders on its id, also for an update between its render and its effect', () => {
    const logic = new BoardLogic();
    function Early() {
      // A child's layout effect runs before the parent's passive effects subscribe.
      useLayoutEffect(() => {
        // Board has already drawn 0 and is not subscribed yet, so this update reaches no listener
        // of its own. The hook has to find out afterwards that it missed one, or the text would
        // stay at 0.
        logic.a = 3;
        logic.update(['a']);
      }, []);
      return null;
    }
    function Board() {
      useUpdateSoon(logic, 'a');
      return (
        <span data-testid="soon">
          {logic.a}
          <Early />
        </span>
      );
    }
    render(<Board />);
    expect(screen.getByTestId('soon').textContent).toBe('3');
    act(() => {
      // The field is 4 from here on, but the update names another id, so the text stays at 3 until
      // "a" is named.
      logic.a = 4;
      logic.update(['b']);
    });
    expect(screen.getByTestId('soon').textContent).toBe('3');
    act(() => logic.update(['a']));
    expect(screen.getByTestId('soon').textContent).toBe('4');
  });

  it('useRx re-renders when the value changes', () => {
    const name = new Rx('甲');
    render(<NameView name={name} />);
    act(() => {
      name.value = '乙';
    });
    expect(screen.getByTestId('name').textContent).toBe('乙');
  });
});

describe('tr', () => {
  it('fills "%s" in order and falls back to the source text', () => {
    // With no rows and missing keys read as themselves, a Chinese source text serves as its own
    // translation.
    translations.register(
      'zh_CN',
      TranslationSource.of({ rows: {}, readsMissingKeysAsThemselves: true }),
    );
    registerTranslations('en_US', { '已完成%s/%s': 'Done %s of %s' });
    expect(tr('已完成%s/%s', 3, 5)).toBe('已完成3/5');
    setLocale('en_US');
    expect(tr('已完成%s/%s', 3, 5)).toBe('Done 3 of 5');
    expect(tr('没有翻译的%s', 'x')).toBe('没有翻译的x');
    // One argument for two places: the first takes 1 and the second stays as written.
    expect(tr('只有%s和%s', 1)).toBe('只有1和%s');
  });
});
