import { Logic } from '../../../core/get/logic';

/** The controller of the about page. */
export class AboutLogic extends Logic {}
