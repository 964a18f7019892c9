/*
 * Checks the appearance selector's layout in both sizes and the way the sheet hands on picks.
 * Buttons are found by their accessible names, which all colour dots share, and the marked choice
 * is read from `aria-pressed`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { CategoryIcon } from '../../../../data/models/todo/category_icon';
import type { AppearancePick } from '../todo_category_rules';
import { CategoryAppearanceSelector, CategoryAppearanceSheet } from './category_appearance';

/**
 * `getAllByRole` throws when no button has the label, so an empty result means the buttons are
 * there but unmarked.
 */
const pressed = (label: string) =>
  screen
    .getAllByRole('button', { name: label })
    .filter((button) => button.getAttribute('aria-pressed') === 'true');

describe('the appearance selector', () => {
  // With cells at full size the height comes to (34 + 8) * 2 = 84 px when compact and (44 + 8) * 3
  // = 156 px otherwise. The 27 buttons need 4 rows of 8 or 5 rows of 6.
  it.each([
    [true, 'repeat(8, minmax(0, 34px))', '(min(34px, (100cqw - 56px) / 8) + 8px) * 2', 26],
    [false, 'repeat(6, minmax(0, 44px))', '(min(44px, (100cqw - 40px) / 6) + 8px) * 3', 34],
  ])('compact %s: its grid and dots', (compact, columns, height, dot) => {
    renderInApp(
      <CategoryAppearanceSelector
        slot={-1}
        icon={null}
        onPick={() => {}}
        showReset={false}
        compact={compact}
      />,
    );
    const grid = screen.getByTestId('categoryAppearance_grid');
    expect(grid.style.gridTemplateColumns).toBe(columns);
    expect(grid.style.maxHeight).toContain(height);
    expect(grid.querySelectorAll('button')).toHaveLength(27);
    const dots = screen.getAllByRole('button', { name: '颜色' });
    expect(dots).toHaveLength(12);
    expect(dots[0]?.style.width).toBe(`${dot}px`);
    // With no slot chosen no dot is marked.
    expect(pressed('颜色')).toHaveLength(0);
    expect(screen.queryByTestId('categoryAppearance_reset')).toBeNull();
  });

  it('in the sheet hands every pick on, the marked one again too, and the reset unmarks all', () => {
    const picks: AppearancePick[] = [];
    renderInApp(
      <CategoryAppearanceSheet
        title="工作"
        slot={2}
        icon={CategoryIcon.pickable[0] as CategoryIcon}
        onPick={(pick) => picks.push(pick)}
        onDone={() => {}}
      />,
    );
    expect(pressed('颜色')).toHaveLength(1);
    expect(pressed('工作')).toHaveLength(1);
    // The dot at index 2 is slot 2, already marked by the props; clicking it must still report a
    // pick.
    fireEvent.click(screen.getAllByRole('button', { name: '颜色' })[2] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '学习' }));
    // `onPick` only records here and the props stay the same, so the mark moves by the sheet's own
    // state.
    expect(pressed('学习')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('categoryAppearance_reset'));
    expect(picks).toEqual([
      { kind: 'color', slot: 2 },
      { kind: 'icon', value: 2 },
      { kind: 'reset' },
    ]);
    expect(pressed('颜色')).toHaveLength(0);
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(0);
  });
});
