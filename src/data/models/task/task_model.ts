/*
 * Reads the task centre's reply by handing each list item to the fromJson of its own class, and
 * writes it back through the matching toJson methods. Newbie and daily tasks share one row class
 * and differ just in the list that holds them. Null and empty lists are kept apart in both
 * directions.
 */
import { asJsonObject, type JsonValue, type PlainJsonObject, readListOrNull } from '../json_value';
import { ContinuousSignTask } from './continuous_sign_task';
import { SignTaskList } from './month_sign_model';
import { NewbieTaskList } from './newbie_task_list';

/** The task centre's reply with its four lists; a missing list stays null. */
export class TaskModel {
  signTaskList: SignTaskList[] | null = null;
  newbieTaskList: NewbieTaskList[] | null = null;
  dailyTaskList: NewbieTaskList[] | null = null;
  continuousSignTask: ContinuousSignTask[] | null = null;

  constructor(init: Partial<TaskModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): TaskModel {
    const json = asJsonObject(value, 'TaskModel');
    return new TaskModel({
      signTaskList: readListOrNull(json, 'signTaskList', (item) => SignTaskList.fromJson(item)),
      newbieTaskList: readListOrNull(json, 'newbieTaskList', (item) =>
        NewbieTaskList.fromJson(item),
      ),
      dailyTaskList: readListOrNull(json, 'dailyTaskList', (item) => NewbieTaskList.fromJson(item)),
      continuousSignTask: readListOrNull(json, 'continuousSignTask', (item) =>
        ContinuousSignTask.fromJson(item),
      ),
    });
  }

  toJson(): PlainJsonObject {
    // Keys are added one by one so that a null list leaves no key behind. An empty list is not
    // null and is written as [], so an absent list and an empty one stay distinguishable after
    // writing.
    const out: PlainJsonObject = {};
    if (this.signTaskList !== null) out.signTaskList = this.signTaskList.map((t) => t.toJson());
    if (this.newbieTaskList !== null) {
      out.newbieTaskList = this.newbieTaskList.map((t) => t.toJson());
    }
    if (this.dailyTaskList !== null) out.dailyTaskList = this.dailyTaskList.map((t) => t.toJson());
    if (this.continuousSignTask !== null) {
      out.continuousSignTask = this.continuousSignTask.map((t) => t.toJson());
    }
    return out;
  }
}
