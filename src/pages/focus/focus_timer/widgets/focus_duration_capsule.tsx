/*
 * Renders one button per preset length plus a custom one. It holds no state: the parent passes the
 * selected seconds and gets taps back through callbacks, so a chip lights up only once the parent
 * renders again.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';

function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={selected ? 'focus-chip is-selected' : 'focus-chip'}
      aria-pressed={selected}
      data-testid={testId}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of the elements around the chip.
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** The length chips in whole minutes, then "自定义", which is never shown as selected. */
export function FocusDurationCapsule({
  presets,
  selectedSec,
  onSelect,
  onCustom,
}: {
  /**
   * Seconds, without duplicates, as each value is the React key; 1500 reads "25".
   */
  presets: readonly number[];
  selectedSec: number;
  onSelect: (sec: number) => void;
  onCustom: () => void;
}): ReactNode {
  return (
    <div className="focus-chips">
      {presets.map((sec) => (
        <Chip
          key={sec}
          label={String(Math.floor(sec / 60))}
          selected={sec === selectedSec}
          onTap={() => onSelect(sec)}
          testId={`focus_duration_chip_${sec}`}
        />
      ))}
      <Chip
        label={tr('自定义')}
        selected={false}
        onTap={onCustom}
        testId="focus_duration_chip_custom"
      />
    </div>
  );
}
