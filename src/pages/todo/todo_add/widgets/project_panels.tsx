import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { dayStartOf } from '../../../../core/utils/local_date';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ProjectPickRules } from '../../../../data/models/project/project_pick_rules';
import { ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import { keys as uiKeys } from '../../../../keys/keys';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import { ProjectDue } from '../../project/project_due';
import type { TodoAddLogic } from '../todo_add_logic';
import { MonthCalendar } from './month_calendar';

const keys = uiKeys.todoAdd;

/** The project of a task and, once one is picked, its board column. */
export function TodoAddProjectWheels({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const { projects, projectId } = logic.state;
  const project = logic.project.selectedProject();
  // No project means no board and an empty option list, and an empty list leaves the column wheel
  // out of the panel.
  const board = project === null ? null : new ProjectTodoX(project).projectBoard;
  const options = board === null ? [] : ProjectPickRules.columnOptions(board);
  // A row is one and a half times the title font, so the fallback size of 22 gives rows of 33.
  const rowHeight = (theme.textTheme.titleLarge.fontSize ?? 22) * 1.5;
  const primary = toCss(theme.primaryColor);
  // The initializer runs on the first render only, so the row count and the starting index are the
  // ones known then. There is one row more than there are projects, 4 rows for 3 projects, to make
  // room for the choice of no project.
  const [projectWheel] = useState(
    () =>
      new AppWheelController(projects.length + 1, ProjectPickRules.indexOf(projects, projectId)),
  );
  const selectedColumn = ProjectPickRules.draftColumnId(logic.state.projectColumnId, board);
  // Rebuilt from the state on each render, so it follows both the picked column and a changed
  // board. The count is kept at 1 or more even when there are no options. The wheel is also keyed
  // by the project id, which remounts it when another project is picked.
  const columnWheel = new AppWheelController(
    Math.max(1, options.length),
    board === null ? 0 : ProjectPickRules.columnIndexOf(board, logic.state.projectColumnId),
  );
  const label = (id: string | null) => {
    // Only names flagged `translate` go through `tr`; the others are shown exactly as stored.
    const name = ProjectPickRules.columnName(board, id);
    return name.translate ? tr(name.text) : name.text;
  };
  return (
    <div className="project-wheels" style={{ height }}>
      <div className="project-wheel" data-testid={keys.projectPanel.value}>
        <AppWheelPicker
          controller={projectWheel}
          size={height}
          itemExtent={rowHeight}
          onChanged={(index) => {
            // This controller outlives the render and is not rebuilt from the state, so the new
            // index is written to it here, before the logic is told.
            projectWheel.jumpTo(index);
            logic.editProjectByIndex(index);
          }}
          itemBuilder={(index) => {
            const row = ProjectPickRules.projectAt(projects, index);
            // A missing title and one made only of spaces both become empty here, and the row then
            // shows the same text as the row without a project.
            const title = row?.title?.trim() ?? '';
            return (
              <span
                className="project-wheel-text"
                style={{
                  color:
                    index === ProjectPickRules.indexOf(projects, projectId) ? primary : undefined,
                }}
              >
                {row === null || title === '' ? tr('无') : title}
              </span>
            );
          }}
        />
      </div>
      {options.length > 0 ? (
        <div className="project-wheel" data-testid={keys.projectColumnPanel.value}>
          <AppWheelPicker
            key={projectId ?? 'none'}
            controller={columnWheel}
            size={height}
            itemExtent={rowHeight}
            onChanged={(index) => logic.editProjectColumnByIndex(index)}
            itemBuilder={(index) => {
              // An index outside the options becomes null, which `label` accepts.
              const id = options[index] ?? null;
              return (
                <span
                  className="project-wheel-text"
                  style={{ color: id === selectedColumn ? primary : undefined }}
                >
                  {label(id)}
                </span>
              );
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The due day of a project on a month calendar; the chip's clear mark removes it. */
export function ProjectDuePanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  /**
   * The height of the whole panel: the calendar gets 36 less for the head row, so 300 leaves it
   * 264.
   */
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  // Must be the start of the day in seconds, because the calendar finds today's cell by strict
  // equality with its own day starts.
  const today = dayStartOf(logic.deps.clock.nowSec());
  const dueKey = logic.state.projectDue;
  // The head goes by the stored key and the calendar by the parsed day. When there is no parsed
  // day, nothing is selected and the calendar opens on today.
  const due = ProjectDue.parse(dueKey);
  // `Date` takes milliseconds, hence the factor. Only its year is used: the calendar runs 168
  // months from January three years back, so a today in 2025 gives January 2022 to December 2035.
  const first = new Date(today * 1000);
  return (
    <div style={{ height }}>
      <div className="project-due-head">
        {dueKey === null ? (
          <span style={{ color: toCss(theme.hintColor) }}>{tr('还没有截止日期')}</span>
        ) : (
          <>
            <span>{ProjectDue.label(dueKey)}</span>
            <button
              type="button"
              className="project-due-clear"
              style={{ color: toCss(theme.primaryColor) }}
              onClick={() => logic.editProjectDue(null)}
            >
              {tr('清除')}
            </button>
          </>
        )}
      </div>
      <MonthCalendar
        firstMonth={{ year: first.getFullYear() - 3, month: 1 }}
        monthCount={14 * 12}
        weekStart={logic.deps.weekStart()}
        selection="single"
        selected={new Set(due === null ? [] : [due])}
        today={today}
        focusedDay={due ?? today}
        onDayTap={(day) => logic.editProjectDue(day)}
        height={height - 36}
      />
    </div>
  );
}
