import { Logic } from '../../../core/get/logic';

/** The controller of adding a skin. */
export class SkinAddLogic extends Logic {}
