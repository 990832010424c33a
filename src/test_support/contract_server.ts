// A real server in this process with the local driver as the cloud driver, for the contract tests.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { WebSocket } from "ws";
import { CloudError } from "../../common/values";
import { type App, createApp } from "../../server/app";
import { type AccessPolicy, openPolicy } from "../../server/documents";
import { setCloudDriver } from "../backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../backend/cloud/local_driver";

/**
 * A small policy for the tests: documents with `hidden: true` cannot be read, documents of `owned` only
 * by the account named in their `owner`; a batch that would leave a document with `locked: true` or
 * `limited` above 10 is refused, and so is a write to `owned` by anyone but the owner.
 */
export const testPolicy: AccessPolicy = {
  canRead: (caller, path, data) =>
    data.hidden !== true && (!path.startsWith("owned/") || data.owner === caller?.uid),
  checkWrite: (caller, changes) => {
    for (const c of changes) {
      if (c.path.startsWith("owned/") && (caller === null || c.after?.owner !== caller.uid)) {
        throw new CloudError("permission-denied", `Refused: ${c.path}`);
      }
      const limited = c.after?.limited;
      if (c.after?.locked === true || (typeof limited === "number" && limited > 10)) {
        throw new CloudError("permission-denied", `Refused: ${c.path}`);
      }
    }
  },
};

export const policies: [string, AccessPolicy][] = [
  ["open policy", openPolicy],
  ["a filtering policy", testPolicy],
];

export interface Contract {
  url: string;
  driver: LocalDriver;
  /** A fresh collection id, so tests do not see each other's documents. */
  fresh(): string;
  /** Another client of the same server. */
  client(): LocalDriver;
}

export function newDriver(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

/** Starts a server for the surrounding describe block and makes its driver the cloud driver. */
export function contractServer(policy: AccessPolicy = testPolicy): Contract {
  let app: App;
  let dataDir: string;
  const drivers: LocalDriver[] = [];
  let n = 0;
  const ctx = {
    url: "",
    driver: undefined as unknown as LocalDriver,
    fresh: () => `c${++n}`,
    client: () => {
      const d = newDriver(ctx.url);
      drivers.push(d);
      return d;
    },
  };
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "zelvan-contract-"));
    app = await createApp({ dataDir, port: 0, host: "127.0.0.1", policy });
    ctx.url = app.url;
    ctx.driver = ctx.client();
    setCloudDriver(ctx.driver);
  });
  afterAll(async () => {
    for (const d of drivers) d.close();
    await app?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return ctx;
}

/** Collects a listener's deliveries so a test can wait for the next one, or for one that passes a check. */
export class Deliveries<T> {
  readonly values: T[] = [];
  readonly errors: Error[] = [];
  private waiters: (() => void)[] = [];

  readonly next = (v: T): void => {
    this.values.push(v);
    this.wake();
  };
  readonly error = (e: Error): void => {
    this.errors.push(e);
    this.wake();
  };
  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }
  /** Resolves once `check` holds for the deliveries so far. */
  async until(check: (d: this) => boolean): Promise<void> {
    while (!check(this)) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }
  /** Resolves with delivery number `i` (0-based) once it arrives. */
  async at(i: number): Promise<T> {
    await this.until((d) => d.values.length > i);
    return this.values[i];
  }
  /** Resolves with error number `i` once it arrives. */
  async errorAt(i: number): Promise<Error> {
    await this.until((d) => d.errors.length > i);
    return this.errors[i];
  }
}
