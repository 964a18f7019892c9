import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import type { DailyWordModel } from '../models/daily/daily_word_model';
import { ResultTypes } from '../models/factories';
import type { DC } from './call_frame';
import { SkinEndpoints } from './http_action_skin';
import { pageSize } from './http_endpoint_base';

/** The daily-word endpoints. */
export class DailyWordEndpoints extends SkinEndpoints {
  async getDaily(dc: DC<DailyWordModel>): Promise<void> {
    await this.call(ResultTypes.dailyWordModel, dc, () => this.http.get('/api/daily'));
  }

  async getDailyWordsSystem(
    page: number,
    dc: DC<BasePagingModelTwo<DailyWordModel>>,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.http.get('/v2/api/user/system/word', { page, size: pageSize }),
    );
  }

  async getDailyWordsOwn(page: number, dc: DC<BasePagingModelTwo<DailyWordModel>>): Promise<void> {
    await this.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.http.get('/v2/api/user/custom/word', { page, size: pageSize }),
    );
  }

  async postAddDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/user/custom/word', { model: form, isFile: true }),
    );
  }

  async patchEditDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.patch('/v2/api/user/custom/word', form, { isFile: true }),
    );
  }

  async deleteDailyWord(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.delete('/v2/api/user/custom/word', { id }),
    );
  }

  async postDailyWordExamine(wordId: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/user/word/examine', { model: { wordId } }),
    );
  }
}
