import type { AppContext, NoDeps } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';

/** The two lists of the skin centre are registered under these tags. */
export const SkinTags = { publicSkin: 'tag_public_skin', userSkin: 'tag_user_skin' } as const;

/** The controller of one list of the skin centre. */
export class SkinLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
