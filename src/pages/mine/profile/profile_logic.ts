import { Logic } from '../../../core/get/logic';

/** The controller of the profile. */
export class ProfileLogic extends Logic {}
