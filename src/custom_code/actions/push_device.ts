// The device side of push notifications: what start-up asks of it. Notifications are delivered by the
// push form's own path.

/** 0 (nothing) to 6 (verbose). */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export class PushDevice {
  private logLevel: PushLogLevel = 0;
  private appIdValue: string | null = null;

  get appId(): string | null {
    return this.appIdValue;
  }

  async setLogLevel(level: PushLogLevel): Promise<void> {
    this.logLevel = level;
  }

  async initialize(appId: string): Promise<void> {
    this.appIdValue = appId;
    if (this.logLevel >= 6) console.debug(`Push device initialised for ${appId}`);
  }

  /**
   * Asks the browser for permission to show notifications; true when granted. With `fallbackToSettings`
   * and a permission refused before, the browser's own settings are the only place to change it, which
   * the browser tells the user; no page can open them.
   */
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission === "granted") return true;
    if (Notification.permission === "denied") return false;
    return (await Notification.requestPermission()) === "granted";
  }
}

/** The app's one push device. */
export const pushDevice = new PushDevice();
