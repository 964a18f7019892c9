import { Logic } from '../../../core/get/logic';

/** The settings of one home-screen widget kind; one controller per route name. */
export class HomeWidgetSettingLogic extends Logic {}
