import { MineIngFinishedNumType } from '../../data/enums/mine_ing_finished_num_type';
import type { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';

/** The personal centre's figures; the local counts follow the todo collection. */
export class MineState {
  /** Open todos in the period `ingNumType`. */
  ingNum = 0;
  /** Finished todos whose finish time lies in the period `finishedNumType`. */
  finishedNum = 0;
  /** Todo rows on the device that are not soft-deleted, of every kind. */
  localNum = 0;
  /** Todos the server holds for the signed-in user. */
  remoteNum = 0;
  /** The AI quota; none until the server answered, and signed out. */
  aiTodoQuota: AiTodoQuotaModel | null = null;
  ingNumType: MineIngFinishedNumType = MineIngFinishedNumType.today;
  finishedNumType: MineIngFinishedNumType = MineIngFinishedNumType.today;
}

export const MineUpdate = { centerCards: 'centerCards' } as const;
