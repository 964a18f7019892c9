/** The daily-word dialog of the launch; it comes with the daily words. */
export async function checkAndDisplayDailyWordDialog(): Promise<void> {}
