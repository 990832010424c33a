// Delivering a view's evaluation to its listeners: a result only when it differs from the last one sent,
// a query's changes as entries against the list the client holds, each message built once per turn for
// every listener it is for (common/live_messages.ts).
import { type LiveBody, messageText, queryBody } from "../../common/live_messages";
import { diffRows } from "./live_diff";
import type { SharedRow } from "./live_group";
import type { Subscription } from "./live_view";

/** The messages of one turn of listener work, shared by the listeners that get the same one. */
export class Deliveries {
  /** Change messages by the list the client holds and the new one. */
  private readonly messages = new Map<readonly SharedRow[], Map<readonly SharedRow[], LiveBody | null>>();

  private send(sub: Subscription, body: LiveBody): void {
    try {
      sub.conn.send(messageText(sub.id, body));
    } catch {
      // A socket that fails to send is closing; its close handler removes its listeners.
    }
  }

  /** A document listener's state or a listener's error, unless it repeats the last one sent. */
  body(sub: Subscription, body: LiveBody): void {
    if (body === sub.last) return;
    sub.last = body;
    this.send(sub, body);
  }

  /** A query listener's result: whole when `whole` or nothing was delivered yet, else what changed. */
  rows(sub: Subscription, result: SharedRow[], whole: boolean): void {
    sub.last = undefined;
    const before = sub.rows;
    if (before === result) return;
    sub.rows = result;
    if (before === undefined || whole) {
      // A new listener (or one whose caller changed) gets the whole list; the client skips a repeat.
      this.send(sub, queryBody(result));
      return;
    }
    let byAfter = this.messages.get(before);
    if (!byAfter) {
      byAfter = new Map();
      this.messages.set(before, byAfter);
    }
    let body = byAfter.get(result);
    if (body === undefined) {
      body = diffRows(before, result);
      byAfter.set(result, body);
    }
    if (body !== null) this.send(sub, body);
  }
}
