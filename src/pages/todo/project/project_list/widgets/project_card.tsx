/*
 * Renders one project as a clickable card and reports open, edit and delete through callbacks. The
 * subtitle's due day and progress come from `cardSubtitleParts`, which returns null for a part
 * that should not appear. Below it stands one of two views of the work: column blocks when the
 * item has columns, otherwise a plain progress bar with its own text.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../../core/get/tr';
import type { CategoryAppearance } from '../../../../../data/models/todo/todo_category_model';
import { CategoryGlyph } from '../../../../../widget/small/category_glyph';
import type { ProjectItem } from '../../project_item';
import { ProjectKeys } from '../../project_keys';
import { ProjectPopupMenu } from '../../widgets/project_popup_menu';
import { cardSubtitleParts } from '../project_list_rules';
import { ProjectColumnBlocks } from './project_column_blocks';

const keys = new ProjectKeys();

/** One project: title and menu, category, due day and progress, then its column blocks. */
export function ProjectCard(props: {
  readonly item: ProjectItem;
  /**
   * Null shows the translated "uncategorised" text instead.
   */
  readonly categoryName: string | null;
  readonly appearance: CategoryAppearance | null;
  /**
   * Current time in seconds, used to decide whether the due day has passed.
   */
  readonly nowSec: number;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}): ReactNode {
  const { item } = props;
  // A project without an id gets the empty text here, which then goes into the test ids and the
  // blocks.
  const id = item.project.id ?? '';
  // Progress is null without columns or without tasks, so a card with a bar does not state its
  // progress twice.
  const { due, progress } = cardSubtitleParts(item, props.nowSec);
  // The zero check avoids 0 / 0, whose NaN would make an invalid bar width. With 3 of 4 tasks done
  // the ratio is 0.75 and the bar fills 75%.
  const ratio = item.total === 0 ? 0 : item.done / item.total;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own menu button
    <div
      className="project-card"
      role="button"
      tabIndex={0}
      data-testid={keys.card(id).value}
      onClick={props.onOpen}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter is
        // handled by hand.
        if (event.key === 'Enter') props.onOpen();
      }}
    >
      <div className="project-card__top">
        <span className="project-card__title">{item.project.title ?? ''}</span>
        <ProjectPopupMenu
          testId={keys.cardMore(id).value}
          items={[
            { value: 'edit', label: tr('编辑项目'), onSelect: props.onEdit },
            { value: 'delete', label: tr('删除项目'), onSelect: props.onDelete },
          ]}
        />
      </div>
      <div className="project-card__subtitle">
        <CategoryGlyph appearance={props.appearance} categoryId={item.project.category} size={12} />
        <span className="project-card__category">{props.categoryName ?? tr('未分类')}</span>
        {due !== null ? (
          <span data-overdue={due.overdue} className="project-card__due">
            {' · '}
            {due.text}
          </span>
        ) : null}
        {progress !== null ? (
          <span data-complete={progress.complete} className="project-card__progress">
            {' · '}
            {progress.text}
          </span>
        ) : null}
      </div>
      {item.columns.length > 0 ? (
        <ProjectColumnBlocks projectId={id} columns={item.columns} />
      ) : (
        <div className="project-card__bar">
          <div className="project-card__track">
            <div className="project-card__value" style={{ width: `${ratio * 100}%` }} />
          </div>
          <span data-complete={item.isComplete}>
            {item.isComplete
              ? tr('已全部完成')
              : tr('已完成%s个，共%s个', String(item.done), String(item.total))}
          </span>
        </div>
      )}
    </div>
  );
}
