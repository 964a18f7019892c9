import { Logic } from '../../core/get/logic';

/** The controller of the home-screen widget action. */
export class HomeWidgetActionLogic extends Logic {}
