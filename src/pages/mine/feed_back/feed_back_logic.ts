import { Logic } from '../../../core/get/logic';

/** The controller of the feedback. */
export class FeedBackLogic extends Logic {}
