import type { ApiHost } from './api_host';
import { DailyWordEndpoints } from './http_action_daily';
import type { HttpRequest } from './http_request';

export { type LoginFields, type ModifyUserFields, phoneBindTypeValue } from './http_action_account';
export type { RequestRecord } from './http_action_ai';
export { argbTextOf, twoSignificantDigitsOf } from './http_action_skin';
export type { CategoryAppearance } from './http_action_todo';
export { pageSize } from './http_endpoint_base';

/**
 * The one object through which the app calls its server: a method per endpoint. The endpoints
 * are written by group, each group a layer of its own file (account, todos, AI, tasks, homeland,
 * skins, daily words); this class is the whole catalogue.
 */
export class HttpAction extends DailyWordEndpoints {
  constructor(http: HttpRequest, host: ApiHost) {
    super(http, host);
  }
}
