import { Logic } from '../../../core/get/logic';

/** The controller of account security. */
export class AccountSafeLogic extends Logic {}
