import { apiRoutes } from '../../core/values/api_routes';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import { ResultTypes } from '../models/factories';
import type { SkinCategoryModel } from '../models/skin/skin_category_model';
import type { SkinModel } from '../models/skin/skin_model';
import type { SkinUsedModel } from '../models/skin/skin_used_model';
import type { DC } from './call_frame';
import { type EndpointCore, pageSize } from './endpoint_core';
import type { FormParams } from './http_request';

/** The two-significant-digit text of a skin's tint opacity and blur strength. */
export function twoSignificantDigitsOf(value: number): string {
  return value.toPrecision(2);
}

/** A colour's 32-bit ARGB value as 8 lower-case hex digits. */
export function argbTextOf(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}

/** The skin endpoints. */
export class SkinEndpoints {
  constructor(private readonly core: EndpointCore) {}

  async getPublicSkin(dc: DC<SkinCategoryModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfSkinCategoryModel, dc, () =>
      this.core.http.get(apiRoutes.skin.publicSkins, skinDayNightQuery),
    );
  }

  async getUserSkin(dc: DC<SkinCategoryModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfSkinCategoryModel, dc, () =>
      this.core.http.get(apiRoutes.skin.userSkins, skinDayNightQuery),
    );
  }

  async getUsedSkin(dc: DC<SkinUsedModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfSkinUsedModel, dc, () =>
      this.core.http.get(apiRoutes.skin.usedSkins, skinDayNightQuery),
    );
  }

  async getMoreSkin(
    dc: DC<BasePagingModelTwo<SkinModel>>,
    page: number,
    typeId: number,
    own: boolean,
    mode?: number,
  ): Promise<void> {
    const path = own ? apiRoutes.skin.userMore : apiRoutes.skin.publicMore;
    const query: Record<string, number> = { typeId, page, size: pageSize };
    if (mode !== undefined) query.mode = mode;
    await this.core.call(ResultTypes.pageOfSkinModel, dc, () => this.core.http.get(path, query));
  }

  async postUserSkin(
    skinId: number,
    name: string,
    image: Uint8Array | Blob,
    dc: DC<string>,
    mode?: number,
  ): Promise<void> {
    const formParams: FormParams = {
      name,
      file: { bytes: jpegOf(image), fileName: 'skin.jpg' },
      skinId,
    };
    if (mode !== undefined) formParams.mode = mode;
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.upload, { formParams, isFile: true }),
    );
  }

  async editUserSkin(
    id: number,
    name: string,
    image: Uint8Array | Blob | null,
    dc: DC<string>,
    mode?: number,
  ): Promise<void> {
    const formParams: FormParams = { id, name };
    if (image !== null) formParams.file = { bytes: jpegOf(image), fileName: 'skin.jpg' };
    if (mode !== undefined) formParams.mode = mode;
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.edit, { formParams, isFile: true }),
    );
  }

  async deleteUserSkin(id: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.delete, { model: { id } }),
    );
  }

  private skinChoiceOf(choice: SkinChoice): Record<string, unknown> {
    const body: Record<string, unknown> = {
      skinId: choice.skinId,
      blurColor: argbTextOf(choice.blurColor),
      blurColorAlpha: twoSignificantDigitsOf(choice.blurColorAlpha),
      blurSigma: twoSignificantDigitsOf(choice.blurSigma),
    };
    if (choice.mode !== undefined) body.mode = choice.mode;
    return body;
  }

  async postUsePublicSkin(
    skinId: number,
    blurColor: number,
    dc: DC<string>,
    mode: number | undefined,
    blurColorAlpha: number,
    blurSigma: number,
  ): Promise<void> {
    const model = this.skinChoiceOf({ skinId, blurColor, mode, blurColorAlpha, blurSigma });
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.usePublic, { model }),
    );
  }

  async postUseUserSkin(
    skinId: number,
    blurColor: number,
    dc: DC<string>,
    mode: number | undefined,
    blurColorAlpha: number,
    blurSigma: number,
  ): Promise<void> {
    const model = this.skinChoiceOf({ skinId, blurColor, mode, blurColorAlpha, blurSigma });
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.useUser, { model }),
    );
  }

  async postSkinSubmitReview(id: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.skin.examine, { model: { id } }),
    );
  }
}

interface SkinChoice {
  skinId: number;
  blurColor: number;
  mode: number | undefined;
  blurColorAlpha: number;
  blurSigma: number;
}

const skinDayNightQuery = { dayNight: 1 } as const;

/** A skin's picture is sent as the JPEG the crop made, whatever the bytes came wrapped in. */
function jpegOf(image: Uint8Array | Blob): Blob {
  return new Blob([image as BlobPart], { type: 'image/jpeg' });
}
