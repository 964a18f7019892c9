/**
 * Set by the home-screen widget router when the app was opened or entered through a widget
 * action; the daily-word launch check consumes it. One instance for the app.
 */
export class HomeWidgetLaunch {
  launchedFromWidget = false;
}
