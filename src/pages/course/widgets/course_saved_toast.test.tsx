import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp, settle } from '../../../../test/widget_kit';
import { AppNoticeLayer } from '../../../app/app_notice_layer';
import { CourseSavedToast } from './course_saved_toast';

async function showing() {
  const kit = makeWidgetKit();
  const opened: string[] = [];
  renderInApp(<AppNoticeLayer notifier={kit.notifier} clock={kit.clock} />, kit);
  await settle();
  const show = (tableCreated: boolean) =>
    act(() => {
      CourseSavedToast.show(
        {
          overlay: kit.overlay,
          clock: kit.clock,
          notifier: kit.notifier,
          isSimpleStyle: true,
          openTable: () => opened.push('/course/table'),
        },
        tableCreated,
      );
    });
  const bars = () => screen.queryAllByTestId('course_savedToast').map((bar) => bar.textContent);
  return { kit, opened, show, bars };
}

describe('the saved-course bar', async () => {
  it('shows one bar at a time, the latest, for 4 seconds', async () => {
    const { kit, show, bars } = await showing();
    show(true);
    show(false);
    expect(bars()).toEqual(['已添加到课程表查看课程表']);
    act(() => kit.clock.advance(3999));
    expect(bars()).toHaveLength(1);
    act(() => kit.clock.advance(1));
    expect(bars()).toEqual([]);
  });

  it('takes the place of a text toast, and gives its place to the next one', async () => {
    const { kit, show, bars } = await showing();
    act(() => kit.notifier.toast('保存成功'));
    expect(screen.getByTestId('app_toast').textContent).toBe('保存成功');
    show(true);
    expect(screen.queryByTestId('app_toast')).toBeNull();
    expect(bars()).toEqual(['已添加到课程表，学期按本周为第1周创建查看课程表']);
    act(() => kit.notifier.toast('删除成功'));
    expect(bars()).toEqual([]);
    expect(screen.getByTestId('app_toast').textContent).toBe('删除成功');
  });

  it('closes before it opens the timetable', async () => {
    const { opened, show, bars } = await showing();
    show(false);
    fireEvent.click(screen.getByTestId('course_savedToastOpenTable'));
    expect(bars()).toEqual([]);
    expect(opened).toEqual(['/course/table']);
  });
});
