import { Logic } from '../../core/get/logic';

/** The controller of the tasks. */
export class TaskLogic extends Logic {}
