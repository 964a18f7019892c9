import { Logic } from '../../../core/get/logic';

/** The controller of the general settings. */
export class GeneralSettingLogic extends Logic {}
