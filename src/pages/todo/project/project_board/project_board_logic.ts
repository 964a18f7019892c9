import { Logic } from '../../../../core/get/logic';

/** The controller of the board of one project. */
export class ProjectBoardLogic extends Logic {}
