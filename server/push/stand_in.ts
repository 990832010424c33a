// The local stand-in for the push service: it accepts the notifications request the real service takes,
// records it in the data folder and delivers it to the registered devices at once or at its send time.
import { randomUUID, timingSafeEqual } from "node:crypto";
import { appendFileSync, existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { WebSocket } from "ws";
import type { PushSettings } from "./settings";

/** One line per accepted notification, then one per delivery. */
export const PUSH_RECORD_FILE = "push_notifications.jsonl";

/** A notifications request as it arrives upstream. */
export interface PushRequest {
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly body: Buffer;
}

export interface PushAnswer {
  readonly status: number;
  readonly body: string;
}

/** What a registered device receives. */
export interface DeliveredNotification {
  readonly type: "notification";
  readonly id: string;
  readonly heading: string;
  readonly content: string;
}

interface Accepted {
  readonly id: string;
  readonly heading: string;
  readonly content: string;
  /** Milliseconds since the epoch. */
  readonly sendAt: number;
}

// Node's timers hold at most about 24.8 days; longer waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const answer = (status: number, body: unknown): PushAnswer => ({ status, body: JSON.stringify(body) });
const refuse = (status: number, message: string) => answer(status, { errors: [message] });

export class PushStandIn {
  private readonly devices = new Set<WebSocket>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly recordFile: string;

  constructor(
    private readonly settings: PushSettings,
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.recordFile = join(dataDir, PUSH_RECORD_FILE);
    for (const pending of this.pendingRecords()) this.schedule(pending);
  }

  /** Checks the request as the push service would; an accepted one is recorded and scheduled. */
  accept(request: PushRequest): PushAnswer {
    if (!sameText(request.authorization ?? "", `Basic ${this.settings.restKey}`))
      return refuse(403, "Access denied: the REST key is not valid");
    if (!/^application\/json\b/i.test(request.contentType ?? "")) return refuse(400, "The body must be JSON");
    let body: unknown;
    try {
      body = JSON.parse(request.body.toString("utf8"));
    } catch {
      return refuse(400, "The body must be JSON");
    }
    if (!isObject(body) || body.app_id !== this.settings.appId) return refuse(400, "app_id is not valid");
    const segments = body.included_segments;
    if (!Array.isArray(segments) || !segments.includes("All"))
      return refuse(400, "included_segments must name All");
    const heading = isObject(body.headings) ? body.headings.en : undefined;
    const content = isObject(body.contents) ? body.contents.en : undefined;
    if (typeof heading !== "string" || typeof content !== "string")
      return refuse(400, "headings and contents need an en text");
    let sendAt = this.now();
    if (body.send_after !== undefined) {
      const at = typeof body.send_after === "string" ? Date.parse(body.send_after) : Number.NaN;
      if (Number.isNaN(at)) return refuse(400, "send_after is not a time");
      sendAt = at;
    }
    const accepted: Accepted = { id: randomUUID(), heading, content, sendAt };
    this.record({ accepted: accepted.id, at: this.now(), request: body, sendAt });
    this.schedule(accepted);
    return answer(200, { id: accepted.id });
  }

  /** Registers a device of the application; it hears every notification delivered while connected. */
  register(ws: WebSocket, appId: string): void {
    if (appId !== this.settings.appId) {
      ws.close(4003, "Unknown application");
      return;
    }
    this.devices.add(ws);
    ws.on("close", () => this.devices.delete(ws));
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private schedule(n: Accepted): void {
    const wait = n.sendAt - this.now();
    if (wait <= 0) {
      this.deliver(n);
      return;
    }
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        this.schedule(n);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    this.timers.add(timer);
  }

  private deliver(n: Accepted): void {
    const message: DeliveredNotification = {
      type: "notification",
      id: n.id,
      heading: n.heading,
      content: n.content,
    };
    const text = JSON.stringify(message);
    let devices = 0;
    for (const ws of this.devices) {
      if (ws.readyState !== ws.OPEN) continue;
      ws.send(text);
      devices++;
    }
    this.record({ delivered: n.id, at: this.now(), devices });
  }

  private record(entry: object): void {
    appendFileSync(this.recordFile, `${JSON.stringify(entry)}\n`);
  }

  // Notifications accepted before a restart and not yet delivered are scheduled again.
  private pendingRecords(): Accepted[] {
    if (!existsSync(this.recordFile)) return [];
    const accepted = new Map<string, Accepted>();
    for (const line of readFileSync(this.recordFile, "utf8").split("\n")) {
      if (!line) continue;
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line);
      } catch {
        continue;
      }
      if (typeof entry.delivered === "string") accepted.delete(entry.delivered);
      else if (typeof entry.accepted === "string" && isObject(entry.request)) {
        const r = entry.request as { headings: { en: string }; contents: { en: string } };
        accepted.set(entry.accepted, {
          id: entry.accepted,
          heading: r.headings.en,
          content: r.contents.en,
          sendAt: Number(entry.sendAt),
        });
      }
    }
    return [...accepted.values()];
  }
}
