import { Logic } from '../../../core/get/logic';

/** The controller of the focus timer. */
export class FocusTimerLogic extends Logic {}
