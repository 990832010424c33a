// A raw live socket for server tests: every message it heard, and a wait for what a test expects.
import { once } from "node:events";
import { WebSocket } from "ws";

export type LiveMsg = { type: string; id?: number; code?: string; message?: string; doc?: { data: unknown } };

export class LiveTestClient {
  readonly messages: LiveMsg[] = [];
  private waiters: (() => void)[] = [];
  closedWith?: number;
  constructor(readonly ws: WebSocket) {
    ws.on("message", (d: Buffer) => {
      const parsed = JSON.parse(d.toString()) as LiveMsg | LiveMsg[];
      this.messages.push(...(Array.isArray(parsed) ? parsed : [parsed]));
      this.wake();
    });
    ws.on("close", (code) => {
      this.closedWith = code;
      this.wake();
    });
  }
  private wake(): void {
    for (const w of this.waiters.splice(0)) w();
  }
  /** Opens the server's live socket at `url` and signs it in with `token` (null: signed out). */
  static async open(url: string, token: string | null): Promise<LiveTestClient> {
    const c = new LiveTestClient(new WebSocket(`${url.replace(/^http/, "ws")}/api/live`));
    await once(c.ws, "open");
    c.send({ type: "auth", token });
    return c;
  }
  send(msg: object): void {
    this.ws.send(JSON.stringify(msg));
  }
  listenDoc(id: number, path: string): void {
    this.send({ type: "listen", id, doc: path });
  }
  /** Resolves once `check` holds for what was heard, or the socket has closed. */
  async until(check: (m: LiveMsg[]) => boolean): Promise<void> {
    while (!check(this.messages) && this.closedWith === undefined) {
      await new Promise<void>((r) => this.waiters.push(r));
    }
  }
  async answerOf(id: number, after = 0): Promise<LiveMsg> {
    const find = () => this.messages.slice(after).find((m) => m.id === id);
    await this.until(() => find() !== undefined);
    return find() as LiveMsg;
  }
  close(): void {
    this.ws.close();
  }
}
