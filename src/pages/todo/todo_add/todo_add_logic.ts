import { Logic } from '../../../core/get/logic';

/** The controller of the todo editor. */
export class TodoAddLogic extends Logic {}
