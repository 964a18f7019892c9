/*
 * Checks that typing a title with a date moves the open calendar to that date's month without
 * rebuilding it or reading its layout. A fake offsetTop supplies month positions and counts its
 * reads, and Panel redraws the day panel when the logic updates.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { useUpdate } from '../../../../core/get/hooks';
import { TodoAddBarType } from '../todo_add_bar_type';
import type { TodoAddLogic } from '../todo_add_logic';
import { editorKit, settle, typeTitle } from '../todo_add_test_kit';
import { TodoAddDayPanel } from './todo_add_day_panel';

/** The panel as the editor shows it: drawn again on every change of the editor. */
function Panel({ logic }: { logic: TodoAddLogic }): ReactNode {
  useUpdate(logic);
  return <TodoAddDayPanel logic={logic} height={480} />;
}

// The page's layout as a browser would lay it out: each month 300 px below the one before.
// Reading it is what forces a layout, so the reads are counted.
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
let layoutReads = 0;
beforeEach(() => {
  layoutReads = 0;
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    // Derives the position from data-month, counting months from January 2024: "2025-3" is 14
    // months on and gives 4200.
    get(this: HTMLElement) {
      layoutReads++;
      const [year, month] = (this.dataset.month ?? '0-0').split('-').map(Number);
      return ((year ?? 0) * 12 + (month ?? 0) - (2024 * 12 + 1)) * 300;
    },
  });
});
afterEach(() => {
  // Puts the real property back on the shared prototype; this works because the fake one was
  // defined as configurable.
  if (offsetTop !== undefined) Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop);
});

/**
 * Waits 40 ms, longer than a 60 Hz frame of about 17 ms, so work put off to an animation frame has
 * run.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('the day panel while the title is typed', () => {
  it('scrolls the same calendar to the month of a recognised date, reading no layout', async () => {
    const { logic } = editorKit();
    await act(settle);
    logic.clickBarItem(TodoAddBarType.calendar);
    await act(settle);
    const { container } = renderInApp(<Panel logic={logic} />);
    const scroller = container.querySelector<HTMLElement>('.month-calendar-scroller');
    expect(scroller?.querySelector('[data-month="2025-3"]')).not.toBeNull();

    // Cleared again after mounting, so that only reads caused by the typed title count.
    layoutReads = 0;
    typeTitle(logic, '6月1日 交季度报告');
    await act(settle);
    await act(nextFrame);

    expect(logic.state.todo.date).not.toBe(0);
    // The same element as before shows that the calendar was kept and not mounted anew.
    expect(container.querySelector('.month-calendar-scroller')).toBe(scroller);
    // June 2025 is 17 months after January 2024, so the expected offset is 5100.
    const june = (2025 * 12 + 6 - (2024 * 12 + 1)) * 300;
    expect(scroller?.scrollTop).toBe(june);
    expect(layoutReads).toBe(0);
  });
});
