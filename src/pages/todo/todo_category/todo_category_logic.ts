import { Logic } from '../../../core/get/logic';

/** The controller of the category manager. */
export class TodoCategoryLogic extends Logic {}
