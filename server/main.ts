// Starts the server: PORT (default 8080), DATA_DIR (default ./data), DISK_RESERVE_MB (default 64).
import { type App, createApp } from "./app";
import { DEFAULT_RESERVE_BYTES } from "./disk_space";

function port(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(1);
  }
  return n;
}

function reserveBytes(text: string | undefined): number {
  if (text === undefined || text === "") return DEFAULT_RESERVE_BYTES;
  const n = Number(text);
  // The cap of 1024 * 1024 megabytes is 1 TiB; "64" gives 67,108,864 bytes, and 0 is accepted.
  if (!Number.isInteger(n) || n < 0 || n > 1024 * 1024)
    throw new Error(`DISK_RESERVE_MB must be a whole number of megabytes, not "${text}"`);
  return n * 1024 * 1024;
}

let app: App;
try {
  // The settings are read inside the try, so a bad DISK_RESERVE_MB ends like a failed createApp:
  // its message is printed and the exit code is 1. A bad PORT exits within port itself.
  app = await createApp({
    port: port(process.env.PORT),
    dataDir: process.env.DATA_DIR || "./data",
    diskReserveBytes: reserveBytes(process.env.DISK_RESERVE_MB),
  });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
console.log(`Zelvan Pemrak is serving on ${app.url}`);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // A second signal while the app is closing is ignored, so close is called once.
    if (closing) return;
    closing = true;
    app.close().then(() => process.exit(0));
  });
}
