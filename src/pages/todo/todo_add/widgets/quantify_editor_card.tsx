import { type ReactNode, useRef } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { QuantifyMode } from '../../../../data/ai/tools/quantify_spec';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { ToggleWidgetCallback } from '../../../../widget/toggle/toggle_widget';
import type { TodoAddLogic } from '../todo_add_logic';
import {
  GOAL_UNIT_CHIPS,
  QuantifyCardRules,
  type QuantifyFieldRow,
  QuantityFieldText,
} from '../todo_add_quantify_rules';

/** The card under the quantity chip: the four ways to tick off, and the goal or count fields. */
export function QuantifyEditorCard({ logic }: { logic: TodoAddLogic }): ReactNode {
  const theme = useAppTheme();
  // Kept in a ref so that the typed texts survive re-renders; changing the map does not itself
  // cause a render. Entries are keyed by row label, so two number rows with the same label would
  // share one text.
  const texts = useRef(new Map<string, QuantityFieldText>());
  const todo = logic.state.todo;
  const mode = logic.quantify.mode;
  const primary = toCss(theme.primaryColor);
  const faint = toCss(withOpacity(theme.primaryColor, 0.1));
  // The remaining modes have no fields, and an empty list also hides the divider.
  const rows =
    mode === QuantifyMode.goal || mode === QuantifyMode.count ? QuantifyCardRules.rowsOf(todo) : [];
  // Creates a row's text on first use and returns the same one afterwards. `value` counts only at
  // creation, so a later number has to reach the text through `sync`.
  const textOf = (label: string, value: number | null): QuantityFieldText => {
    let text = texts.current.get(label);
    if (text === undefined) {
      text = new QuantityFieldText(value);
      texts.current.set(label, text);
    }
    return text;
  };

  // Rows are told apart by `kind`: number and unit return early, and what is left is drawn as a
  // toggle. The label doubles as the React key, so labels must be unique among the rows on show.
  const renderRow = (row: QuantifyFieldRow): ReactNode => {
    if (row.kind === 'number') {
      const field = textOf(row.label, row.value);
      // Runs on each render, handing the stored number to the kept text and getting back what the
      // input shows. This is how a number changed elsewhere can reach the field.
      const shown = field.sync(row.value);
      return (
        <div key={row.label} className="quantify-row">
          <span className="quantify-label">{tr(row.label)}</span>
          <input
            className="quantify-input"
            data-testid={`quantify_${row.field}`}
            inputMode="decimal"
            placeholder={tr(row.hint)}
            value={shown}
            onChange={(event) => {
              const value = field.typed(event.currentTarget.value);
              logic.quantify.edit(row.field, value);
            }}
          />
          {row.suffix !== null && row.suffix !== '' ? (
            <span className="quantify-suffix">{row.suffix}</span>
          ) : null}
        </div>
      );
    }
    if (row.kind === 'unit') {
      return (
        <div key={row.label} className="quantify-row">
          <span className="quantify-label">{tr(row.label)}</span>
          <div className="quantify-units">
            {GOAL_UNIT_CHIPS.map((chip) => {
              // Exact match, so a unit that is not among the chips highlights none of them. A tap
              // does not simply store the chip: `unitAfterChipTap` decides the new unit from the
              // current one and the tapped one.
              const chosen = row.value === chip;
              return (
                <button
                  key={chip}
                  type="button"
                  className="quantify-unit"
                  data-testid={`quantify_unit_${chip}`}
                  aria-pressed={chosen}
                  onClick={() =>
                    logic.quantify.edit(
                      'goalUnit',
                      QuantifyCardRules.unitAfterChipTap(row.value, chip),
                    )
                  }
                  style={{ background: chosen ? primary : faint, color: chosen ? '#fff' : primary }}
                >
                  {chip}
                </button>
              );
            })}
          </div>
        </div>
      );
    }
    // The switch keeps no state of its own here: it shows the row's value, and a flip is stored
    // under the row's field name.
    return (
      <div key={row.label} className="quantify-row">
        <span className="quantify-label quantify-label--wide">{tr(row.label)}</span>
        <span className="todo-add-toggle-box">
          <ToggleWidgetCallback
            value={row.value}
            width={38}
            height={20}
            testId={`quantify_${row.field}`}
            onChanged={(value) => logic.quantify.edit(row.field, value)}
          />
        </span>
      </div>
    );
  };

  return (
    <GlassContainer radius={16} style={{ marginTop: 8 }} testId="todoAdd_quantifyCard">
      <div className="quantify-card">
        <div className="quantify-modes">
          <span className="quantify-modes-label">{tr('计量方式')}</span>
          <div className="quantify-mode-tabs">
            {QuantifyMode.values.map((option) => {
              // Compared by identity, which relies on `mode` being one of the shared objects in
              // `QuantifyMode.values`; an equal copy would leave no tab marked.
              const chosen = option === mode;
              return (
                <button
                  key={option.name}
                  type="button"
                  className="quantify-mode"
                  data-testid={`quantify_mode_${option.name}`}
                  aria-pressed={chosen}
                  onClick={() => logic.quantify.changeMode(option)}
                  style={{
                    background: chosen ? primary : faint,
                    color: chosen ? '#fff' : primary,
                    fontWeight: chosen ? 600 : 400,
                  }}
                >
                  {tr(option.label)}
                </button>
              );
            })}
          </div>
        </div>
        {rows.length > 0 ? (
          <>
            <div className="quantify-divider" style={{ background: toCss(theme.dividerColor) }} />
            {rows.map(renderRow)}
            <div style={{ height: 6 }} />
          </>
        ) : null}
      </div>
    </GlassContainer>
  );
}
