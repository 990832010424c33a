// Starts the server: PORT (default 8080), DATA_DIR (default ./data), and the live sockets' bounds
// LIVE_SOCKET_BYTES and LIVE_ACCOUNT_TURN_MS (see the README's configuration).
import { createApp } from "./app";
import { DEFAULT_LIVE_BOUNDS } from "./documents";

function port(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(1);
  }
  return n;
}

/** A positive number setting, or its default when unset. */
function positive(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) {
    console.error(`${name} must be a positive number, not "${text}"`);
    process.exit(1);
  }
  return n;
}

const liveBounds = {
  ...DEFAULT_LIVE_BOUNDS,
  bytesPerSocket: positive("LIVE_SOCKET_BYTES", DEFAULT_LIVE_BOUNDS.bytesPerSocket),
  accountTurnMs: positive("LIVE_ACCOUNT_TURN_MS", DEFAULT_LIVE_BOUNDS.accountTurnMs),
};
const app = await createApp({
  port: port(process.env.PORT),
  dataDir: process.env.DATA_DIR || "./data",
  liveBounds,
});
console.log(`Zelvan Pemrak is serving on ${app.url}`);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(() => process.exit(0));
  });
}
