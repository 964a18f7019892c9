import { Logic } from '../../../core/get/logic';

/** The controller of more skins. */
export class SkinMoreLogic extends Logic {}
