/*
 * Checks the trigger selection and the draft built from it, covering the limit of three, selection
 * order and blank notes.
 */
import { describe, expect, it } from 'vitest';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import { avoidSlipDraftOf, toggleAvoidTrigger } from './avoid_relapse_rules';

const { social, stress, ad, other } = AvoidTrigger;

describe('toggleAvoidTrigger', () => {
  // At three chosen triggers a new one leaves the list as it was, but a chosen one can still be
  // removed. Its place is not kept: a later addition goes to the end.
  it.each([
    ['adds in selection order', [stress], social, [stress, social]],
    ['removes a chosen one', [social, stress, ad], stress, [social, ad]],
    ['refuses a fourth', [social, stress, ad], other, [social, stress, ad]],
    ['adds after a removal, at the end', [social, ad], other, [social, ad, other]],
  ])('%s', (_case, selected, trigger, expected) => {
    expect(toggleAvoidTrigger(selected, trigger)).toEqual(expected);
  });
});

describe('avoidSlipDraftOf', () => {
  // A note of spaces becomes null, not an empty string.
  it.each([
    ['   ', false, null],
    [' 聚会 ', true, '聚会'],
  ])('note %j after a shift %s', (note, afterShift, stored) => {
    expect(avoidSlipDraftOf([ad], note, afterShift)).toEqual({
      triggers: [ad],
      note: stored,
      costCents: null,
      fromShift: afterShift,
    });
  });
});
