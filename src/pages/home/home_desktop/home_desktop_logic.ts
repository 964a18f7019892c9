import { Logic } from '../../../core/get/logic';

/** The controller of the desktop shell. */
export class HomeDesktopLogic extends Logic {}
