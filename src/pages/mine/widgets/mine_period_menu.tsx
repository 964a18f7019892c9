/*
 * Shows the period choices at a given point over a full backdrop button. It keeps no open or
 * closed state: a choice calls onChoose alone and a backdrop tap calls onDismiss, so the caller
 * must remove the menu in both cases.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { MineIngFinishedNumType } from '../../../data/enums/mine_ing_finished_num_type';
import { MINE_PERIOD_CHOICES } from '../mine_rules';

/** The period menu of a count, anchored where the finger lifted; a tap outside dismisses it. */
export function MinePeriodMenu({
  x,
  y,
  onChoose,
  onDismiss,
}: {
  x: number;
  y: number;
  onChoose: (type: MineIngFinishedNumType) => void;
  onDismiss: () => void;
}): ReactNode {
  // Keeps the menu on screen: in a 400 pixel wide window, x = 390 becomes 232 and x = 3 becomes 8.
  const left = Math.max(8, Math.min(x, window.innerWidth - 168));
  // The same clamp downwards: at a height of 800, y = 700 becomes 592. The outer max wins in a
  // very small window.
  const top = Math.max(8, Math.min(y, window.innerHeight - 4 * 48 - 16));
  return (
    <>
      <button
        type="button"
        className="mine-period-backdrop"
        data-testid="mine_period_backdrop"
        aria-label={tr('关闭')}
        onClick={onDismiss}
      />
      <div className="mine-period-menu" role="menu" style={{ left, top }}>
        {MINE_PERIOD_CHOICES.map((choice) => (
          <button
            key={choice.type.name}
            type="button"
            role="menuitem"
            className="mine-period-item"
            onClick={() => onChoose(choice.type)}
          >
            {tr(choice.title)}
          </button>
        ))}
      </div>
    </>
  );
}
