import { Get } from '../../core/get/get';
import type { CountlyService } from '../../core/services/countly_service';
import type { ApiHost } from './api_host';
import { HttpAction } from './http_action';
import { HttpRequest } from './http_request';

/** Builds the server client once at start-up and registers it for the life of the process. */
export function registerApiClient(host: ApiHost, analytics: CountlyService | null): HttpAction {
  const http = Get.put(HttpRequest, new HttpRequest(host, { analytics }), { permanent: true });
  return Get.put(HttpAction, new HttpAction(http, host), { permanent: true });
}
