import type { ScreenRoute } from '../../../routes/screen_route';
import { PrizeRecordBinding } from './prize_record_binding';
import { PrizeRecordPage } from './prize_record_page';

/** The route entry of "/task/prize/record": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: PrizeRecordPage,
  bindings: () => [new PrizeRecordBinding()],
};
