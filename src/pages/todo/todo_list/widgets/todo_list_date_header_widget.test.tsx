/*
 * Renders the date header and the project label inside the app's scope and checks the text, shape
 * and presence of what reaches the DOM. The header cases count their days from one fixed midnight,
 * which has to agree with the kit's clock, because the badge depends on the distance between the
 * two.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { makeWidgetKit, renderInApp } from '../../../../../test/widget_kit';
import { UserConfigModel } from '../../../../data/models/user/user_config_model';
import { UserModel } from '../../../../data/models/user/user_model';
import { TodoListDateHeader } from '../todo_list_date_header';
import { TodoListDateHeaderWidget } from './todo_list_date_header_widget';
import { TodoProjectLabel } from './todo_project_label';

const TODAY = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai, the kit's today
/**
 * day(3) is 1741276800 + 259200 = 1741536000. Shanghai has no daylight saving time, so adding
 * whole 86400 s days lands on midnight again.
 */
const day = (n: number) => TODAY + n * 86400;

describe('TodoListDateHeaderWidget', () => {
  // Day 0 marks the undated group. A null badge and shape mean that no badge element is rendered,
  // as for a day three days back.
  it.each([
    ['the undated group', 0, '待', '安排的清单', 'circle'],
    ['today', day(0), '今', '2025/03/07', 'circle'],
    ['3 days ahead', day(3), '3', '2025/03/10', 'circle'],
    ['12 days ahead', day(12), '12', '2025/03/19', 'box'],
    ['3 days back', day(-3), null, '2025/03/04', null],
  ])('shows %s', (_name, d, badge, title, shape) => {
    renderInApp(<TodoListDateHeaderWidget header={new TodoListDateHeader(d)} />);
    expect(screen.getByTestId('date_header_title').textContent).toBe(title);
    const shown = screen.queryByTestId('date_header_badge');
    // A missing badge gives undefined here; toBe tells undefined from null, hence the fallback.
    expect(shown?.textContent ?? null).toBe(badge);
    expect(shown?.dataset.shape ?? null).toBe(shape);
  });

  it('hides every badge when the user hides them', () => {
    const kit = makeWidgetKit();
    const user = new UserModel({ id: 'u1' });
    user.config = new UserConfigModel({ dateDiffHide: 1 });
    kit.user.user.value = user;
    renderInApp(<TodoListDateHeaderWidget header={new TodoListDateHeader(day(0))} />, kit);
    expect(screen.queryByTestId('date_header_badge')).toBeNull();
  });

  // dropTarget is set in both rows, so compact alone decides whether the label shows.
  it.each([
    [false, true],
    [true, false],
  ])('names the drop target in compact mode %s: %s', (compact, shown) => {
    renderInApp(
      <TodoListDateHeaderWidget
        header={new TodoListDateHeader(day(1))}
        compact={compact}
        dropTarget
      />,
    );
    expect(screen.queryByText('移到这天') !== null).toBe(shown);
  });
});

describe('TodoProjectLabel', () => {
  const inProject = () => todo({ id: 't1', extraJson: '{"cfg":{"project":{"p":"p9"}}}' });

  it('is a button only with a tap, and shows nothing for a blank title', () => {
    const taps: string[] = [];
    const view = renderInApp(
      <TodoProjectLabel
        todo={inProject()}
        projectTitles={new Map([['p9', ' 装修 ']])}
        onTap={() => taps.push('tap')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '装修' }));
    expect(taps).toEqual(['tap']);
    // Without the unmount, the first label's button would still be found by the query below.
    view.unmount();
    renderInApp(<TodoProjectLabel todo={inProject()} projectTitles={new Map([['p9', '装修']])} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('装修')).toBeTruthy();
  });

  it('takes no space for a blank project title', () => {
    // Two spaces count as blank: the label is left out of the DOM, not rendered empty.
    renderInApp(<TodoProjectLabel todo={inProject()} projectTitles={new Map([['p9', '  ']])} />);
    expect(screen.queryByTestId('todoProjectLabel')).toBeNull();
  });
});
