// The client's cold load: how much JavaScript the login page needs (gzip) and how soon its button
// answers a click, in Chromium with its CPU slowed 4×, an empty cache and a server with a fresh data
// folder under the real access rules. Builds the client first so the figures are of the current sources.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const GOAL_GZIP_KB = 150;
const GOAL_INTERACTIVE_MS = 1400;

interface Server {
  url: string;
  stop(): void;
}

async function startServer(): Promise<Server> {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-client-load-"));
  const entry = join(dir, "server.mts");
  const app = join(ROOT, "server/app.ts");
  writeFileSync(
    entry,
    `import { createApp } from ${JSON.stringify(app)};
const app = await createApp({ dataDir: ${JSON.stringify(join(dir, "data"))}, port: 0, host: "127.0.0.1" });
console.log("listening " + app.url);
`,
  );
  const proc: ChildProcess = spawn(process.execPath, ["--import", "tsx", entry], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (chunk) => {
      out += chunk;
      const m = /listening (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    proc.once("exit", (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return {
    url,
    stop: () => {
      proc.kill("SIGKILL");
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Runs in the page before its own scripts: notes when the first sign-in request leaves, which is the
// login button's handler answering the click.
const NOTE_SIGN_IN = `(() => {
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input.url;
    if (url.includes("/api/auth/") && window.__signInAt === undefined) window.__signInAt = performance.now();
    return send(input, init);
  };
})();`;

interface Load {
  /** Milliseconds from the navigation's start until the login button's click reached the server call. */
  interactiveMs: number;
  /** Milliseconds from the navigation's start until the first paint (the splash). */
  firstPaintMs: number;
  /** The JavaScript files the page had asked for by then, by address path. */
  scripts: string[];
}

async function loadOnce(url: string): Promise<Load> {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
  try {
    // A new context has an empty cache.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(NOTE_SIGN_IN);
    await page.goto(url, { waitUntil: "commit" });
    const button = page.getByRole("button", { name: "Кіру" });
    // Clicks the button as soon as it is there, again and again, until a click is answered. Each look
    // is short: a long wait for the button would let the browser driver check for it only every half
    // second, which would count the driver's pause as the page's.
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (Date.now() > deadline) throw new Error("the login button did not answer a click within 30 s");
      const box = await button.boundingBox({ timeout: 50 }).catch(() => null);
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const at = await page.evaluate(() => (window as unknown as { __signInAt?: number }).__signInAt);
      if (at !== undefined) {
        // The scripts asked for before the click was answered: what the login page needed for it (a
        // message the answer then shows fetches its own code afterwards, which does not count).
        const { firstPaintMs, scripts } = await page.evaluate((answeredAt) => {
          const paths = performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime <= answeredAt)
            .map((e) => new URL(e.name).pathname)
            .filter((path) => /\.m?js$/.test(path));
          const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
          return { firstPaintMs: paint, scripts: [...new Set(paths)] };
        }, at);
        return { interactiveMs: at, firstPaintMs, scripts };
      }
      await page.waitForTimeout(20);
    }
  } finally {
    await browser.close();
  }
}

function gzipKb(scripts: readonly string[]): number {
  let bytes = 0;
  for (const path of scripts) bytes += gzipSync(readFileSync(join(ROOT, "dist", path)), { level: 9 }).length;
  return bytes / 1024;
}

function row(what: string, value: string, goal: string, ratio: number): string {
  const mark = ratio <= 1 ? "ok" : "MISSED";
  return `${what.padEnd(44)} ${value.padStart(10)}   goal ${goal.padEnd(10)} ratio ${ratio.toFixed(2)}  ${mark}`;
}

async function main(): Promise<void> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: ROOT, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = await startServer();
  try {
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i++) loads.push(await loadOnce(server.url));
    const kb = gzipKb(loads[0].scripts);
    const times = loads.map((l) => l.interactiveMs).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const paints = loads.map((l) => l.firstPaintMs.toFixed(0)).join(", ");
    console.log(
      `client load: ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}×, 390×844; first paint at ${paints} ms`,
    );
    console.log(
      row(
        `JavaScript the login page loads (${loads[0].scripts.length} files, gzip)`,
        `${kb.toFixed(1)} KB`,
        `≤ ${GOAL_GZIP_KB} KB`,
        kb / GOAL_GZIP_KB,
      ),
    );
    console.log(
      row(
        `login button answers a click (median; ${times.map((t) => t.toFixed(0)).join(", ")} ms)`,
        `${median.toFixed(0)} ms`,
        `≤ ${GOAL_INTERACTIVE_MS} ms`,
        median / GOAL_INTERACTIVE_MS,
      ),
    );
  } finally {
    server.stop();
  }
}

await main();
