/*
 * Lays out the body of a rich timeline card: title, a row of chips, the repeat line and the note.
 * `TimelineRichCardBody` collects the texts, counts the lines each would need and lets
 * `planTimelineCardBody` share out the height. `GreedyMetaRow` then places the chips by their
 * natural widths, taken from `chipWidths` or measured in a shared layout pass. Line counts and
 * chip widths are cached for all cards together, so the keys must name whatever changes a width.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { tr, translations } from '../../../../core/get/tr';
import { appTextMeasurer } from '../../../../core/platform/text_measure/text_measure_browser';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ProjectScope, ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CategoryGlyph } from '../../../../widget/small/category_glyph';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import { TimelineMetaChip } from './timeline_meta_chip';
import { TodoRowIcons } from './todo_list_item_rules';
import { TodoProjectLabel } from './todo_project_label';
import { useTodoRowServices } from './todo_row_services';
import {
  greedyMetaRowLayout,
  type LineCountStyle,
  planTimelineCardBody,
  TimelineLineCountCache,
} from './todo_timeline_card_plan';
import type { TimelineItemContext } from './todo_timeline_item';
import { dropTimelineLayoutJob, inTimelineLayoutPass } from './todo_timeline_layout_pass';

/** Lines of a text wrapped at a width, from the app's text measure: no layout in the page. */
function measureLines(
  text: string,
  style: LineCountStyle,
  textScale: number,
  width: number,
  maxLines: number,
): number {
  const font = { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
  return appTextMeasurer().lineCount(text, font, textScale, width, maxLines);
}

/** One cache for the app's run; tests reset it. */
export const timelineLineCounts = new TimelineLineCountCache(measureLines);

function styleOf(fontSize: number, fontWeight: number): LineCountStyle {
  return {
    fontSize,
    fontWeight,
    lineHeight: 1.2,
    fontFamily: 'inherit',
    letterSpacing: 0,
    locale: translations.dateLocale ?? 'zh-CN',
  };
}

/**
 * Chips' own widths by what they show. A card laid out again at a new zoom, or one showing the
 * same chips as another, places its chips without reading the page's layout, which would lay
 * out every card the frame touched before its time.
 */
const chipWidths = new Map<string, number>();
/**
 * A bound on memory: keys hold free text and sizes, so new ones keep coming as titles, progress
 * and zoom change.
 */
const CHIP_WIDTHS_KEPT = 4000;
let chipWidthsWatched = false;

function watchChipFonts(): void {
  // One listener is enough for the shared map. Where `document.fonts` is missing the flag stays
  // false and widths are simply kept.
  if (chipWidthsWatched || typeof document === 'undefined' || document.fonts === undefined) return;
  chipWidthsWatched = true;
  // A font coming in changes the widths measured before it.
  document.fonts.addEventListener('loadingdone', () => chipWidths.clear());
}

/** Forgets the chips' widths; tests start afresh. */
export function forgetTimelineChipWidths(): void {
  chipWidths.clear();
}

/**
 * Chips left to right in a row `width` px wide; those that would not show in a usable width
 * leave. `keys` name what each chip shows, so its width is measured once.
 */
function GreedyMetaRow({
  children,
  keys,
  spacing,
  width,
}: {
  children: ReactNode[];
  keys: readonly string[];
  spacing: number;
  width: number;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  // There is no dependency list, so this runs after each render, when chips, keys or width may
  // have changed. With known widths the chips are placed before the browser paints.
  useLayoutEffect(() => {
    const el = row.current;
    if (el === null) return;
    watchChipFonts();
    let kids: HTMLElement[] = [];
    let natural: (number | undefined)[] = keys.map((key) => chipWidths.get(key));
    const place = () => {
      // A chip takes its natural width or the room left, whichever is smaller; a width not known
      // counts as 0.
      const { placements } = greedyMetaRowLayout(kids.length, width, spacing, (i, room) =>
        Math.min(natural[i] ?? 0, room),
      );
      placements.forEach((at, i) => {
        const kid = kids[i];
        if (kid === undefined) return;
        kid.style.display = at.visible ? '' : 'none';
        kid.style.left = `${at.x}px`;
        // Limits the chip to what is left of the row: at x = 60 in a row of 200 px it may be 140
        // px wide at most.
        kid.style.maxWidth = `${Math.max(0, width - at.x)}px`;
      });
    };
    // The shortcut needs all widths and one element per key. A chip that renders no element would
    // shift the indexes and give its neighbours the wrong widths.
    if (natural.every((w) => w !== undefined) && el.children.length === keys.length) {
      kids = [...el.children] as HTMLElement[];
      place();
      return;
    }
    // Style writes, width reads and placing are separate steps, so a pass can run each step over
    // many rows and avoid a layout per row.
    const job = {
      reset() {
        // Undoes an earlier placement first: a hidden chip would measure 0, and one with a
        // `maxWidth` could report less than its natural width.
        kids = [...el.children] as HTMLElement[];
        for (const kid of kids) {
          kid.style.display = '';
          kid.style.maxWidth = '';
          kid.style.left = '0px';
        }
      },
      read() {
        natural = kids.map((kid) => kid.scrollWidth);
      },
      apply() {
        // Checked before adding, so the map can pass the bound by one row's chips before it is
        // emptied.
        if (chipWidths.size > CHIP_WIDTHS_KEPT) chipWidths.clear();
        if (kids.length === keys.length) {
          keys.forEach((key, i) => {
            const w = natural[i];
            // A width of 0 means the chip was not laid out. Stored, it would count as known, and
            // the chip would not be measured again.
            if (w !== undefined && w > 0) chipWidths.set(key, w);
          });
        }
        place();
      },
    };
    inTimelineLayoutPass(job);
    // Runs before the next effect and on unmount, so a waiting job does not place chips from an
    // outdated render.
    return () => dropTimelineLayoutJob(job);
  });
  return (
    <div ref={row} className="tl-greedy-row">
      {children}
    </div>
  );
}

/**
 * The rich card's title and what stands under it: chips, the repeat line and the note, as many
 * lines of each as the card's height allows.
 */
export function TimelineRichCardBody({
  todo,
  context,
  width,
  titleFont,
  checkSize,
  topRowShown,
  detailed,
  title,
}: {
  todo: TodoModel;
  context: TimelineItemContext;
  width: number;
  titleFont: number;
  checkSize: number;
  topRowShown: boolean;
  detailed: boolean;
  title: (lines: number) => ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const { openProjectBoard } = useTodoRowServices();
  const { metrics, lookups } = context;
  const meta = metrics.metaFontSize;
  // 1.2 is also the line height in `metaStyle` and `styleOf`; change them together, or planned
  // heights no longer match the drawn text.
  const Lt = titleFont * 1.2;
  const Lm = meta * 1.2;
  const texts = context.rowTexts(todo);
  const categoryName = texts?.categoryName?.trim() ?? '';
  const repeatText = texts?.repeatText.trim() ?? '';
  const content = (todo.content ?? '').trim();
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const hasProgress = strategy.showsProgressBadge(todo);
  const focus = todo.id === null ? 0 : (lookups.focusCounts.get(todo.id) ?? 0);
  const projectId = new ProjectTodoX(todo).projectId ?? '';
  // A project whose title is not in the map gets no chip, and the row then needs no extra height
  // for its label.
  const hasProject = lookups.projectTitles.has(projectId);
  const metaStyle: CSSProperties = {
    fontSize: meta,
    lineHeight: 1.2,
    color: toCss(theme.hintColor),
  };
  const icon = (src: string) => (
    <img src={src} alt="" width={10} height={10} style={{ flex: 'none' }} />
  );
  const chips: ReactNode[] = [];
  const keys: string[] = [];
  if (categoryName !== '') {
    // The key holds the category, the translated name and the font size, so a new language or zoom
    // leads to a new measurement.
    keys.push(`c${todo.category}|${tr(categoryName)}|${meta}`);
    chips.push(
      <TimelineMetaChip
        key="category"
        leading={
          <CategoryGlyph
            appearance={lookups.categoryAppearances.get(todo.category)}
            categoryId={todo.category}
            size={10}
          />
        }
        text={tr(categoryName)}
        textStyle={metaStyle}
      />,
    );
  }
  if (hasProject) {
    // About a third of the card, kept within 44 and 96 px: a width of 100 gives 44, 200 gives 68
    // and 300 gives 96.
    const max = Math.min(Math.max(width * 0.34, 44), 96);
    const fontSize = theme.textTheme.bodySmall.fontSize ?? 12;
    // The cap is part of the key because the same title can come out narrower under a smaller
    // `maxWidth`.
    keys.push(`p${ProjectScope.titleOf(todo, lookups.projectTitles) ?? ''}|${max}|${fontSize}`);
    chips.push(
      <TodoProjectLabel
        key="project"
        todo={todo}
        projectTitles={lookups.projectTitles}
        maxWidth={max}
        onTap={projectId === '' ? null : () => openProjectBoard(projectId)}
      />,
    );
  }
  if (hasProgress) {
    keys.push(`g${strategy.type.value}|${strategy.progressText(todo)}|${meta}`);
    chips.push(
      <TimelineMetaChip
        key="progress"
        leading={icon(strategy.type.value === 0 ? TodoRowIcons.percent : TodoRowIcons.quantify)}
        text={strategy.progressText(todo)}
        textStyle={metaStyle}
      />,
    );
  }
  if (focus > 0) {
    keys.push(`f${focus}|${meta}`);
    chips.push(
      <TimelineMetaChip
        key="focus"
        leading={icon(TodoRowIcons.focus)}
        text={`×${focus}`}
        textStyle={metaStyle}
      />,
    );
  }
  // Takes off 7 px and the space above a title centred on a taller check box. With a card of 60, a
  // box of 20 and a title line of 14.4, that leaves 60 - 7 - 2.8 = 50.2.
  const available = Math.max(0, metrics.cardHeight - 7 - Math.max(0, (checkSize - Lt) / 2));
  // The row is as high as its tallest possible chip: a meta size of 10 gives 12 px, and a project
  // label at font size 12 raises that to 17.4. No chips take no height.
  const chipRow =
    chips.length === 0
      ? 0
      : Math.max(Lm, 10, hasProject ? (theme.textTheme.bodySmall.fontSize ?? 12) * 1.45 : 0);
  const closed = todo.status === 1 || todo.status === 3;
  // Line breaks and runs of spaces become one space, and the lines are counted on the same text
  // that is shown.
  const note = content.replace(/\s+/g, ' ');
  // The plan decides how many lines each part gets. The repeat text is measured 12 px narrower,
  // which leaves room for its 10 px icon and the 2 px gap.
  const plan = planTimelineCardBody({
    hasNote: content !== '',
    hasRepeat: repeatText !== '',
    noteLinesNeeded:
      content === '' ? 0 : timelineLineCounts.neededLines(note, styleOf(meta, 400), 1, 3, width),
    detailed,
    repeatLinesNeeded:
      repeatText === ''
        ? 0
        : timelineLineCounts.neededLines(repeatText, styleOf(meta, 400), 1, 2, width - 12),
    titleLinesNeeded: closed
      ? 1
      : timelineLineCounts.neededLines(todo.title ?? '', styleOf(titleFont, 500), 1, 2, width),
    availableHeight: available,
    chipRowHeight: chipRow,
    metaLineHeight: Lm,
    titleLineHeight: Lt,
    topRowHeight: topRowShown ? Math.max(Lm, 11) : 0,
  });
  // The repeat text appears once: as the last chip, or on its own line below when the plan says
  // so.
  const repeatChip =
    repeatText !== '' && !plan.repeatOwnLine ? (
      <TimelineMetaChip
        key="repeat"
        leading={icon(TodoRowIcons.repeat)}
        text={repeatText}
        textStyle={metaStyle}
      />
    ) : null;
  const rowChips = repeatChip === null ? chips : [...chips, repeatChip];
  // Extended under the same condition as `rowChips`, because `GreedyMetaRow` matches keys to chips
  // by index.
  const rowKeys = repeatChip === null ? keys : [...keys, `r${repeatText}|${meta}`];
  return (
    <>
      {title(plan.title)}
      {rowChips.length > 0 ? (
        <div style={{ marginTop: 2.5, height: chipRow }}>
          <GreedyMetaRow keys={rowKeys} spacing={5} width={width}>
            {rowChips}
          </GreedyMetaRow>
        </div>
      ) : null}
      {plan.repeatOwnLine ? (
        <div
          className="tl-repeat-line"
          data-testid="todo-timeline-card-repeat-line"
          style={{ ...metaStyle, WebkitLineClamp: plan.repeat }}
        >
          {icon(TodoRowIcons.repeat)}
          <span style={{ width: 2, display: 'inline-block' }} />
          {repeatText}
        </div>
      ) : null}
      {plan.note > 0 ? (
        <span className="tl-note" style={{ WebkitLineClamp: plan.note, fontSize: meta }}>
          {note}
        </span>
      ) : null}
    </>
  );
}
