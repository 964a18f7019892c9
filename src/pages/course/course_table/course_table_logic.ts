import { Logic } from '../../../core/get/logic';

/** The controller of the course timetable. */
export class CourseTableLogic extends Logic {}
