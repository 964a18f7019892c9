/*
 * Shows a form for one slip, with trigger chips and an optional note, and hands the result back as
 * a draft without storing anything. The selection and the raw note are component state;
 * toggleAvoidTrigger applies the limit on each click, and avoidSlipDraftOf builds the draft on
 * save. Closing, dismissing and cancelling all call close with no value, which callers read as
 * nothing to record.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import type { AvoidSlipDraft } from '../../../../data/models/avoid/avoid_spec';
import { AvoidKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { AvoidModalSheet } from '../widgets/avoid_modal_sheet';
import { avoidSlipDraftOf, toggleAvoidTrigger } from './avoid_relapse_rules';

const keys = new AvoidKeys();
/**
 * Counts UTF-16 units, as maxLength and string length do, so an emoji can use up two or more.
 */
const NOTE_MAX = 50;

/**
 * afterShift changes nothing on screen; it only passes into the draft as fromShift.
 */
export function AvoidRelapseSheetBody({
  afterShift,
  close,
}: { afterShift: boolean } & DialogProps<AvoidSlipDraft>): ReactNode {
  const scheme = useAppTheme().colorScheme;
  // Kept in the order of selection, which the draft preserves. The chips themselves stay in the
  // order of AvoidTrigger.values.
  const [selected, setSelected] = useState<readonly AvoidTrigger[]>([]);
  const [note, setNote] = useState('');
  // A ref takes effect at once, so a second click before the next render cannot close the sheet
  // again. It is never reset, because a save ends this sheet.
  const saving = useRef(false);
  const muted = toCss(scheme.onSurfaceVariant);
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // The note is trimmed here and not while typing, so spaces between words can be entered
    // normally.
    close(avoidSlipDraftOf(selected, note, afterShift));
  };
  // Chips toggle through the updater form of setSelected, so quick clicks build on the latest list
  // and not on the one last rendered. The note is also cut in onChange, which holds the limit
  // where maxLength does not apply, such as values set by script. The counter shows the raw text:
  // two spaces, two characters and one space read 5/50, though only the two characters are saved.
  return (
    <AvoidModalSheet
      label={tr('记录一次没忍住')}
      frameTestId="avoid_relapseSheetFrame"
      bodyTestId={keys.relapseSheet.value}
      muted={muted}
      onDismiss={() => close()}
      onClose={() => close()}
    >
      <div style={{ fontSize: 24, fontWeight: 700 }}>{tr('记录一次没忍住')}</div>
      <div style={{ color: muted }}>
        {tr('连续天数会从今天重新开始，之前的记录和最佳成绩都会保留。')}
      </div>
      <div style={{ fontSize: 14, fontWeight: 600 }}>{tr('触发场景')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {AvoidTrigger.values.map((trigger) => {
          // With three chosen, the other chips stay enabled; clicking one returns the same list,
          // so it simply remains unpressed.
          const on = selected.includes(trigger);
          return (
            <button
              key={trigger.name}
              type="button"
              aria-pressed={on}
              data-testid={keys.triggerChip(trigger.name).value}
              style={{
                borderRadius: 8,
                padding: '6px 12px',
                border: `1px solid ${toCss(scheme.outlineVariant)}`,
                background: on ? toCss(withOpacity(scheme.primary, 0.12)) : 'transparent',
                color: toCss(scheme.onSurface),
              }}
              onClick={() => setSelected((list) => toggleAvoidTrigger(list, trigger))}
            >
              {on && <span style={{ color: toCss(scheme.primary) }}>✓ </span>}
              {tr(trigger.label)}
            </button>
          );
        })}
      </div>
      <div style={{ fontSize: 12, color: muted }}>{tr('最多选 3 个')}</div>
      <textarea
        rows={2}
        maxLength={NOTE_MAX}
        placeholder={tr('备注（选填）')}
        value={note}
        onChange={(event) => setNote(event.target.value.slice(0, NOTE_MAX))}
        style={{
          borderRadius: 16,
          border: `1px solid ${toCss(scheme.outline)}`,
          padding: 12,
          resize: 'none',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
        }}
      />
      <div style={{ alignSelf: 'flex-end', fontSize: 12, color: muted }}>
        {note.length}/{NOTE_MAX}
      </div>
      <button
        type="button"
        data-testid={keys.relapseSave.value}
        style={{
          border: 0,
          borderRadius: 24,
          padding: 14,
          background: toCss(scheme.primary),
          color: toCss(scheme.onPrimary),
          fontSize: 16,
        }}
        onClick={save}
      >
        {tr('记录')}
      </button>
      <button
        type="button"
        style={{ border: 0, background: 'none', color: toCss(scheme.primary), padding: 8 }}
        onClick={() => close()}
      >
        {tr('取消')}
      </button>
    </AvoidModalSheet>
  );
}

/** The relapse sheet; a draft when saved, nothing when closed, cancelled or swiped away. */
export function showAvoidRelapseSheet(
  navigator: PageNavigator,
  afterShift: boolean,
): Promise<AvoidSlipDraft | undefined> {
  // The sheet's promise carries the value given to close, so undefined means that nothing was
  // saved.
  return showDialogRoute(
    navigator,
    'avoidRelapseSheet',
    AvoidRelapseSheetBody,
    { afterShift },
    { kind: 'sheet' },
  );
}
