import { Logic } from '../../../../core/get/logic';

/** The controller of the projects. */
export class ProjectListLogic extends Logic {}
