// The benchmark's own requests to the server's JSON operations, over one kept-alive connection. Node's
// fetch costs about half a millisecond a request by itself on this machine, more than SQLite takes for
// a whole write; this client costs a tenth of that, so the times measured are the server's.
import { Agent, request } from "node:http";

export class KeepAliveClient {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 1 });
  private readonly host: string;
  private readonly port: number;

  constructor(baseUrl: string) {
    const u = new URL(baseUrl);
    this.host = u.hostname;
    this.port = Number(u.port);
  }

  /** POSTs `body` (JSON text) to `path` with the id token; resolves with the answer's JSON, rejects on a refusal. */
  post<T>(path: string, body: string, token: string): Promise<T> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: this.host,
          port: this.port,
          path,
          method: "POST",
          agent: this.agent,
          headers: {
            "Content-Type": "application/json",
            "Content-Length": Buffer.byteLength(body),
            Authorization: `Bearer ${token}`,
          },
        },
        (res) => {
          let text = "";
          res.setEncoding("utf8");
          res.on("data", (chunk: string) => {
            text += chunk;
          });
          res.on("end", () => {
            if (res.statusCode === 200) resolve(JSON.parse(text) as T);
            else reject(new Error(`${path} answered ${res.statusCode}: ${text}`));
          });
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
