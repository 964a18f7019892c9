import type { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import type { AvoidSlipDraft } from '../../../../data/models/avoid/avoid_spec';

const MAX_TRIGGERS = 3;

/** Deselects a chosen trigger, or adds one while fewer than three are chosen; order is selection order. */
export function toggleAvoidTrigger(
  selected: readonly AvoidTrigger[],
  trigger: AvoidTrigger,
): readonly AvoidTrigger[] {
  if (selected.includes(trigger)) return selected.filter((t) => t !== trigger);
  return selected.length < MAX_TRIGGERS ? [...selected, trigger] : selected;
}

/** What the relapse sheet saves: the note trimmed, none when blank; this sheet never sets a cost. */
export function avoidSlipDraftOf(
  triggers: readonly AvoidTrigger[],
  note: string,
  afterShift: boolean,
): AvoidSlipDraft {
  const trimmed = note.trim();
  return {
    triggers: [...triggers],
    note: trimmed === '' ? null : trimmed,
    costCents: null,
    fromShift: afterShift,
  };
}
