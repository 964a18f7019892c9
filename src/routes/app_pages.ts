import type { AppPage } from '../core/get/navigator_view';
import { HomePage } from '../pages/home/home_page';

export const AppRoutes = {
  home: '/home',
} as const;

/** The named routes of the app. */
export const appPages: readonly AppPage[] = [{ name: AppRoutes.home, page: HomePage }];

export const initialRoute = AppRoutes.home;
