import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { CoursePalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { CourseColorPicker, CourseWeekdayPicker } from './course_controls';

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.getAttribute('aria-label') ?? button.dataset.testid);

describe('the weekday picker', () => {
  it.each([
    [3, ['周三']],
    [0, []],
    [8, []],
  ])('with weekday %s selects %j', (selected, expected) => {
    renderInApp(<CourseWeekdayPicker selected={selected} onSelect={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    expect(pressed()).toEqual(expected);
  });

  it('hands the tapped weekday to the caller', () => {
    const picked: number[] = [];
    renderInApp(<CourseWeekdayPicker selected={1} onSelect={(w) => picked.push(w)} />);
    fireEvent.click(screen.getByRole('button', { name: '周日' }));
    expect(picked).toEqual([7]);
  });
});

describe('the colour picker', () => {
  const palette = new CoursePalette(
    [0xff111111, 0xff222222, 0xff333333],
    [0xffaaaaaa, 0xffbbbbbb, 0xffcccccc],
  );
  it.each([
    [1, 'c_1'],
    [3, 'c_0'],
    [-1, 'c_2'],
  ])('with index %s selects %s', (selected, expected) => {
    renderInApp(
      <CourseColorPicker
        palette={palette}
        selected={selected}
        onSelect={() => {}}
        keyOf={(i) => `c_${i}`}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(pressed()).toEqual([expected]);
  });
});
