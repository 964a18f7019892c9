import { Logic } from '../../../core/get/logic';

/** The controller of the list of information shared with others. */
export class OtherInfoShareListLogic extends Logic {}
