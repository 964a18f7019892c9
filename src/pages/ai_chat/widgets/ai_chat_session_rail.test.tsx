/*
 * Renders the rail with callbacks that record what they are told, then checks the rows, the
 * current mark, the reported actions and the empty state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { AiChatSessionRail } from './ai_chat_session_rail';

/**
 * All three callbacks write to one array, so a test can check the order across different actions.
 * The current session is fixed to s_2.
 */
function showRail(sessions: { id: string; title: string; updatedAt: number }[]) {
  const taps: string[] = [];
  renderInApp(
    <AiChatSessionRail
      sessions={sessions}
      currentId="s_2"
      timeLabel={(ms) => `t${ms}`}
      onSelect={(id) => taps.push(`select ${id}`)}
      onNew={() => taps.push('new')}
      onDelete={(id) => taps.push(`delete ${id}`)}
    />,
  );
  // This is the live array: it is empty now and fills as the test fires events.
  return taps;
}

describe('AiChatSessionRail', () => {
  it('lists the sessions with their times, marks the current one, and switches, starts and deletes', () => {
    const taps = showRail([
      { id: 's_2', title: '本周计划', updatedAt: 2 },
      { id: 's_1', title: '买牛奶', updatedAt: 1 },
    ]);
    const rows = [
      screen.getByTestId('aiChat_session_s_2'),
      screen.getByTestId('aiChat_session_s_1'),
    ];
    // A row's textContent joins title and time without a space, so updatedAt 2 gives "本周计划t2".
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-current')])).toEqual([
      ['本周计划t2', 'true'],
      ['买牛奶t1', null],
    ]);
    fireEvent.click(rows[1] as HTMLElement);
    // Delete buttons share one name and follow the row order, so index 1 belongs to s_1.
    fireEvent.click(screen.getAllByRole('button', { name: '删除对话' })[1] as HTMLElement);
    fireEvent.contextMenu(rows[0] as HTMLElement);
    fireEvent.click(screen.getByTestId('aiChat_newSessionButton'));
    // Neither delete leaves a select entry beside it, and the context menu on the first row counts
    // as deleting s_2.
    expect(taps).toEqual(['select s_1', 'delete s_1', 'delete s_2', 'new']);
  });

  it('says so when there is no session yet', () => {
    showRail([]);
    expect(screen.getByText('还没有对话')).toBeTruthy();
  });
});
