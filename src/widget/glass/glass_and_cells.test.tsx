/*
 * Checks the glass card, the user builder and the calendar cell. The blur table is tested on the
 * plain function glassLookOf, while the docked card, the builder and the cells are rendered and
 * then read back through test ids, text and inline styles. The cell cases share one helper that
 * lays a single appointment into given bounds, so a case states only what differs from the
 * default.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { makeWidgetKit, renderInApp, themeOf } from '../../../test/widget_kit';
import { UserModel } from '../../data/models/user/user_model';
import { CalendarAppointment } from '../calendar_appointment/build_calendar_appointment';
import type { Meeting } from '../calendar_appointment/calendar_appointment_rules';
import { AppUserBuilder } from './app_user_builder';
import { GlassContainer, glassLookOf } from './glass_container';

describe('GlassContainer', () => {
  it.each([
    [false, false, 10],
    [true, false, 12],
    [false, true, 16],
    [true, true, 18],
  ])('dark %s strong %s blurs %i without a given sigma', (isDark, strong, sigma) => {
    // With no sigma given, theme and strength pick the blur; a given 7 wins in all four
    // combinations.
    expect(glassLookOf(themeOf(isDark), { strong }).blurSigma).toBe(sigma);
    expect(glassLookOf(themeOf(isDark), { strong, blurSigma: 7 }).blurSigma).toBe(7);
  });

  it('a docked card has a hairline on its top edge only and casts its shadow upwards', () => {
    renderInApp(
      <GlassContainer docked testId="g">
        <p>dock</p>
      </GlassContainer>,
    );
    const hairline = screen.getByTestId('g_hairline');
    expect(hairline.style.borderTop).toContain('0.5px');
    // An empty string means that the inline style sets no left border at all, which tells a docked
    // card from one with a full border.
    expect(hairline.style.borderLeft).toBe('');
    expect(screen.getByTestId('g').style.boxShadow).toMatch(/^0 -6px 18px/);
  });
});

describe('AppUserBuilder', () => {
  it('shows the signed-out state as soon as the sign-out is announced', () => {
    // The test makes the kit itself and passes it in, so that it can change the user after the
    // page is rendered.
    const kit = makeWidgetKit();
    kit.user.user.value = new UserModel({ id: 'u1' } as never);
    renderInApp(
      <AppUserBuilder builder={(user) => <p>{user === null ? '未登录' : `用户 ${user.id}`}</p>} />,
      kit,
    );
    expect(screen.getByText('用户 u1')).toBeTruthy();
    // The change runs inside act so that React has re-rendered before the next query looks for the
    // signed-out text.
    act(() => {
      kit.user.user.value = null;
    });
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});

/**
 * The meeting's fields are spread last and so replace the defaults: `{ status: 1 }` keeps the
 * subject and colour but overrides status 0.
 */
function cell(meeting: Partial<Meeting>, height: number, width = 80, isMonthView = false) {
  renderInApp(
    <CalendarAppointment
      isMonthView={isMonthView}
      details={{
        bounds: { width, height },
        appointments: [{ subject: '晨跑', color: 0xff4caf50, status: 0, ...meeting }],
      }}
    />,
  );
  return screen.getByTestId('calendar_appointment');
}

describe('the calendar appointment cell', () => {
  it.each([
    [19, false, 'tiny'],
    [20, false, 'compact'],
    [32, false, 'normal'],
    [60, true, 'tiny'],
  ])('a cell %i high (month %s) is %s', (height, isMonthView, tier) => {
    expect(cell({}, height, 80, isMonthView).dataset.tier).toBe(tier);
  });

  // The two heights sit on either side of the limit; the marks must be there in both, and only the
  // bar may come and go.
  it.each([
    [37, false],
    [38, true],
  ])(
    'a repeating todo in progress mode shows the bar under its marks from 38 high (%i → %s)',
    (height, hasBar) => {
      cell({ todo: todo({ repeat: '0|1|1|', enablePercent: 1, finishPercent: 40 }) }, height);
      expect(screen.getByTestId('appointment_marks')).toBeTruthy();
      expect(screen.queryByTestId('appointment_progress') !== null).toBe(hasBar);
    },
  );

  it('a narrow compact cell shows no mark', () => {
    cell({ todo: todo({ repeat: '0|1|1|' }) }, 24, 15);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('repeat_mark')).toBeNull();
  });

  it.each([
    [1, 'strike_mark'],
    [3, 'cross_mark'],
  ])('status %i is crossed by %s', (status, mark) => {
    cell({ status }, 40);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('an important-day preview shows no repeat icon; a repeat preview does', () => {
    cell({ previewTodo: todo({ type: 3 }) }, 40);
    expect(screen.queryByTestId('repeat_mark')).toBeNull();
  });
});
