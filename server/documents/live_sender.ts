// Delivering a view's evaluation to its listeners: a result only when it differs from the last one sent,
// a query's changes as entries against the list the client holds, each message built once for every
// listener it is for (common/live_messages.ts), with its size, so a socket's bound is kept without
// measuring a large result once per listener. A message that alone would pass its socket's bound is
// not sent: its listener gets a `resource-exhausted` error in its place, and the socket and its
// other listeners carry on; once the result fits again it is delivered whole.
import { errorBody, type LiveBody, messageText, queryBody } from "../../common/live_messages";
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

/** What a listener gets in place of a message larger than its socket holds. */
const TOO_LARGE = errorBody(
  "resource-exhausted",
  "This live result is larger than the server sends on one connection; narrow the query",
);
const tooLargeBuilt = built(TOO_LARGE);

/** A message's size with its listener's id: `{"id":` and `,` before the body, `}` after it. */
const sizeFor = (sub: Subscription, { bytes }: Built) => bytes + 8 + String(sub.id).length;

const fits = (sub: Subscription, b: Built) =>
  sub.conn.maxMessageBytes === undefined || sizeFor(sub, b) <= sub.conn.maxMessageBytes;

/** Whole results as sent, one text per result however many listeners get it. */
const wholeResults = new WeakMap<readonly SharedRow[], Built>();

/** The messages of one turn of listener work, shared by the listeners that get the same one. */
export class Deliveries {
  /** Change messages by the list the client holds and the new one. */
  private readonly messages = new Map<readonly SharedRow[], Map<readonly SharedRow[], Built | null>>();
  private lastBody: { text: LiveBody; built: Built } | undefined;

  private send(sub: Subscription, b: Built): void {
    try {
      const { body, shared } = b;
      sub.conn.send(
        shared ? [`{"id":${sub.id},`, shared, "}"] : messageText(sub.id, body as LiveBody),
        sizeFor(sub, b),
      );
    } catch {
      // A socket that fails to send is closing; its close handler removes its listeners.
    }
  }

  /** A document listener's state or a listener's error, unless it repeats the last one sent. */
  body(sub: Subscription, body: LiveBody): void {
    if (body === sub.last) return;
    if (this.lastBody?.text !== body) this.lastBody = { text: body, built: built(body) };
    if (fits(sub, this.lastBody.built)) {
      sub.last = body;
      this.send(sub, this.lastBody.built);
    } else this.tooLarge(sub);
  }

  /** The error in place of a message too large for the socket, once until something else is sent. */
  private tooLarge(sub: Subscription): void {
    // The client drops what it held on an error, so what follows comes whole.
    sub.rows = undefined;
    if (sub.last === TOO_LARGE) return;
    sub.last = TOO_LARGE;
    this.send(sub, tooLargeBuilt);
  }

  /** A query listener's result: whole when `whole` or nothing was delivered yet, else what changed. */
  rows(sub: Subscription, result: SharedRow[], whole: boolean): void {
    const before = sub.rows;
    if (before === result) return;
    if (before !== undefined && !whole) {
      const change = this.change(before, result);
      if (change === null || fits(sub, change)) {
        sub.last = undefined;
        sub.rows = result;
        if (change !== null) this.send(sub, change);
        return;
      }
      // Changes too large for the socket: the whole list may still fit.
    }
    // A new listener (or one whose caller changed) gets the whole list; the client skips a repeat.
    let text = wholeResults.get(result);
    if (!text) {
      text = built(queryBody(result));
      wholeResults.set(result, text);
    }
    if (!fits(sub, text)) {
      this.tooLarge(sub);
      return;
    }
    sub.last = undefined;
    sub.rows = result;
    this.send(sub, text);
  }

  /** The changes from one list to another, built once for every listener that gets them. */
  private change(before: readonly SharedRow[], result: readonly SharedRow[]): Built | null {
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
    return change;
  }
}
