/*
 * Checks the capsule layer through the rendered page and the agenda padding as a plain function.
 * renderCapsule builds a list logic and a widget scope around the layer; the cases then tap the
 * button or switch the fake home's chrome and read the routes, toasts and inline styles that
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHomeChrome } from '../testing/fake_home_chrome';
import { todoListKit } from '../todo_list_logic_kit';
import type { TodoListHomeChromePort } from '../todo_list_scroll_chrome';
import { makeRowKit, renderRows } from '../widgets/testing/todo_row_test_kit';
import {
  TodoListAiCapsuleLayer,
  todoVerticalAgendaBottomPaddingOf,
} from './todo_list_ai_capsule_layer.chunk';

const fakeHome = (simple = false) => new FakeHomeChrome(simple);

/**
 * By default there is no home shell and the user is signed in; the window's bottom inset is 34 in
 * each case, which the expected pixel values depend on.
 */
function renderCapsule(options: { home?: TodoListHomeChromePort; signedIn?: boolean } = {}) {
  const kit = todoListKit({ overrides: { home: () => options.home ?? null } });
  const rowKit = makeRowKit();
  rowKit.widgets.signedIn = options.signedIn ?? true;
  renderRows(<TodoListAiCapsuleLayer logic={kit.logic} windowBottomInset={34} />, rowKit);
  return { kit, widgets: rowKit.widgets, layer: screen.getByTestId('todo_list_ai_sprite_layer') };
}

describe('TodoListAiCapsuleLayer', () => {
  it('opens the AI chat once for two quick taps', () => {
    const { kit } = renderCapsule();
    const button = screen.getByRole('button', { name: 'AI 助手' });
    fireEvent.click(button);
    // The second click follows at once and must not add a second route.
    fireEvent.click(button);
    expect(kit.routes).toEqual(['/aiChat']);
  });

  it('signed out, toasts and opens the sign-in page instead', async () => {
    const { kit, widgets } = renderCapsule({ signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: 'AI 助手' }));
    expect(kit.routes).toEqual([]);
    expect(widgets.toasts).toEqual(['您当前还未登录']);
    // The toast is there as soon as the click returns, but the sign-in page arrives later, so this
    // has to wait.
    await vi.waitFor(() => expect(widgets.navigator.current?.name).toBe('/login'));
  });

  it('fades out and takes no taps while the home bar is hidden, and returns with it', () => {
    const home = fakeHome();
    const { layer } = renderCapsule({ home });
    expect(layer.style.opacity).toBe('1');
    // The switch notifies the layer outside a React event; act applies the resulting render before
    // the style is read.
    act(() => home.switchTodoListScrollChrome(false));
    expect(layer.style.opacity).toBe('0');
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.style.transition).toContain('300ms');
    act(() => home.switchTodoListScrollChrome(true));
    expect(layer.style.opacity).toBe('1');
    expect(layer.hasAttribute('inert')).toBe(false);
  });

  // The simple style puts the capsule 128 pixels higher, 178 against 50.
  it.each([
    [true, '178px'],
    [false, '50px'],
  ])('with the simple style %s sits %s from the bottom', (simple, bottom) => {
    const { layer } = renderCapsule({ home: fakeHome(simple) });
    expect(layer.style.bottom).toBe(bottom);
  });

  it('shows without a home shell', () => {
    const { layer } = renderCapsule();
    expect(layer.dataset.visible).toBe('true');
    expect(layer.style.bottom).toBe('50px');
  });

  // A base padding that is already large enough is kept, as 200 is. Smaller ones rise to 6 above
  // the capsule's own offset: 178 gives 184, and 50 gives 56.
  it.each([
    [true, 100, 184],
    [true, 200, 200],
    [false, 10, 56],
  ])('with the simple style %s lifts the agenda padding of %d to %d', (simple, base, padding) => {
    const kit = todoListKit({ overrides: { home: () => fakeHome(simple) } });
    expect(todoVerticalAgendaBottomPaddingOf(kit.logic, base, 34)).toBe(padding);
  });
});
