/*
 * Drives the context menu from opening to answer, first in a root of its own and then as a route
 * on a navigator, and checks the colour and placement functions on plain values. Opening and
 * settling are separate steps: a test opens the menu, acts on it while the promise is pending,
 * then settles to read the id or null. Both steps run inside act, so React's updates are applied
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/get/navigator';
import { NavigatorView, type PageComponent } from '../../core/get/navigator_view';
import {
  type MacContextMenuItem,
  macContextMenuItemColors,
  macContextMenuOrigin,
  showMacContextMenu,
} from './mac_context_menu';
import { plainTheme as theme } from './mac_kit_test_support';

/**
 * The base entries; tests spread them to add a separator or disable them, and the id is what the
 * menu answers with.
 */
const remove: MacContextMenuItem = { id: 'delete', label: '删除对话', destructive: true };
const rename: MacContextMenuItem = { id: 'rename', label: '重命名' };

// The answer is wrapped so that awaiting the opening does not wait for the choice.
async function open(items: readonly MacContextMenuItem[]) {
  // A placeholder that counts as the first assignment for TypeScript, as the real promise is set
  // inside the callback.
  let chosen: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    chosen = showMacContextMenu({ theme }, { x: 40, y: 60 }, items);
  });
  return { chosen };
}

async function settle({ chosen }: { chosen: Promise<string | null> }) {
  // Starts as neither null nor an id used here, so it cannot be taken for a real answer.
  let id: string | null = 'unsettled';
  // The menu unmounts in a microtask queued after the promise resolves. Awaiting inside act lets
  // that finish, so a test can check right afterwards that the menu is gone.
  await act(async () => {
    id = await chosen;
  });
  return id;
}

describe('showMacContextMenu', () => {
  it('answers none at once for an empty list and opens nothing', async () => {
    expect(await settle(await open([]))).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('answers the chosen entry and closes', async () => {
    const chosen = await open([rename, { ...remove, separatorBefore: true }]);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '重命名',
      '删除对话',
    ]);
    // Only the second entry asks for a separator, so one line is expected for two entries.
    expect(screen.getByRole('menu').querySelectorAll('hr')).toHaveLength(1);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除对话' }));
    expect(await settle(chosen)).toBe('delete');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens with a lone disabled entry that cannot be chosen, and a click outside answers none', async () => {
    const chosen = await open([{ ...remove, enabled: false }]);
    const entry = screen.getByRole('menuitem', { name: '删除对话' });
    expect(entry.getAttribute('aria-disabled')).toBe('true');
    // A disabled entry has no click handler, and the barrier is a sibling of the menu rather than
    // its parent, so this click reaches neither and the menu stays open.
    fireEvent.click(entry);
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mac_context_menu_barrier'));
    expect(await settle(chosen)).toBeNull();
  });

  it('walks the enabled entries with the arrow keys, chooses with Enter and closes with Escape', async () => {
    const user = userEvent.setup();
    const first = await open([rename, { id: 'pin', label: '置顶', enabled: false }, remove]);
    // The menu itself takes focus on opening, so the first ArrowDown finds no focused entry and
    // goes to index 0, rename. The second goes to index 1, which is delete, because the disabled
    // entry is left out of the list walked. Enter then chooses the focused entry.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(await settle(first)).toBe('delete');
    const second = await open([rename]);
    await user.keyboard('{Escape}');
    expect(await settle(second)).toBeNull();
  });
});

describe('showMacContextMenu on a navigator', () => {
  async function onNavigator() {
    const navigator = new AppNavigator<PageComponent>([{ name: '/chat', page: () => <p>chat</p> }]);
    await act(async () => {
      void navigator.toNamed('/chat');
    });
    // With a navigator the menu makes no root of its own, so it appears only through a rendered
    // view of that navigator.
    render(<NavigatorView navigator={navigator} />);
    let chosen: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      chosen = showMacContextMenu({ theme, navigator }, { x: 40, y: 60 }, [rename, remove]);
    });
    // Wrapped in the shape settle takes; returning the bare promise from this async function would
    // make the caller wait for a choice.
    return { navigator, chosen: { chosen } };
  }

  it('opens as a popup route and closes only that route with the choice', async () => {
    const { navigator, chosen } = await onNavigator();
    expect(navigator.stack.value.map((route) => route.name)).toEqual(['/chat', '/macContextMenu']);
    fireEvent.click(screen.getByRole('menuitem', { name: '重命名' }));
    expect(await settle(chosen)).toBe('rename');
    expect(navigator.stack.value.map((route) => route.name)).toEqual(['/chat']);
  });

  // Going back closes the route with no id, and the missing result is turned into null, the same
  // answer as a dismissal.
  it('answers none when its route is closed from outside, as the back button does', async () => {
    const { navigator, chosen } = await onNavigator();
    await act(async () => {
      navigator.back();
    });
    expect(await settle(chosen)).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('macContextMenuItemColors', () => {
  // The last two columns are the icon and label colours. Disabling changes only the label, so a
  // disabled destructive entry keeps its destructive icon.
  it.each([
    ['an entry', rename, theme.secondaryLabel, theme.label],
    ['a disabled entry', { ...rename, enabled: false }, theme.secondaryLabel, theme.tertiaryLabel],
    ['a destructive entry', remove, theme.destructive, theme.destructive],
    [
      'a disabled destructive entry',
      { ...remove, enabled: false },
      theme.destructive,
      theme.tertiaryLabel,
    ],
  ])('colours %s', (_case, item, icon, label) => {
    expect(macContextMenuItemColors(item, theme)).toEqual({ icon, label });
  });
});

describe('macContextMenuOrigin', () => {
  const menu = { width: 150, height: 100 };
  const overlay = { width: 1000, height: 800 };
  // Right half: 900 from the left against 100 from the right, so the menu ends at the point, 900 -
  // 150 = 750. Span: it ends at 950 + 40 = 990, so x is 840, and the end at 990 stays within the
  // limit of 992. Bottom: 750 + 100 passes 792, so y becomes 800 - 100 - 8 = 692. Corner: both
  // values rise to the padding of 8.
  it.each([
    ['at the point on the left half', { x: 100, y: 100 }, 0, { x: 100, y: 100 }],
    ['ending at the point on the right half', { x: 900, y: 100 }, 0, { x: 750, y: 100 }],
    ['ending at the span end near the right edge', { x: 950, y: 100 }, 40, { x: 840, y: 100 }],
    ['lifted above the bottom edge', { x: 100, y: 750 }, 0, { x: 100, y: 692 }],
    ['kept off the top left corner', { x: 2, y: 3 }, 0, { x: 8, y: 8 }],
  ])('opens %s', (_case, point, anchorWidth, origin) => {
    expect(macContextMenuOrigin(point, anchorWidth, menu, overlay)).toEqual(origin);
  });
});
