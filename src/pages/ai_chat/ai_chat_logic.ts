import { Logic } from '../../core/get/logic';

/** The controller of the AI chat. */
export class AiChatLogic extends Logic {}
