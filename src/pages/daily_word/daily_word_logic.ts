import { Logic } from '../../core/get/logic';

/** The controller of the daily words. */
export class DailyWordLogic extends Logic {}
