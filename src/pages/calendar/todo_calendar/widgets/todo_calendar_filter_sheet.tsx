/*
 * Lets the user pick how calendar entries are coloured and which category is shown. The sheet
 * keeps no draft: each tap calls a setter on the logic, and the sheet redraws from the logic's
 * state when the shell update arrives. Closing it therefore neither applies nor reverts anything.
 * The two colour modes and the category chips share one style function, so a selected item looks
 * the same in both groups.
 */
import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { CategoryAppearance } from '../../../../data/models/todo/todo_category_model';
import { CalendarKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TodoCalendarLogic } from '../todo_calendar_logic';
import { CalendarColorMode } from '../todo_calendar_rules';
import { TodoCalendarUpdate } from '../todo_calendar_state';

const keys = new CalendarKeys();

function FilterSheetBody({
  logic,
  close,
}: { logic: TodoCalendarLogic } & DialogProps<void>): ReactNode {
  // The state's fields are plain values that React does not watch. Without this subscription a tap
  // would change the state while the pressed look stayed on the old choice.
  useUpdate(logic, TodoCalendarUpdate.shell);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Read anew on each draw; a copy kept across draws would miss later changes.
  const { colorMode, filterCategoryId, categories } = logic.state;
  const palette = ThemeUtils.categoryPalette(theme.isDark);
  // The border is coloured in both cases, so selecting an item changes its colours and not its
  // size.
  const chip = (selected: boolean) => ({
    background: selected ? toCss(scheme.primary) : 'transparent',
    color: toCss(selected ? scheme.onPrimary : scheme.onSurface),
    borderColor: toCss(selected ? scheme.primary : scheme.outline),
  });
  // The names are translation keys and go through tr while drawing, so the list itself holds no
  // translated text.
  const modes = [
    { mode: CalendarColorMode.priority, name: '按优先级着色', key: keys.colorByPriority },
    { mode: CalendarColorMode.category, name: '按分类着色', key: keys.colorByCategory },
  ];
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId={keys.filterSheet.value}
      style={{
        background: toCss(theme.cardColor),
        padding: '20px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={textCss(theme.textTheme.titleMedium)}>{tr('日历筛选')}</div>
      <div className="cal-filter__label" style={textCss(theme.textTheme.bodySmall)}>
        {tr('着色方式')}
      </div>
      <div className="cal-filter__segments" style={{ borderColor: toCss(scheme.outline) }}>
        {modes.map(({ mode, name, key }) => (
          <button
            key={mode}
            type="button"
            aria-pressed={colorMode === mode}
            data-testid={key.value}
            className="cal-filter__segment"
            style={chip(colorMode === mode)}
            onClick={() => logic.setColorMode(mode)}
          >
            {tr(name)}
          </button>
        ))}
      </div>
      <div className="cal-filter__label" style={textCss(theme.textTheme.bodySmall)}>
        {tr('全部分类')}
      </div>
      <div className="cal-filter__chips">
        <button
          type="button"
          aria-pressed={filterCategoryId === null}
          data-testid={keys.allCategoriesChip.value}
          className="cal-filter__chip"
          style={chip(filterCategoryId === null)}
          onClick={() => logic.setFilterCategory(null)}
        >
          {tr('全部分类')}
        </button>
        {categories.flatMap((category) => {
          // A category chip passes its id to the filter, and null there already means all
          // categories. A category without an id would thus act as the "all" chip, so it is left
          // out; flatMap allows that by taking an empty array.
          const id = category.id;
          if (id === null) return [];
          // The category supplies a palette slot rather than a colour, so the same category gets
          // its dot from the dark or the light palette as the theme demands.
          const dot = palette.colorOf(CategoryAppearance.of(category, undefined).slot);
          // Tapping the chip that is already on sends the same id again and does not clear the
          // filter; the "all" chip does that. If the filtered id is not among the listed
          // categories, no chip is shown as pressed.
          const isOn = filterCategoryId === id;
          return [
            <button
              key={id}
              type="button"
              aria-pressed={isOn}
              data-testid={keys.categoryChip(id).value}
              className="cal-filter__chip"
              style={chip(isOn)}
              onClick={() => logic.setFilterCategory(id)}
            >
              <span className="cal-filter__dot" style={{ background: toCss(dot) }} />
              {category.name === null ? '' : tr(category.name)}
            </button>,
          ];
        })}
      </div>
    </SheetFrame>
  );
}

/** Colour mode and category filter; it stays open and shows each choice at once. */
export function showTodoCalendarFilterSheet(
  navigator: PageNavigator,
  logic: TodoCalendarLogic,
): Promise<void> {
  // Resolves without a value, because the choices have already reached the logic by the time the
  // sheet closes.
  return showDialogRoute(
    navigator,
    'todoCalendarFilterSheet',
    FilterSheetBody,
    { logic },
    { kind: 'sheet' },
  ).then(() => {});
}
