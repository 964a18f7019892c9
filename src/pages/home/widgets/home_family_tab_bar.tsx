import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { HOME_ADD_ENTRY_INDEX, type HomeFamilyEntry, homeFamilyEntries } from '../home_rules';

/**
 * The homeland style's bottom row: five picture entries, the middle one the raised add button.
 * Entries do not show which tab is selected.
 */
export function HomeFamilyTabBar({ onTap }: { onTap: (index: number) => void }): ReactNode {
  return (
    <nav className="home-family-bar">
      {homeFamilyEntries.map((entry) => (
        <HomeFamilyEntryView key={entry.image} entry={entry} onTap={() => onTap(entry.index)} />
      ))}
    </nav>
  );
}

/** Design units of the row scale with the screen height. */
const designHeight = (value: number) => `calc(${value} * var(--sh, 1px))`;

function HomeFamilyEntryView({
  entry,
  onTap,
}: {
  entry: HomeFamilyEntry;
  onTap: () => void;
}): ReactNode {
  const isAdd = entry.index === HOME_ADD_ENTRY_INDEX;
  const label = entry.label === null ? tr('添加') : tr(entry.label);
  // The add entry needs a signed-in user; every entry ignores a repeated tap within 999 ms.
  return (
    <HandleTap className="home-family-entry" label={label} isMustLogin={isAdd} onTap={onTap}>
      <div style={{ marginBottom: designHeight(entry.bottomMargin) }}>
        <AppImage
          path={entry.image}
          width={designHeight(entry.width)}
          height={designHeight(entry.height)}
        />
      </div>
      {entry.label === null ? null : (
        <span className="home-family-entry-label" aria-hidden="true">
          {label}
        </span>
      )}
    </HandleTap>
  );
}
