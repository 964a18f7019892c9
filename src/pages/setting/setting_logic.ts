import { Logic } from '../../core/get/logic';

/** The controller of the settings. */
export class SettingLogic extends Logic {}
