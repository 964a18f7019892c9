import { Logic } from '../../../core/get/logic';

/** The controller of applying a skin. */
export class SkinUseLogic extends Logic {}
