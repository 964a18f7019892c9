import { Logic } from '../../../core/get/logic';

/** The controller of the reward log. */
export class PrizeRecordLogic extends Logic {}
