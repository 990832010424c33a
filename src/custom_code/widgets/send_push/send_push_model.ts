// The push form: a title, a message, an optional send time, and the outcome of the latest request.
import { auth, sendPushRequest } from "../../../backend/cloud";
import { showDatePicker, showTimePicker } from "../../../vantoro/date_time_pickers";
import type { VTContext } from "../../../vantoro/nav/vt_context";
import { VantoroModel } from "../../../vantoro/vantoro_model";

export const SENT_TEXT = "Хабарлама сәтті жіберілді!";
export const SCHEDULED_TEXT = "Хабарлама сәтті жоспарланды!";
export const FAILED_TEXT = "Хабарламаны жіберу қатесі: ";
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
  send(body: string): Promise<number | null>;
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

  /** Sends one request; without any answer the status line keeps its text. Every press sends again. */
  async sendNotification(): Promise<void> {
    const scheduled = this.sendAt !== null;
    const status = await this.effects.send(
      pushRequestBody(this.appId, this.title, this.message, this.sendAt),
    );
    if (status === null) return;
    this.safeSetState(() => (this.statusText = statusTextFor(status, scheduled)));
  }
}
