/*
 * Drives the month view through its data source and pointer events, then reads the result from the
 * builder's calls and the pages' data attributes. Redraws after a swipe or new data run as
 * transitions, so the tests wait for them or flush them before looking.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Meeting, MeetingDataSource } from '../../data/models/calendar/meeting';
import { CalendarViewController } from './calendar_view';
import { CalendarView } from './calendar_view_widget';

const noop = () => {};
const meeting = (subject: string, day: number, color = 1) =>
  new Meeting({
    subject,
    start: new Date(2026, 11, day, 9),
    end: new Date(2026, 11, day, 10),
    color,
    isAllDay: false,
    status: 0,
  });

function showMonth(dataSource = new MeetingDataSource()): string[] {
  // The caller gets this same array, and later redraws go on pushing to it.
  const built: string[] = [];
  render(
    <CalendarView
      controller={new CalendarViewController('month', new Date(2026, 11, 16))}
      dataSource={dataSource}
      firstDayOfWeek={1}
      colors={{ primary: '#111', text: '#222', hint: '#333', divider: '#444' }}
      now={new Date(2026, 11, 16, 10)}
      titleOf={() => ''}
      weekdayOf={() => ''}
      hourLabelOf={() => ''}
      appointmentBuilder={(details) => {
        const subject = details.appointments[0]?.subject ?? '';
        built.push(subject);
        return <div {...details.hostAttributes}>{subject}</div>;
      }}
      onViewChanged={noop}
      onSelectionChanged={noop}
      onTap={noop}
      onLongPress={noop}
    />,
  );
  return built;
}

/**
 * Only a cell with a date counts, so a spare page, or a week waiting for its frame on a fresh
 * page, adds nothing.
 */
const cellsOf = (page: Element | null) => page?.querySelectorAll('[data-cal-date]').length ?? 0;

// Gives the next test real animation frames again.
afterEach(() => vi.restoreAllMocks());

describe('the month of CalendarView', () => {
  it('draws again only the days whose tiles read otherwise when new appointments come', async () => {
    const dataSource = new MeetingDataSource();
    dataSource.updateAppointments([meeting('a', 16), meeting('b', 20)]);
    const built = showMonth(dataSource);
    expect(built).toEqual(['a', 'b']);
    // Emptied in place, because the builder holds this very array.
    built.length = 0;
    // New objects for every appointment, as a new window's answer gives them.
    act(() =>
      dataSource.updateAppointments([meeting('a', 16), meeting('b', 20, 2), meeting('c', 22)]),
    );
    await waitFor(() => expect(built).toContain('c'));
    // The 16th has a new object with equal values, so its tile is not built again; the 20th
    // changed colour and the 22nd is new.
    expect(built.sort()).toEqual(['b', 'c']);
  });

  it('fills the page a swipe heads for a few weeks a frame, and shows it whole on release', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are held here and run by hand, so the filling stops between steps. The list's new
    // length serves as the handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((next) => frames.push(next));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    showMonth();
    const grid = document.querySelector('.cal-month') as HTMLElement;
    fireEvent.pointerDown(grid, { button: 0, clientX: 300, clientY: 200 });
    // 30 px is past half of the 48 px swipe, so the next month starts drawing before the release.
    fireEvent.pointerMove(grid, { button: 0, clientX: 270, clientY: 200 });
    await waitFor(() => expect(document.querySelector('[data-pending]')).not.toBeNull());
    const pending = document.querySelector('[data-pending]');
    // Two weeks of seven days come with the first draw, though all six week boxes are already
    // there; each frame adds two more weeks.
    expect(cellsOf(pending)).toBe(14);
    expect(pending?.querySelectorAll('.cal-month__week')).toHaveLength(6);
    act(() => frames.shift()?.(0));
    expect(cellsOf(pending)).toBe(28);
    // 100 px in all makes this a full swipe. The page turns from pending to shown, which draws all
    // 42 days without another frame.
    fireEvent.pointerUp(grid, { button: 0, clientX: 200, clientY: 200 });
    await act(async () => {});
    expect(pending?.hasAttribute('data-pending')).toBe(false);
    expect(cellsOf(pending)).toBe(42);
  });

  it('fills the page a turn left behind for the next swipe, with nothing to find while it waits', async () => {
    const dataSource = new MeetingDataSource();
    dataSource.updateAppointments([meeting('a', 16)]);
    const built = showMonth(dataSource);
    const grid = document.querySelector('.cal-month') as HTMLElement;
    const swipe = async (from: number, to: number) => {
      fireEvent.pointerDown(grid, { button: 0, clientX: from, clientY: 200 });
      // The halfway point is 50 px from the start, enough to have the month ahead drawn.
      fireEvent.pointerMove(grid, { button: 0, clientX: (from + to) / 2, clientY: 200 });
      await waitFor(() => expect(document.querySelector('[data-pending]')).not.toBeNull());
      const ahead = document.querySelector('[data-pending]');
      fireEvent.pointerUp(grid, { button: 0, clientX: to, clientY: 200 });
      await act(async () => {});
      return ahead;
    };
    const first = document.querySelector('.cal-month__page');
    const firstCell = first?.querySelector('.cal-month__day');
    // Moving left heads for January, which takes the second page and leaves December's as the
    // spare.
    expect(await swipe(300, 200)).not.toBe(first);
    expect(first?.hasAttribute('data-spare')).toBe(true);
    expect(cellsOf(first)).toBe(0);
    expect(first?.querySelectorAll('.cal-month__day[data-testid]')).toHaveLength(0);
    // Its tiles stay as drawn: none is built again for the page to wait.
    expect(built).toEqual(['a']);
    // Back to December: the page left behind comes back with its own nodes.
    expect(await swipe(100, 200)).toBe(first);
    // The same cell node shows that the page was filled again rather than mounted anew.
    expect(first?.querySelector('.cal-month__day')).toBe(firstCell);
    await waitFor(() => expect(cellsOf(first)).toBe(42));
    expect(document.querySelectorAll('.cal-month__page')).toHaveLength(2);
    // Two pages stay mounted, yet only the shown one carries dates.
    expect(document.querySelectorAll('[data-cal-date]')).toHaveLength(42);
  });
});
