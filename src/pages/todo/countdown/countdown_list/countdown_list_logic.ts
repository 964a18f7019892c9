import { Logic } from '../../../../core/get/logic';

/** The controller of the important days. */
export class CountdownListLogic extends Logic {}
