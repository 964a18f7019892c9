import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { BasePagingModelTwo } from '../../../data/models/base_paging_model_two';
import type { PrizeRecord } from '../../../data/models/task/prize_record';
import type { DC } from '../../../data/remote/call_frame';
import { timeTextOf } from './prize_record_rules';

export interface PrizeRecordDeps {
  /** One page of the log, from 1. */
  readonly getTaskLog: (page: number, dc: DC<BasePagingModelTwo<PrizeRecord>>) => void;
}

/** The reward log, "/task/prize/record": the paged list asks it for pages; it keeps no state. */
export class PrizeRecordLogic extends Logic {
  constructor(
    private readonly ctx: AppContext,
    private readonly deps: PrizeRecordDeps,
  ) {
    super();
  }

  requestPage(page: number, dc: DC<BasePagingModelTwo<PrizeRecord>>): void {
    this.deps.getTaskLog(page, dc);
  }

  timeText(record: PrizeRecord, separator: string): string | null {
    return timeTextOf(record.updateTime, separator, this.ctx.settings.timeFormat.use24Hour);
  }
}
