import { Logic } from '../../../core/get/logic';

/** The controller of the daily-word editor. */
export class DailyWordEditLogic extends Logic {}
