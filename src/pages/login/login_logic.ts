import { Logic } from '../../core/get/logic';

/** The controller of the sign-in. */
export class LoginLogic extends Logic {}
