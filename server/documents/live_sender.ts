// Delivering a view's evaluation to its listeners: a result only when it differs from the last one sent,
// a query's changes as entries against the list the client holds, each message built once for every
// listener it is for (common/live_messages.ts), with its size, so a socket's bound is kept without
// measuring a large result once per listener.
import { type LiveBody, messageText, queryBody } from "../../common/live_messages";
import { diffRows } from "./live_diff";
import type { SharedRow } from "./live_group";
import type { Subscription } from "./live_view";

/** A body ready to send: its text, or for a large one its bytes, which the sockets' send queues share. */
type Built = { bytes: number } & (
  | { body: LiveBody; shared?: undefined }
  | { body?: undefined; shared: Buffer }
);

/** Bodies from this size on are sent from one shared copy of their bytes. */
const SHARED_FROM_BYTES = 64 * 1024;

function built(body: LiveBody): Built {
  const bytes = Buffer.byteLength(body);
  return bytes < SHARED_FROM_BYTES ? { body, bytes } : { bytes, shared: Buffer.from(body) };
}

/** Whole results as sent, one text per result however many listeners get it. */
const wholeResults = new WeakMap<readonly SharedRow[], Built>();

/** The messages of one turn of listener work, shared by the listeners that get the same one. */
export class Deliveries {
  /** Change messages by the list the client holds and the new one. */
  private readonly messages = new Map<readonly SharedRow[], Map<readonly SharedRow[], Built | null>>();
  private lastBody: { text: LiveBody; built: Built } | undefined;

  private send(sub: Subscription, { body, bytes, shared }: Built): void {
    try {
      // `{"id":` and `,` before the body, `}` after it.
      const size = bytes + 8 + String(sub.id).length;
      sub.conn.send(shared ? [`{"id":${sub.id},`, shared, "}"] : messageText(sub.id, body as LiveBody), size);
    } catch {
      // A socket that fails to send is closing; its close handler removes its listeners.
    }
  }

  /** A document listener's state or a listener's error, unless it repeats the last one sent. */
  body(sub: Subscription, body: LiveBody): void {
    if (body === sub.last) return;
    sub.last = body;
    if (this.lastBody?.text !== body) this.lastBody = { text: body, built: built(body) };
    this.send(sub, this.lastBody.built);
  }

  /** A query listener's result: whole when `whole` or nothing was delivered yet, else what changed. */
  rows(sub: Subscription, result: SharedRow[], whole: boolean): void {
    sub.last = undefined;
    const before = sub.rows;
    if (before === result) return;
    sub.rows = result;
    if (before === undefined || whole) {
      // A new listener (or one whose caller changed) gets the whole list; the client skips a repeat.
      let text = wholeResults.get(result);
      if (!text) {
        text = built(queryBody(result));
        wholeResults.set(result, text);
      }
      this.send(sub, text);
      return;
    }
    let byAfter = this.messages.get(before);
    if (!byAfter) {
      byAfter = new Map();
      this.messages.set(before, byAfter);
    }
    let change = byAfter.get(result);
    if (change === undefined) {
      const body = diffRows(before, result);
      change = body === null ? null : built(body);
      byAfter.set(result, change);
    }
    if (change !== null) this.send(sub, change);
  }
}
