import { apiRoutes } from '../../core/values/api_routes';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import { ResultTypes } from '../models/factories';
import type { FamilyComponentModel } from '../models/family/family_component_model';
import type { OrnamentModel } from '../models/family/ornament_model';
import type { OrnamentTypeModel } from '../models/family/ornament_type_model';
import { type DC, failBeforeCall } from './call_frame';
import { type EndpointCore, notSignedInText, pageSize } from './endpoint_core';

/** The homeland ornament endpoints. */
export class HomelandEndpoints {
  constructor(private readonly core: EndpointCore) {}

  async getOrnamentUsed(dc: DC<FamilyComponentModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfFamilyComponentModel, dc, () =>
      this.core.http.get(apiRoutes.homeland.ornamentUsed),
    );
  }

  async postOrnamentUse(
    ornamentId: number,
    pointX: number,
    pointY: number,
    dc: DC<string>,
  ): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.homeland.ornamentUse, {
        model: { ornamentId, pointX, pointY },
      }),
    );
  }

  async getOrnamentType(dc: DC<OrnamentTypeModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfOrnamentTypeModel, dc, () =>
      this.core.http.get(apiRoutes.homeland.ornamentType),
    );
  }

  async getOrnament(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.core.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.core.http.get(apiRoutes.homeland.ornament, { type, page, size: pageSize }),
    );
  }

  async getBackpack(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.core.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.core.http.get(apiRoutes.homeland.backpack, { type, page, size: pageSize }),
    );
  }

  async postOrnamentBuy(ids: readonly number[], dc: DC<string>): Promise<void> {
    const userId = this.core.host.signedInUserId();
    if (userId === null) return failBeforeCall(dc, notSignedInText);
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.homeland.ornamentBuy, { model: { list: [...ids], userId } }),
    );
  }
}
