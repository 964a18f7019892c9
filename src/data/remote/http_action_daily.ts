import { apiRoutes } from '../../core/values/api_routes';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import type { DailyWordModel } from '../models/daily/daily_word_model';
import { ResultTypes } from '../models/factories';
import type { DC } from './call_frame';
import { type EndpointCore, pageSize } from './endpoint_core';

/** The daily-word endpoints. */
export class DailyWordEndpoints {
  constructor(private readonly core: EndpointCore) {}

  async getDaily(dc: DC<DailyWordModel>): Promise<void> {
    await this.core.call(ResultTypes.dailyWordModel, dc, () =>
      this.core.http.get(apiRoutes.daily.daily),
    );
  }

  async getDailyWordsSystem(
    page: number,
    dc: DC<BasePagingModelTwo<DailyWordModel>>,
  ): Promise<void> {
    await this.core.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.core.http.get(apiRoutes.daily.systemWords, { page, size: pageSize }),
    );
  }

  async getDailyWordsOwn(page: number, dc: DC<BasePagingModelTwo<DailyWordModel>>): Promise<void> {
    await this.core.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.core.http.get(apiRoutes.daily.customWords, { page, size: pageSize }),
    );
  }

  async postAddDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.daily.customWords, { model: form, isFile: true }),
    );
  }

  async patchEditDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.patch(apiRoutes.daily.customWords, form, { isFile: true }),
    );
  }

  async deleteDailyWord(id: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.delete(apiRoutes.daily.customWords, { id }),
    );
  }

  async postDailyWordExamine(wordId: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.daily.wordExamine, { model: { wordId } }),
    );
  }
}
