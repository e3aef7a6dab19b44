export interface UrlLauncher {
  /** Whether url is of a kind the app opens and something on the device can open it. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens url in another app (a new tab on web); false when it could not. */
  launch(url: string): Promise<boolean>;
}
