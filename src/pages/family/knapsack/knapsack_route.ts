import type { ScreenRoute } from '../../../routes/screen_route';
import { KnapsackBinding } from './knapsack_binding';
import { KnapsackPage } from './knapsack_page';

/** The route entry of "/knapsack": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: KnapsackPage, bindings: () => [new KnapsackBinding()] };
