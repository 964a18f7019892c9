/*
 * Draws the controls for choosing a category's colour and icon, and the small label that shows the
 * result. The selector keeps no choice of its own: it marks whatever slot and icon it is given and
 * reports each tap through onPick as a colour, icon or reset pick. The sheet wraps it in the full
 * form and holds a local copy of the choice, so the marks move at once while the same pick goes on
 * to the caller. Colours travel as slot indexes and become real colours only through the palette
 * for the current light or dark theme.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { CategoryIcon } from '../../../../data/models/todo/category_icon';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../../data/models/todo/todo_category_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { AppearancePick } from '../todo_category_rules';

/** The two forms of the selector: the add dialog's and the sheet's. */
export const SELECTOR_FORMS = {
  compact: { dot: 26, dotGap: 6, gap: 10, cell: 34, columns: 8, rows: 2 },
  full: { dot: 34, dotGap: 10, gap: 16, cell: 44, columns: 6, rows: 3 },
} as const;

/**
 * Pixels between grid cells. The grid's gap and its maxHeight formula both use it; if they
 * differed, the last visible row would be cut at the wrong height.
 */
const CELL_GAP = 8;

/**
 * Every dot has the same spoken label, so only position and the pressed state tell them apart. The
 * selected one gets a 2.5px border and a centre mark 0.28 of the diameter wide, 9.52px for a 34px
 * dot.
 */
function ColorDot({
  color,
  ring,
  diameter,
  selected,
  onTap,
}: {
  color: number;
  /**
   * Colours both the border and the centre mark; unselected dots show it at a quarter of full
   * opacity.
   */
  ring: number;
  diameter: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="category-look__dot"
      aria-label={tr('颜色')}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: diameter,
        height: diameter,
        background: toCss(color),
        border: selected
          ? `2.5px solid ${toCss(ring)}`
          : `1px solid ${toCss(withOpacity(ring, 0.25))}`,
      }}
    >
      {selected && (
        <span
          className="category-look__dot-mark"
          style={{ width: diameter * 0.28, height: diameter * 0.28, background: toCss(ring) }}
        />
      )}
    </button>
  );
}

/**
 * Selection shows in three places at once: a faint fill of the tint, a thicker border and the
 * icon's own colour.
 */
function IconCell({
  icon,
  tint,
  size,
  selected,
  onTap,
}: {
  icon: CategoryIcon;
  tint: number;
  /**
   * The widest the square cell may get, not its fixed size: it fills its column below that. The
   * image is always half of this value, 22px for 44, and does not shrink with the cell.
   */
  size: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // Colour of icons that are not selected, with onSurface standing in for themes that leave
  // onSurfaceVariant unset.
  const plain = theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface;
  return (
    <button
      type="button"
      className="category-look__cell"
      aria-label={tr(icon.label)}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        maxWidth: size,
        aspectRatio: '1',
        background: selected ? toCss(withOpacity(tint, theme.isDark ? 0.22 : 0.12)) : 'transparent',
        border: selected
          ? `1.6px solid ${toCss(tint)}`
          : `0.5px solid ${toCss(withOpacity(theme.dividerColor, 0.5))}`,
      }}
    >
      <AppImage
        path={icon.asset}
        width={size / 2}
        height={size / 2}
        tint={selected ? tint : plain}
      />
    </button>
  );
}

