import { Logic } from '../../../../core/get/logic';

/** The controller of the list's pull-down second floor. */
export class SecondFloorLogic extends Logic {}
