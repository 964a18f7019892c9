import { Logic } from '../../../core/get/logic';

/** The controller of the official-account guide. */
export class WxGzhGuideLogic extends Logic {}
