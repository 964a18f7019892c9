/*
 * Drives the repeat panel with pointer events and checks that a vertical swipe swaps its two
 * pages, and that the repeat text in the logic follows the page shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { TodoAddBarType } from '../todo_add_bar_type';
import { editorKit, settle } from '../todo_add_test_kit';
import { TodoAddRepeatPanel } from './todo_add_repeat_panel';

describe('TodoAddRepeatPanel', () => {
  it('turns to the end rules on a swipe up and back on a swipe down, rebuilding the part shown', async () => {
    const { logic } = editorKit();
    await act(settle);
    logic.clickBarItem(TodoAddBarType.repeat);
    renderInApp(<TodoAddRepeatPanel logic={logic} height={400} />);
    const tabs = screen.getByTestId('todoAdd_repeatTab');
    // The pointer travels from 300 to 200, a move of -100, well past the swipe distance; the
    // events bubble from the tab bar to the handlers of the pages.
    fireEvent.pointerDown(tabs, { clientY: 300 });
    fireEvent.pointerUp(tabs, { clientY: 200 });
    expect(screen.getByTestId('todoAdd_repeatEndTab')).toBeTruthy();
    expect(logic.state.repeatEditor.repeatText).toBe('长期');
    const endTabs = screen.getByTestId('todoAdd_repeatEndTab');
    fireEvent.pointerDown(endTabs, { clientY: 200 });
    fireEvent.pointerUp(endTabs, { clientY: 300 });
    expect(screen.getByTestId('todoAdd_repeatTab')).toBeTruthy();
    expect(logic.state.repeatEditor.repeatText).toBe('每 1 天重复一次');
  });
});
