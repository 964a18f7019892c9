import { Logic } from '../../../../core/get/logic';

/** The controller of the avoid list. */
export class AvoidListLogic extends Logic {}
