import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

describe('the month of CalendarView', () => {
  it('draws again only the days whose tiles read otherwise when new appointments come', async () => {
    const dataSource = new MeetingDataSource();
    dataSource.updateAppointments([meeting('a', 16), meeting('b', 20)]);
    const built = showMonth(dataSource);
    expect(built).toEqual(['a', 'b']);
    built.length = 0;
    // New objects for every appointment, as a new window's answer gives them.
    act(() =>
      dataSource.updateAppointments([meeting('a', 16), meeting('b', 20, 2), meeting('c', 22)]),
    );
    await waitFor(() => expect(built).toContain('c'));
    expect(built.sort()).toEqual(['b', 'c']);
  });
});
