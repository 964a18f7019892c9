import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ProjectScope, ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CategoryGlyph } from '../../../../widget/small/category_glyph';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import type { TodoRowTexts } from '../todo_list_row_texts';
import { TodoVerticalDensity, type TodoVerticalMetrics } from '../todo_vertical_metrics';
import { TimelineMetaChip } from './timeline_meta_chip';
import { TodoRowIcons } from './todo_list_item_rules';
import { TodoProjectLabel } from './todo_project_label';
import type { TodoRowListContext } from './todo_row_hosts';
import { SubTodoIcon } from './todo_sub_todo_icon';

/** A small tinted image: the asset's shape in the given colour. */
function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  // The image serves only as a mask over a plain background, so its own colours never show and one
  // asset can take any theme colour. "contain" fits it into the square without stretching.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        display: 'inline-block',
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** The progress chip of a row whose type shows one; its icon only in the rich densities. */
export function AgendaProgressChip({
  todo,
  metrics,
  textStyle,
  onTap,
}: {
  todo: TodoModel;
  metrics: TodoVerticalMetrics;
  textStyle: CSSProperties;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const primary = toCss(theme.colorScheme.primary);
  const rich = isRich(metrics.density);
  // A type value of 0 takes the percent icon and any other value the quantify icon.
  const quantified = strategy.type.value !== 0;
  return (
    <span
      data-testid={`todo-vertical-progress-${todo.id ?? ''}`}
      style={{ display: 'inline-flex' }}
    >
      <TimelineMetaChip
        leading={
          rich ? (
            <TintedIcon
              src={quantified ? TodoRowIcons.quantify : TodoRowIcons.percent}
              size={10}
              color={primary}
            />
          ) : undefined
        }
        text={strategy.progressText(todo)}
        textStyle={{ ...textStyle, color: primary, fontWeight: 600 }}
        onTap={onTap}
      />
    </span>
  );
}

/**
 * Shared by both components, so the progress icon and the other details appear at the same
 * densities.
 */
function isRich(density: TodoVerticalDensity): boolean {
  return density === TodoVerticalDensity.expanded || density === TodoVerticalDensity.detailed;
}

/** The rich row's chips (category, project, focus, sub-todos, note mark) and its repeat line. */
export function AgendaRowMeta({
  todo,
  metrics,
  texts,
  lookups,
  onOpenProject,
}: {
  todo: TodoModel;
  metrics: TodoVerticalMetrics;
  texts: TodoRowTexts | null;
  lookups: TodoRowListContext;
  onOpenProject: (projectId: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  // This return must stay below useAppTheme: a zoom can change the density between renders, and
  // React needs the same hooks to run each time.
  if (!isRich(metrics.density)) return null;
  const hint = toCss(theme.hintColor);
  const primary = toCss(theme.colorScheme.primary);
  // The icon drop further down repeats this 1.25 line height. At a 12 px font the line is 15 px,
  // so a 10 px icon gets (15 - 10) / 2 = 2.5 px above it; change both together.
  const meta: CSSProperties = { fontSize: metrics.metaFontSize, lineHeight: 1.25, color: hint };
  const id = todo.id ?? '';
  // Push order is display order, and the fixed keys let React match chips when an earlier one
  // comes or goes.
  const chips: ReactNode[] = [];
  // Missing texts, a null name and a name of blanks all end as an empty string, which gives no
  // chip.
  const category = texts?.categoryName?.trim() ?? '';
  if (category !== '') {
    chips.push(
      <TimelineMetaChip
        key="category"
        leading={
          <CategoryGlyph
            appearance={lookups.categoryAppearances.get(todo.category)}
            categoryId={todo.category}
            size={11}
          />
        }
        text={tr(category)}
        textStyle={meta}
      />,
    );
  }
  if (ProjectScope.titleOf(todo, lookups.projectTitles) !== null) {
    chips.push(
      <TodoProjectLabel
        key="project"
        todo={todo}
        projectTitles={lookups.projectTitles}
        maxWidth={160}
        onTap={() => {
          // The id is read at the tap, and a null or empty one does nothing, since a title alone
          // does not prove there is a project to open.
          const projectId = new ProjectTodoX(todo).projectId;
          if (projectId !== null && projectId !== '') onOpenProject(projectId);
        }}
      />,
    );
  }
  const focus = lookups.focusCounts.get(id) ?? 0;
  if (focus > 0) {
    chips.push(
      <TimelineMetaChip
        key="focus"
        leading={<TintedIcon src={TodoRowIcons.focus} size={11} color={primary} />}
        text={`×${focus}`}
        textStyle={meta}
      />,
    );
  }
  if (todo.subListNum > 0) {
    chips.push(
      <span key="sub" className="vt-sub-chip" data-testid={`todo-vertical-subcount-${id}`}>
        <SubTodoIcon size={12} color={hint} />
        <span style={{ ...meta, whiteSpace: 'nowrap' }}>{todo.subListNum}</span>
      </span>,
    );
  }
  // Only the expanded density marks a note, and a note of blanks alone counts as none. The
  // detailed density gets no mark.
  const content = (todo.content ?? '').trim();
  if (metrics.density === TodoVerticalDensity.expanded && content !== '') {
    chips.push(
      <span
        key="note"
        data-testid={`todo-vertical-note-mark-${id}`}
        style={{ display: 'inline-flex' }}
      >
        <TintedIcon src={TodoRowIcons.content} size={12} color={hint} />
      </span>,
    );
  }
  const repeat = texts?.repeatText?.trim() ?? '';
  // The icon sits on the first line's middle.
  const iconDrop = Math.max(0, (metrics.metaFontSize * 1.25 - 10) / 2);
  return (
    <>
      {chips.length > 0 ? <div className="vt-meta-chips">{chips}</div> : null}
      {repeat !== '' ? (
        <div className="vt-repeat-line" data-testid={`todo-vertical-repeat-${id}`}>
          <span style={{ paddingTop: iconDrop, display: 'inline-flex' }}>
            <TintedIcon src={TodoRowIcons.repeat} size={10} color={hint} />
          </span>
          <span style={meta}>{repeat}</span>
        </div>
      ) : null}
    </>
  );
}
