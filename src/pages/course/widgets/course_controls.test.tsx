import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { CoursePalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { CourseColorPicker, CourseWeekdayPicker, showCourseNumberPicker } from './course_controls';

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

describe('the number sheet', () => {
  async function pick(highest: number, initial: number, button: '确定' | '取消' | null) {
    const { kit } = renderInApp(<div />);
    await settle();
    let picked: number | null | undefined;
    await act(async () => {
      void showCourseNumberPicker(
        kit.navigator,
        '开始节',
        highest,
        initial,
        (n) => `第${n}节`,
      ).then((value) => {
        picked = value;
      });
    });
    await settle();
    if (button !== null) fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    return picked;
  }

  it.each([
    [20, 25, 20],
    [20, 0, 1],
    [11, 3, 3],
  ])(
    'with highest %s, confirmed unturned from %s, gives %s',
    async (highest, initial, expected) => {
      expect(await pick(highest, initial, '确定')).toBe(expected);
    },
  );

  it('gives nothing when cancelled, and shows no sheet without a value to pick', async () => {
    expect(await pick(11, 3, '取消')).toBeNull();
    expect(await pick(0, 1, null)).toBeNull();
    expect(screen.queryByTestId('course_numberPicker')).toBeNull();
  });
});
