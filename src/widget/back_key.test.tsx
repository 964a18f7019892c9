/*
 * Checks which routes one press of Escape takes off the navigator's stack. `openOn` fills the
 * stack and renders it in a shell that mounts the overlay hook, and the tests then compare route
 * names after each press. The menu case matters most, because there both the menu and the shell
 * listen for the same key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../core/get/navigator';
import { NavigatorView, type PageComponent, useRoute } from '../core/get/navigator_view';
import { useEscapeClosesOverlay } from './back_key';
import { ModalBarrier } from './dialog/dialog_route';

function Menu(): ReactNode {
  const { navigator } = useRoute();
  return (
    <>
      <ModalBarrier onDismiss={() => navigator.back()} />
      <p>menu</p>
    </>
  );
}

function Shell({ navigator }: { navigator: AppNavigator<PageComponent> }): ReactNode {
  useEscapeClosesOverlay(navigator);
  return <NavigatorView navigator={navigator} />;
}

function openOn(names: string[]): AppNavigator<PageComponent> {
  // Three kinds of route: a plain page, a see-through panel over it and a dialog. The last two
  // count as overlays that Escape may close.
  const navigator = new AppNavigator<PageComponent>([
    { name: '/list', page: () => <p>list</p> },
    { name: '/editor', page: () => <p>editor</p>, opaque: false },
    { name: '/menu', page: Menu, kind: 'dialog' },
  ]);
  for (const name of names) void navigator.toNamed(name);
  render(<Shell navigator={navigator} />);
  return navigator;
}

/**
 * Fired on the body so that the event travels through the window's capture phase first and bubbles
 * back to it, which the hook's two-step listening relies on.
 */
const pressEscape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
const names = (navigator: AppNavigator<PageComponent>) =>
  navigator.stack.value.map((route) => route.name);

describe('Escape over the app', () => {
  it('closes a menu that handles the key itself, and only that menu', () => {
    const navigator = openOn(['/list', '/editor', '/menu']);
    pressEscape();
    // If the shell acted on a key the menu had already used, the editor would go as well and only
    // `/list` would remain.
    expect(names(navigator)).toEqual(['/list', '/editor']);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('then closes the editor panel, and leaves the list', () => {
    const navigator = openOn(['/list', '/editor']);
    pressEscape();
    expect(names(navigator)).toEqual(['/list']);
    pressEscape();
    // With no overlay left, a further press must not pop the page itself.
    expect(names(navigator)).toEqual(['/list']);
  });
});
