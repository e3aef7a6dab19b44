/** Firebase Analytics as the app uses it. Both calls never reject: failures go to the debug log. */
export interface Analytics {
  /** Logs an event by name, with no parameters. */
  logEvent(name: string): Promise<void>;
  /** Reports that the page with this route name is now on screen. */
  logScreenView(screenName: string): Promise<void>;
}
