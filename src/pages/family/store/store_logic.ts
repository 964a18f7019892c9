import { Logic } from '../../../core/get/logic';

/** The controller of the homeland store. */
export class StoreLogic extends Logic {}
