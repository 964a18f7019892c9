import { Logic } from '../../../core/get/logic';

/** The controller of the list of collected personal information. */
export class OwnInfoListLogic extends Logic {}
