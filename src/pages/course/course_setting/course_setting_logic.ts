import { Logic } from '../../../core/get/logic';

/** The controller of the timetable settings. */
export class CourseSettingLogic extends Logic {}
