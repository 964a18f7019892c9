/*
 * Checks that a question card answers once however many chips are tapped, and how an answered
 * question reads in the history.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import type { AskAnswer } from '../ai_chat_ask';
import { ChatAskAnswerRow, ChatAskCard } from './chat_ask_card';

describe('ChatAskCard', () => {
  it('hands back only the first of two quick taps', () => {
    const answers: AskAnswer[] = [];
    renderInApp(
      <ChatAskCard
        question="几个人？"
        options={['一个人', '两个人']}
        onAnswer={(a) => answers.push(a)}
      />,
    );
    expect(screen.getByRole('region', { name: '几个人？' })).toBeTruthy();
    // The second tap goes to a different chip, which shows that the guard covers the whole card.
    // Indexes start at 0, so "两个人" is option 1.
    fireEvent.click(screen.getByTestId('aiChat_askOption_1'));
    fireEvent.click(screen.getByTestId('aiChat_askSelfButton'));
    expect(answers).toEqual([{ optionIndex: 1, ownWords: false }]);
  });

  // A missing question still draws the row with its gap; only when both texts are empty is nothing
  // drawn.
  it.each([
    [{ type: 'ask_answer', q: '几个人？', a: '两个人' }, '问 几个人？  ·  答 两个人'],
    [{ type: 'ask_answer', a: '两个人' }, '问   ·  答 两个人'],
    [{ type: 'ask_answer', q: '', a: '' }, null],
  ])('draws the answered question %j as %j', (payload, text) => {
    renderInApp(<ChatAskAnswerRow payload={payload} />);
    // queryByTestId gives null instead of throwing, so null here stands for no row.
    expect(screen.queryByTestId('aiChat_askAnswerRow')?.textContent ?? null).toBe(text);
  });
});
