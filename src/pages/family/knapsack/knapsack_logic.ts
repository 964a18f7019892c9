import { Logic } from '../../../core/get/logic';

/** The controller of the backpack. */
export class KnapsackLogic extends Logic {}
