import { Logic } from '../../../core/get/logic';

/** The controller of the focus records. */
export class FocusRecordLogic extends Logic {}
