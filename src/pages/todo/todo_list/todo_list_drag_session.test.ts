/*
 * Follows a drag session from lift through aiming to settling, with ready-made resolutions in
 * place of measured slots. The cases share one lifted row and check how the session stores a
 * target and derives shifts and moves from it. Sharing works only because each change returns a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoListDragSession } from './todo_list_drag_session';
import { TodoListDragResolution, TodoListDropKind, TodoListDropLine } from './todo_list_drop_rules';
import { TodoListGroupRef } from './todo_list_slot_info';

const today = 1741104000;
const own = new TodoListGroupRef(TodoStatus.ing, today);
const tomorrow = new TodoListGroupRef(TodoStatus.ing, today + 86400);
const lifted = TodoListDragSession.lift({
  todo: todo({ id: 'b', date: today, status: 0 }),
  source: 4,
  sourceGroup: own,
  extent: 48,
  today,
});
/**
 * The session stores the verdicts as given, so reorder serves even for another day's group, and
 * the y of 300 affects neither shifts nor moves.
 */
const aimAt = (afterIndex: number, group = own) =>
  lifted.withResolution(
    new TodoListDragResolution(
      new TodoListDropLine(afterIndex, group, 300),
      TodoListDropKind.reorder,
      afterIndex,
      TodoListDropKind.reorder,
      null,
    ),
  );

describe('TodoListDragSession', () => {
  it('starts pressed over its own group, without target', () => {
    expect([lifted.dragging, lifted.settling, lifted.target, lifted.hoveredKind]).toEqual([
      false,
      false,
      null,
      TodoListDropKind.reorder,
    ]);
    expect(lifted.sourceLine.afterIndex).toBe(3);
    expect(lifted.hasMove).toBe(false);
  });

  // The row is slot 4, 48 high. Landing after 6 pulls slots 5 and 6 up; landing after 1 pushes 2
  // and 3 down; after 3 it already stands.
  it.each<[string, TodoListDragSession, number[]]>([
    ['no target', lifted, [0, 0, 0, 0, 0, 0, 0, 0]],
    ['its own place', aimAt(3), [0, 0, 0, 0, 0, 0, 0, 0]],
    ['two rows down', aimAt(6), [0, 0, 0, 0, 0, -48, -48, 0]],
    ['two rows up', aimAt(1), [0, 0, 48, 48, 0, 0, 0, 0]],
  ])('slides the other rows for %s', (_, session, shifts) => {
    expect(shifts.map((__, i) => session.translationFor(i))).toEqual(shifts);
  });

  it('has a move only for another place than its own', () => {
    expect(aimAt(3).hasMove).toBe(false);
    // The slot is the row's own, but the line joins another day, and the group alone makes it a
    // move.
    expect(aimAt(3, tomorrow).hasMove).toBe(true);
    expect(aimAt(6).hasMove).toBe(true);
  });

  it('copies on every change and drops the target but not the hovered verdict', () => {
    const aimed = aimAt(6).asDragging();
    const settled = aimed.withoutTarget().asSettling();
    // The lifted session must still read as not dragging, which shows that asDragging left its
    // source untouched.
    expect([aimed.dragging, aimed.target?.afterIndex, lifted.dragging]).toEqual([true, 6, false]);
    expect([settled.target, settled.targetKind, settled.header, settled.hoveredKind]).toEqual([
      null,
      null,
      null,
      TodoListDropKind.reorder,
    ]);
    expect(settled.settling && settled.dragging).toBe(true);
    expect(String(settled)).toBe(
      'TodoListDragSession(source: 4, target: null, targetKind: null, hoveredKind: TodoListDropKind.reorder, header: null, dragging: true, settling: true)',
    );
  });
});
