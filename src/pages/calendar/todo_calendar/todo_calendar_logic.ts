import { Logic } from '../../../core/get/logic';

/** The controller of the todo calendar. */
export class TodoCalendarLogic extends Logic {}
