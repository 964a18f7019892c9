import { Logic } from '../../../core/get/logic';

/** The controller of the account cancellation. */
export class CancelAccountLogic extends Logic {}
