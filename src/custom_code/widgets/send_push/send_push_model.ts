// The push form: a title, a message, an optional send time, and the outcome of the latest request.
import { auth, sendPushRequest } from "../../../backend/cloud";
import { showDatePicker, showTimePicker } from "../../../vantoro/date_time_pickers";
import type { VTContext } from "../../../vantoro/nav/vt_context";
import { VantoroModel } from "../../../vantoro/vantoro_model";

export const SENT_TEXT = "Хабарлама сәтті жіберілді!";
export const SCHEDULED_TEXT = "Хабарлама сәтті жоспарланды!";
export const FAILED_TEXT = "Хабарламаны жіберу қатесі: ";
/** Put after the failure text when no answer came at all. */
export const NO_ANSWER_TEXT = "сервер жауап бермеді";
export const CHOOSE_TIME_TEXT = "Күні мен уақытын таңдаңыз";
export const CHOSEN_TIME_TEXT = "Таңдалған уақыт: ";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local time as YYYY-MM-DD HH:MM:SS.mmm. */
export function localTimeText(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** The request body: compact JSON, keys in the service's order, "send_after" (UTC) only with a time. */
export function pushRequestBody(appId: string, title: string, message: string, sendAt: Date | null): string {
  const body: Record<string, unknown> = {
    app_id: appId,
    included_segments: ["All"],
    headings: { en: title },
    contents: { en: message },
  };
  if (sendAt) body.send_after = sendAt.toISOString();
  return JSON.stringify(body);
}

/** The status line after an answer: success only for 200. */
export function statusTextFor(status: number, scheduled: boolean): string {
  if (status !== 200) return `${FAILED_TEXT}${status}`;
  return scheduled ? SCHEDULED_TEXT : SENT_TEXT;
}

/** Red for a failure text, green otherwise. */
export function statusColor(text: string): string {
  return text.includes("қатесі") ? "#f44336" : "#4caf50";
}

/** What the form asks of the world; tests put their own in place. */
export interface SendPushEffects {
  /** Resolves to the status of the answer; rejects when no answer came. */
  send(body: string): Promise<number>;
  pickDate(
    context: VTContext,
    options: { initialDate: Date; firstDate: Date; lastDate: Date },
  ): Promise<Date | null>;
  pickTime(
    context: VTContext,
    options: { initialTime: { hour: number; minute: number } },
  ): Promise<{
    hour: number;
    minute: number;
  } | null>;
  now(): Date;
}

const liveEffects: SendPushEffects = {
  send: (body) => sendPushRequest(auth.currentUser(), body),
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  now: () => new Date(),
};

export class SendPushModel extends VantoroModel {
  effects: SendPushEffects = liveEffects;
  /** The configured application id, handed down by the page. */
  appId = "";
  title = "";
  message = "";
  /** The chosen local send time; once chosen it is only ever replaced. */
  sendAt: Date | null = null;
  statusText = "";

  get timeButtonText(): string {
    return this.sendAt ? `${CHOSEN_TIME_TEXT}${localTimeText(this.sendAt)}` : CHOOSE_TIME_TEXT;
  }

  setTitle(text: string): void {
    this.safeSetState(() => (this.title = text));
  }

  setMessage(text: string): void {
    this.safeSetState(() => (this.message = text));
  }

  /** Asks for a date, then a time; dismissing either leaves the earlier choice. */
  async selectDateTime(context: VTContext): Promise<void> {
    const now = this.effects.now();
    const day = await this.effects.pickDate(context, {
      initialDate: now,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    if (!day) return;
    const time = await this.effects.pickTime(context, {
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
    });
    if (!time) return;
    this.safeSetState(() => {
      this.sendAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0);
    });
  }

  /**
   * Sends one request and shows its own outcome, whatever the one before it was: success only for the
   * push service's 200, the failure text with the status otherwise, and with `NO_ANSWER_TEXT` when no
   * answer came. Every press sends again; the latest answer to arrive is shown.
   */
  async sendNotification(): Promise<void> {
    const scheduled = this.sendAt !== null;
    let text: string;
    try {
      const status = await this.effects.send(
        pushRequestBody(this.appId, this.title, this.message, this.sendAt),
      );
      text = statusTextFor(status, scheduled);
    } catch (e) {
      console.error(e);
      text = `${FAILED_TEXT}${NO_ANSWER_TEXT}`;
    }
    this.safeSetState(() => (this.statusText = text));
  }
}
