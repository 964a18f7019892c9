import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchQuery } from '../db/collection_watch';
import { selectRows } from '../db/row_query';
import { todoFromRow } from '../db/todo_row';
import type { AvoidSettleKind, AvoidTrigger } from '../models/avoid/avoid_enums';
import { AvoidRules } from '../models/avoid/avoid_rules';
import {
  type AvoidDraft,
  AvoidSlip,
  type AvoidSlipDraft,
  AvoidTodoX,
} from '../models/avoid/avoid_spec';
import { TodoModel } from '../models/todo/todo_model';
import { newTodoId } from './new_todo_id';
import type { SignedInUser } from './signed_in_user';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository } from './todo_repository';
import { watchTypedRows } from './typed_row_watch';

const AVOID_TYPE = 5;
const MAX_SLIP_TRIGGERS = 3;

function applyDraft(todo: TodoModel, draft: AvoidDraft): void {
  todo.title = draft.title.trim();
  const x = new AvoidTodoX(todo);
  x.avoidIcon = draft.icon;
  x.avoidSince = draft.since;
  x.avoidTargetDays = draft.targetDays;
  x.avoidReason = draft.reason;
  x.avoidCostCents = draft.costCents;
  x.avoidCostUnit = draft.costUnit;
  x.avoidAlternatives = draft.alternatives;
}

function uniqueTriggers(triggers: readonly AvoidTrigger[]): AvoidTrigger[] {
  return [...new Set(triggers)].slice(0, MAX_SLIP_TRIGGERS);
}

function sameSlip(a: AvoidSlip, b: AvoidSlip): boolean {
  return (
    a.at === b.at &&
    a.note === b.note &&
    a.triggers.length === b.triggers.length &&
    a.triggers.every((trigger, i) => trigger === b.triggers[i])
  );
}

/**
 * Avoid items: habits the user wants to break, kept as todo rows of the kind avoid whose settings,
 * slips and counts live in the "avoid" domain of the extension document. Every change is made on
 * the stored row, re-read inside its write, so an edit saved meanwhile by another caller is kept;
 * a row not stored yet is changed from the caller's copy.
 */
