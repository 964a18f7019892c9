/*
 * Drives the relapse sheet through a rendered app and checks what its promise resolves to, both
 * after saving and after closing without a save.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import type { AvoidSlipDraft } from '../../../../data/models/avoid/avoid_spec';
import { showAvoidRelapseSheet } from './avoid_relapse_sheet';

/**
 * The promise settles only when the sheet closes, so it is not awaited here. The returned array
 * starts empty and fills later; tests read it after settling.
 */
async function open(afterShift = false) {
  const { kit } = renderInApp(<div />);
  await settle();
  const answers: (AvoidSlipDraft | undefined)[] = [];
  act(() => {
    void showAvoidRelapseSheet(kit.navigator, afterShift).then((v) => {
      answers.push(v);
    });
  });
  await settle();
  return answers;
}

const chip = (name: string) => screen.getByTestId(`avoid_triggerChip_${name}`);

describe('showAvoidRelapseSheet', () => {
  // The fourth click, on other, is refused while social, stress and ad are chosen. Removing stress
  // frees a place, and other then lands last.
  it('keeps at most three triggers in selection order and saves once', async () => {
    const answers = await open(true);
    for (const name of ['social', 'stress', 'ad', 'other']) fireEvent.click(chip(name));
    expect(chip('other').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('stress'));
    fireEvent.click(chip('other'));
    fireEvent.change(screen.getByPlaceholderText('备注（选填）'), { target: { value: '  聚会 ' } });
    const save = screen.getByTestId('avoid_relapseSave');
    fireEvent.click(save);
    // Clicked again before settling, so the second click meets the sheet while it is still
    // closing. One draft must come out.
    fireEvent.click(save);
    await settle();
    expect(answers).toEqual([
      {
        triggers: [AvoidTrigger.social, AvoidTrigger.ad, AvoidTrigger.other],
        note: '聚会',
        costCents: null,
        fromShift: true,
      },
    ]);
  });

  it.each(['avoid_sheetClose', 'cancel'])('%s completes with nothing', async (how) => {
    const answers = await open();
    fireEvent.click(chip('social'));
    fireEvent.click(how === 'cancel' ? screen.getByText('取消') : screen.getByTestId(how));
    await settle();
    // One undefined entry shows that the promise resolved; an empty array would mean it was still
    // pending.
    expect(answers).toEqual([undefined]);
  });
});
