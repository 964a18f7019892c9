import { Logic } from '../../../core/get/logic';

/** The controller of the phone binding. */
export class PhoneNumberBindLogic extends Logic {}
