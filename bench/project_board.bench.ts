import { afterAll, bench, describe } from 'vitest';
import { FakeClock } from '../src/core/platform/clock';
import { ManualFrameClock } from '../src/core/platform/frame_clock/frame_clock_memory';
import { RepeatTodoUtil } from '../src/core/utils/repeat_todo_util';
import { ProjectBoardSpec, ProjectColumn } from '../src/data/models/project/project_board_spec';
import { ProjectTodoX } from '../src/data/models/project/project_todo_x';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { ProjectBoardDragController } from '../src/pages/todo/project/project_board/project_board_drag';
import {
  type BoardRect,
  type BoardScrollPort,
  dropIndexIn,
  type ProjectBoardColumnGeometry,
} from '../src/pages/todo/project/project_board/project_board_drag_records';
import { ProjectBoardLogic } from '../src/pages/todo/project/project_board/project_board_logic';
import { ProjectBoardUpdate } from '../src/pages/todo/project/project_board/project_board_state';
import { testAppContext } from '../test/screen_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const COLUMNS = 12;
const CARDS = 50;
const WIDTH = 262;
const STRIDE = 274;
const CARD = 60;
const STEP = 68;
const LIST_TOP = 100;
const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');

const project = new TodoModel({ id: 'p1', title: '搬家', type: 6 });
project.status = 2;
const spec = new ProjectBoardSpec(
  Array.from({ length: COLUMNS }, (_, i) => new ProjectColumn(`c${i + 1}`, `板块 ${i + 1}`)),
);
new ProjectTodoX(project).projectBoard = spec;

/** `count` tasks spread over the columns, some timed, some repeating, some finished. */
function tasks(count: number, round = 0): TodoModel[] {
  return Array.from({ length: count }, (_, i) => {
    const task = new TodoModel({
      id: `t${String(i).padStart(4, '0')}`,
      title: `任务 ${i}${i === round % count ? ` 改过 ${round}` : ''}`,
      date: i % 3 === 0 ? 1_772_640_000 : 0,
      time: i % 4 === 0 ? (8 + (i % 9)) * 3600 : 0,
      timeEnd: i % 8 === 0 ? (9 + (i % 9)) * 3600 : 0,
      repeat: i % 10 === 0 ? DAILY : null,
    });
    task.status = i % 7 === 0 ? 1 : 2;
    new ProjectTodoX(task).assignToProject('p1', {
      column: i % 7 === 0 ? 'done' : `c${(i % COLUMNS) + 1}`,
      order: i,
    });
    return task;
  });
}

/** A board controller on hand-answered watches: `push` hands it a new task list. */
function boardOver(initial: TodoModel[]) {
  const clock = new FakeClock(new Date(2026, 2, 4, 10).getTime());
  const { ctx } = testAppContext({ clock }, 'u1');
  let onTasks: (list: TodoModel[]) => void = () => {};
  const logic = new ProjectBoardLogic(ctx, {
    projectId: 'p1',
    projects: {
      watchProject: () => ({ cancel: () => {} }),
      watchTasks: (_: string, listener: (list: TodoModel[]) => void) => {
        onTasks = listener;
        return { cancel: () => {} };
      },
      findProject: async () => project,
      tasksOf: async () => initial,
    } as never,
    todos: {} as never,
    subTodos: { findAllByTodoId: async () => [], hasUnsettledSubTodos: async () => false },
    kv: {
      get: async () => null,
      set: async () => {},
      watchKey: () => ({ unsubscribe: () => {} }),
    } as never,
    statusDeps: {} as never,
    clockText: (s) =>
      `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}`,
    repeatText: async () => '每天',
    sheets: {} as never,
    openTask: () => {},
    haptics: { mediumImpact: () => {}, selectionClick: () => {} },
  });
  logic.onInit();
  /** The next rebuild after `list` arrived, past the debounce. */
  const push = (list: TodoModel[]) =>
    new Promise<void>((resolve) => {
      const stop = logic.subscribe(() => {
        stop();
        resolve();
      }, ProjectBoardUpdate.board);
      onTasks(list);
      clock.advance(150);
    });
  return { logic, push };
}

