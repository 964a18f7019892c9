import { type ReactNode, useRef, useState } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import type { AvoidSlipDraft } from '../../../../data/models/avoid/avoid_spec';
import { AvoidKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { avoidSlipDraftOf, toggleAvoidTrigger } from './avoid_relapse_rules';

const keys = new AvoidKeys();
const NOTE_MAX = 50;

export function AvoidRelapseSheetBody({
  afterShift,
  close,
}: { afterShift: boolean } & DialogProps<AvoidSlipDraft>): ReactNode {
  const scheme = useAppTheme().colorScheme;
  const [selected, setSelected] = useState<readonly AvoidTrigger[]>([]);
  const [note, setNote] = useState('');
  const saving = useRef(false);
  const muted = toCss(scheme.onSurfaceVariant);
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    close(avoidSlipDraftOf(selected, note, afterShift));
  };
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId="avoid_relapseSheetFrame"
      label={tr('记录一次没忍住')}
      style={{
        background: toCss(scheme.surfaceContainerLow),
        borderRadius: '24px 24px 0 0',
        maxHeight: '100%',
      }}
    >
      <div
        data-testid={keys.relapseSheet.value}
        style={{
          overflowY: 'auto',
          padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          color: toCss(scheme.onSurface),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
          <div
            style={{
              width: 36,
              height: 4,
              borderRadius: 2,
              background: toCss(scheme.outlineVariant),
            }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label={tr('关闭')}
            data-testid={keys.sheetClose.value}
            style={{ border: 0, background: 'none', color: muted, fontSize: 20 }}
            onClick={() => close()}
          >
            ✕
          </button>
        </div>
        <div style={{ fontSize: 24, fontWeight: 700 }}>{tr('记录一次没忍住')}</div>
        <div style={{ color: muted }}>
          {tr('连续天数会从今天重新开始，之前的记录和最佳成绩都会保留。')}
        </div>
        <div style={{ fontSize: 14, fontWeight: 600 }}>{tr('触发场景')}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {AvoidTrigger.values.map((trigger) => {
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
      </div>
    </SheetFrame>
  );
}

/** The relapse sheet; a draft when saved, nothing when closed, cancelled or swiped away. */
export function showAvoidRelapseSheet(
  navigator: PageNavigator,
  afterShift: boolean,
): Promise<AvoidSlipDraft | undefined> {
  return showDialogRoute(
    navigator,
    'avoidRelapseSheet',
    AvoidRelapseSheetBody,
    { afterShift },
    { kind: 'sheet' },
  );
}
