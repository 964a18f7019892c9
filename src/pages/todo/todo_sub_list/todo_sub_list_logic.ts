import { Logic } from '../../../core/get/logic';

/** The controller of a todo's detail with its sub-todos. */
export class TodoSubListLogic extends Logic {}
