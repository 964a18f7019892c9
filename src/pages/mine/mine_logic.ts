import { Logic } from '../../core/get/logic';

/** The controller of the personal centre. */
export class MineLogic extends Logic {}
