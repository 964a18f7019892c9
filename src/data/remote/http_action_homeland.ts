import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import { ResultTypes } from '../models/factories';
import type { FamilyComponentModel } from '../models/family/family_component_model';
import type { OrnamentModel } from '../models/family/ornament_model';
import type { OrnamentTypeModel } from '../models/family/ornament_type_model';
import { type DC, failBeforeCall } from './call_frame';
import { TaskEndpoints } from './http_action_task';
import { notSignedInText, pageSize } from './http_endpoint_base';

/** The homeland ornament endpoints. */
export class HomelandEndpoints extends TaskEndpoints {
  async getOrnamentUsed(dc: DC<FamilyComponentModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfFamilyComponentModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament/used'),
    );
  }

  async postOrnamentUse(
    ornamentId: number,
    pointX: number,
    pointY: number,
    dc: DC<string>,
  ): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/homeland/ornament/use', { model: { ornamentId, pointX, pointY } }),
    );
  }

  async getOrnamentType(dc: DC<OrnamentTypeModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfOrnamentTypeModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament/type'),
    );
  }

  async getOrnament(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament', { type, page, size: pageSize }),
    );
  }

  async getBackpack(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.http.get('/v2/api/homeland/user/backpack', { type, page, size: pageSize }),
    );
  }

  async postOrnamentBuy(ids: readonly number[], dc: DC<string>): Promise<void> {
    const userId = this.host.signedInUserId();
    if (userId === null) return failBeforeCall(dc, notSignedInText);
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/homeland/ornament/buy', { model: { list: [...ids], userId } }),
    );
  }
}