/** A laid-out column of `CARDS` measured cards. */
class MeasuredColumn implements ProjectBoardColumnGeometry {
  private readonly indexOf: Map<string, number>;

  constructor(
    readonly columnId: string,
    readonly left: number,
    readonly columnTasks: TodoModel[],
  ) {
    this.indexOf = new Map(columnTasks.map((task, i) => [task.id ?? '', i]));
  }

  columnRect(): BoardRect {
    return { left: this.left, top: 60, width: WIDTH, height: 700 };
  }

  listRect(): BoardRect {
    return { left: this.left, top: LIST_TOP, width: WIDTH, height: 600 };
  }

  listPosition(): BoardScrollPort {
    return { pixels: 0, min: 0, max: CARDS * STEP, jumpTo: () => {} };
  }

  dropIndexAt(draggedTaskId: string, y: number): number {
    return dropIndexIn(this.columnTasks, draggedTaskId, y, (id) => {
      const i = this.indexOf.get(id) ?? 0;
      return {
        slotHeight: CARD,
        card: { left: this.left, top: LIST_TOP + i * STEP, width: WIDTH, height: CARD },
      };
    });
  }
}

function dragOver() {
  const columns = Array.from({ length: COLUMNS }, (_, c) => {
    const list = Array.from({ length: CARDS }, (_, i) => {
      const task = new TodoModel({ id: `c${c + 1}-${i}`, title: `任务 ${i}` });
      task.status = 2;
      new ProjectTodoX(task).assignToProject('p1', { column: `c${c + 1}`, order: i });
      return task;
    });
    return new MeasuredColumn(`c${c + 1}`, 16 + c * STRIDE, list);
  });
  const drag = new ProjectBoardDragController({
    boardRect: () => ({ left: 0, top: 56, width: 16 + COLUMNS * STRIDE, height: 756 }),
    boardScroll: () => ({ pixels: 0, min: 0, max: 0, jumpTo: () => {} }),
    specOf: () => spec,
    onDrop: async () => true,
    onRejected: () => {},
    onSnap: () => {},
    frames: new ManualFrameClock(),
    timers: new FakeClock(0),
    haptics: { mediumImpact: () => {}, selectionClick: () => {} },
  });
  for (const column of columns) drag.registerColumn(column);
  const first = columns[0];
  const task = first?.columnTasks[0];
  if (first === undefined || task === undefined) throw new Error('no board');
  drag.handlePointerDown({ pointerId: 1, x: 100, y: LIST_TOP + 20 });
  drag.begin({ left: 16, top: LIST_TOP, width: WIDTH, height: CARD }, 'c1', task);
  return drag;
}

const board = boardOver(tasks(600));
/** Two deliveries that differ in one task, handed in turn. */
const deliveries = [tasks(600, 1), tasks(600, 2)];
let round = 0;
const drag = dragOver();
/** A sweep over every column and down its cards, a new column or card at each move. */
const sweep = Array.from({ length: 240 }, (_, i) => ({
  x: 16 + (i % COLUMNS) * STRIDE + 100,
  y: LIST_TOP + 10 + ((i * 37) % 580),
}));
let move = 0;

afterAll(() => {
  atMostMs(
    'project board rebuild of 600 tasks: layout, texts and counts (median)',
    quantileMs('boardRebuild', 0.5),
    2,
  );
  atMostMs(
    'project board drop target per pointer move, 12 columns × 50 cards (median)',
    quantileMs('boardTarget', 0.5),
    1,
  );
});

describe('the project board', () => {
  bench(
    'a rebuild after one changed task among 600 (goal: median under 2 ms)',
    sampled('boardRebuild', () => {
      round++;
      return board.push(deliveries[round % 2] ?? []);
    }),
  );

  bench(
    'the drop target under one pointer move over 12 columns × 50 cards (goal: median under 1 ms)',
    sampled('boardTarget', () => {
      const at = sweep[move++ % sweep.length] ?? { x: 100, y: 120 };
      drag.handlePointerMove({ pointerId: 1, x: at.x, y: at.y });
      if (drag.state?.target === null) throw new Error('no drop target under the pointer');
    }),
  );
});
