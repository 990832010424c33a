// The device side of push notifications: what start-up asks of it. Once initialised, the device hears the
// notifications of its application and shows each as a browser notification while permission is granted.
import { listenForPush, type PushNotification } from "../../backend/cloud";

/** 0 (nothing) to 6 (verbose). */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export class PushDevice {
  private logLevel: PushLogLevel = 0;
  private appIdValue: string | null = null;
  private stopListening: (() => void) | null = null;

  get appId(): string | null {
    return this.appIdValue;
  }

  async setLogLevel(level: PushLogLevel): Promise<void> {
    this.logLevel = level;
  }

  async initialize(appId: string): Promise<void> {
    this.appIdValue = appId;
    this.stopListening?.();
    this.stopListening = listenForPush(appId, (n) => this.show(n));
    if (this.logLevel >= 6) console.debug(`Push device initialised for ${appId}`);
  }

  /** Shows one delivered notification; nothing shows without the browser's permission. */
  show(notification: PushNotification): void {
    if (this.logLevel >= 6) console.debug(`Push notification ${notification.id} received`);
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    new Notification(notification.heading, { body: notification.content, tag: notification.id });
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
