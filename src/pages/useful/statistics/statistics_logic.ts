import { Logic } from '../../../core/get/logic';

/** The controller of the statistics. */
export class StatisticsLogic extends Logic {}