/** The colour dots, the icon grid and, when asked for, the entry back to the derived look. */
export function CategoryAppearanceSelector({
  slot,
  icon,
  onPick,
  showReset,
  compact,
}: {
  /**
   * Index into the palette's swatches. The value -1 matches no index, so no dot is marked, but it
   * is still passed to colorOf for the tint.
   */
  slot: number;
  /**
   * Compared by identity with the entries of CategoryIcon.pickable, so an equal copy would not be
   * marked; null marks no cell.
   */
  icon: CategoryIcon | null;
  /**
   * A colour pick carries the swatch index and an icon pick carries the icon's value, not the icon
   * object.
   */
  onPick: (pick: AppearancePick) => void;
  showReset: boolean;
  compact: boolean;
}): ReactNode {
  const theme = useAppTheme();
  // The form also sets the grid's height limit. With the compact form in a 300px container, the 7
  // gaps take 56px, each column gets (300 - 56) / 8 = 30.5px, under the 34px cap, and two rows
  // come to (30.5 + 8) * 2 = 77px. Icons beyond that height do not enlarge the grid.
  const form = compact ? SELECTOR_FORMS.compact : SELECTOR_FORMS.full;
  const palette = ThemeUtils.categoryPalette(theme.isDark);
  // Handed to every cell, though only the selected one paints with it, so picking another dot
  // recolours the marked icon too.
  const tint = palette.colorOf(slot);
  return (
    <div className="category-look" data-testid="categoryAppearance_selector">
      <div className="category-look__dots" style={{ gap: form.dotGap }}>
        {palette.swatches.map((color, index) => (
          <ColorDot
            key={index}
            color={color}
            ring={palette.onColor}
            diameter={form.dot}
            selected={index === slot}
            onTap={() => onPick({ kind: 'color', slot: index })}
          />
        ))}
      </div>
      <div
        className="category-look__grid"
        data-testid="categoryAppearance_grid"
        style={{
          marginTop: form.gap,
          gap: CELL_GAP,
          // The columns narrow to fit a small dialog; the cell size is their widest.
          gridTemplateColumns: `repeat(${form.columns}, minmax(0, ${form.cell}px))`,
          // As many rows as the form shows, at the cell size the columns narrowed to.
          maxHeight: `calc((min(${form.cell}px, (100cqw - ${(form.columns - 1) * CELL_GAP}px) / ${form.columns}) + ${CELL_GAP}px) * ${form.rows})`,
        }}
      >
        {CategoryIcon.pickable.map((pickable) => (
          <IconCell
            key={pickable.value}
            icon={pickable}
            tint={tint}
            size={form.cell}
            selected={pickable === icon}
            onTap={() => onPick({ kind: 'icon', value: pickable.value })}
          />
        ))}
      </div>
      {showReset && (
        <button
          type="button"
          className="category-look__reset"
          data-testid="categoryAppearance_reset"
          onClick={() => onPick({ kind: 'reset' })}
          style={textCss(theme.textTheme.bodySmall, { color: theme.hintColor, fontWeight: 500 })}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 5V2L8 6l4 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z"
              fill={toCss(theme.hintColor)}
            />
          </svg>
          {tr('用默认样子')}
        </button>
      )}
    </div>
  );
}

/** The sheet that edits a category's look: every pick goes to the caller at once. */
export function CategoryAppearanceSheet({
  title,
  slot,
  icon,
  onPick,
  onDone,
}: {
  title: string;
  slot: number;
  icon: CategoryIcon;
  onPick: (pick: AppearancePick) => void;
  onDone: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // The slot and icon props only seed the state on mount; later changes to them do not move the
  // marks while the sheet stays open.
  const [colorSlot, setColorSlot] = useState(slot);
  const [chosen, setChosen] = useState<CategoryIcon>(icon);
  // Updates the local marks, then forwards the pick unchanged. It does not wait for an answer from
  // the caller.
  const pick = (next: AppearancePick) => {
    // An icon pick holds only a value, so it is turned back into a CategoryIcon for the selector's
    // identity check.
    if (next.kind === 'color') setColorSlot(next.slot);
    else if (next.kind === 'icon') setChosen(CategoryIcon.getByValue(next.value));
    else {
      // No swatch has index -1, so a reset clears the mark from the dots.
      setColorSlot(-1);
      // The icon state here cannot be null, so a reset falls back to the tag icon.
      setChosen(CategoryIcon.tag);
    }
    onPick(next);
  };
  return (
    <div className="category-look-sheet" data-testid="categoryAppearance_sheet">
      <div className="category-look-sheet__head">
        <span
          className="category-look-sheet__title"
          style={textCss(theme.textTheme.titleMedium, { fontWeight: 600 })}
        >
          {title}
        </span>
        <button
          type="button"
          className="category-look-sheet__done"
          data-testid="categoryAppearance_done"
          onClick={onDone}
          style={textCss(theme.textTheme.labelLarge, { color: theme.colorScheme.primary })}
        >
          {tr('完成')}
        </button>
      </div>
      <div
        className="category-look-sheet__hint"
        style={textCss(theme.textTheme.bodySmall, { color: theme.hintColor })}
      >
        {tr('给这个分类挑个样子')}
      </div>
      <CategoryAppearanceSelector
        slot={colorSlot}
        icon={chosen}
        onPick={pick}
        showReset
        compact={false}
      />
    </div>
  );
}

/** A category's look on its card: a dot in its colour and its icon in the same colour. */
export function CategoryAppearanceLabel({ category }: { category: TodoCategoryModel }): ReactNode {
  const theme = useAppTheme();
  const look = CategoryAppearance.of(category, undefined);
  // One colour serves both the dot and the icon, and it is looked up again when the theme switches
  // between light and dark.
  const color = ThemeUtils.categoryPalette(theme.isDark).colorOf(look.slot);
  return (
    <span className="category-look-label" data-testid="categoryAppearance_label">
      <span className="category-look-label__dot" style={{ background: toCss(color) }} />
      <AppImage path={look.icon.asset} width={18} height={18} tint={color} />
    </span>
  );
}