export class AvoidRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly deps: { readonly todos: TodoRepository; readonly signedIn: SignedInUser },
  ) {}

  private get todos(): TodoRepository {
    return this.deps.todos;
  }

  private get nowSec(): number {
    return this.todos.clock.nowSec();
  }

  async findAvoid(id: string): Promise<TodoModel | null> {
    const row = await this.db.TodoModel.get(id);
    return row !== undefined && row.deleted === 0 && row.type === AVOID_TYPE
      ? todoFromRow(row)
      : null;
  }

  /** The live avoid items as stored now. */
  async findAvoids(): Promise<TodoModel[]> {
    const filter = TodoQueryScopeX.avoidOnly(todoQuery()).build();
    // Through the type index: the avoid items, not every row.
    const source = this.db.TodoModel.where('type').equals(AVOID_TYPE);
    return (await selectRows(source, { filter })).map(todoFromRow);
  }

  /** The live avoid items after every change; nothing at subscription. A failed read ends it. */
  watchAvoids(
    listener: (avoids: TodoModel[]) => void,
    onError?: (error: unknown) => void,
  ): WatchSubscription {
    const filter = TodoQueryScopeX.avoidOnly(todoQuery()).build();
    return watchTypedRows(this.db, AVOID_TYPE, filter, listener, onError);
  }

  watchAvoid(id: string, listener: (avoid: TodoModel | null) => void): WatchSubscription {
    return watchQuery(() => this.findAvoid(id), listener, { fireImmediately: false });
  }

  /** A new avoid item; fails before writing when nobody is signed in (ids need the user). */
  async createAvoid(draft: AvoidDraft): Promise<TodoModel> {
    const now = this.nowSec;
    const todo = new TodoModel({
      id: newTodoId(this.todos.clock, this.deps.signedIn),
      title: draft.title.trim(),
      createdAt: now,
      type: AVOID_TYPE,
    });
    applyDraft(todo, draft);
    AvoidRules.normalize(todo, now);
    todo.syncStatus = 1;
    await this.todos.putTodo(todo);
    return todo;
  }

  /** New settings; the slips, counts and settlement stay. */
  updateAvoid(avoid: TodoModel, draft: AvoidDraft): Promise<TodoModel> {
    return this.change(avoid, (todo, now) => {
      AvoidRules.normalize(todo, now);
      applyDraft(todo, draft);
      AvoidRules.normalize(todo, now);
    });
  }

  /** A slip now; its urge counts unless a distraction just counted it. */
  recordSlip(avoid: TodoModel, draft: AvoidSlipDraft): Promise<TodoModel> {
    return this.change(avoid, (todo, now) => {
      AvoidRules.normalize(todo, now);
      const note = draft.note?.trim() ?? '';
      const x = new AvoidTodoX(todo);
      x.addAvoidSlip(
        new AvoidSlip(
          now,
          uniqueTriggers(draft.triggers),
          note === '' ? null : note,
          draft.costCents,
        ),
      );
      if (!draft.fromShift) x.bumpAvoidUrge(false);
    });
  }

  /** A distraction: one shift and one urge, resisted or not. */
  recordShift(avoid: TodoModel, resisted: boolean): Promise<TodoModel> {
    return this.change(avoid, (todo, now) => {
      AvoidRules.normalize(todo, now);
      const x = new AvoidTodoX(todo);
      x.bumpAvoidShift();
      x.bumpAvoidUrge(resisted);
    });
  }

  recordResist(avoid: TodoModel): Promise<TodoModel> {
    return this.change(avoid, (todo, now) => {
      AvoidRules.normalize(todo, now);
      new AvoidTodoX(todo).bumpAvoidUrge(true);
    });
  }

  settle(avoid: TodoModel, kind: AvoidSettleKind): Promise<TodoModel> {
    return this.change(avoid, (todo, now) => {
      AvoidRules.normalize(todo, now);
      AvoidRules.settle(todo, kind, now);
    });
  }

  /** Puts back an extension document saved before (the undo of a slip), without normalising it. */
  restoreExtra(avoid: TodoModel, extraJson: string | null): Promise<TodoModel> {
    return this.change(avoid, (todo) => {
      todo.extraJson = extraJson;
    });
  }

  /**
   * Takes back one slip (matched by time, triggers and note) from the row as stored now, with the
   * urge it counted; a resist, shift or edit saved since stays.
   */
  removeSlip(avoid: TodoModel, slip: AvoidSlip, countedUrge: boolean): Promise<TodoModel> {
    return this.change(avoid, (todo) => {
      const x = new AvoidTodoX(todo);
      const slips = x.avoidSlips;
      const index = slips.findIndex((s) => sameSlip(s, slip));
      if (index < 0) return;
      slips.splice(index, 1);
      x.avoidSlips = slips;
      if (countedUrge) x.avoidUrgeCount = Math.max(0, x.avoidUrgeCount - 1);
    });
  }

  /** Soft-deletes the item; no delete event is recorded for avoid items. */
  softDelete(avoid: TodoModel): Promise<TodoModel | null> {
    return this.todos.softDeleteTodo(avoid, { recordEvent: false });
  }

  /**
   * Applies `edit` to the stored live row inside its write; a row never stored is changed from the
   * caller's copy.
   */
  private async change(
    avoid: TodoModel,
    edit: (todo: TodoModel, nowSec: number) => void,
  ): Promise<TodoModel> {
    const now = this.nowSec;
    const id = avoid.id;
    if (id !== null && id !== '') {
      const [written] = await this.todos.updateTodosById([id], (stored) => {
        edit(stored, now);
        return true;
      });
      if (written !== undefined) return written;
      // A stored row that was deleted meanwhile stays as it is.
      const stored = await this.db.TodoModel.get(id);
      if (stored !== undefined) return todoFromRow(stored);
    }
    const copy = avoid.workingCopy();
    edit(copy, now);
    copy.syncStatus = 1;
    await this.todos.putTodo(copy);
    return copy;
  }
}
