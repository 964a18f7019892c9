import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import type { HomeWidgetLaunch } from './home_widget_launch';
import type { HomeWidgetServices } from './home_widget_services.chunk';

/**
 * The running app's widget services, built in their own chunk the first time something asks
 * for them; registered at the root so the widget screens and the app controller find them.
 */
export class HomeWidgetAccess {
  private built: Promise<HomeWidgetServices> | null = null;

  constructor(
    private readonly build: () => Promise<HomeWidgetServices>,
    /** Null where the platform has no home-screen widgets. */
    readonly loadHost: (() => Promise<WidgetHost>) | null,
    readonly launch: HomeWidgetLaunch,
  ) {}

  get isAvailable(): boolean {
    return this.loadHost !== null;
  }

  services(): Promise<HomeWidgetServices> {
    this.built ??= this.build().catch((error: unknown) => {
      this.built = null;
      throw error;
    });
    return this.built;
  }
}
