import { Logic } from '../../core/get/logic';

/** The controller of the homeland scene. */
export class FamilyLogic extends Logic {}
