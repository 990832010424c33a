// The client's cold load: how much JavaScript the login page needs (gzip) and how soon its button
// answers a click, in Chromium with its CPU slowed 4×, an empty cache and a server with a fresh data
// folder under the real access rules; and, with a 150 ms round trip as well, how long a pupil's first
// visit of the task list takes from the tap on its tile to its tasks on screen, tapped as soon as the
// main page shows and again once the pages' code has been fetched ahead. Builds the client first so the
// figures are of the current sources.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { WebSocket } from "ws";
import { operatorClient } from "../server/operator/client";
import { makeAdmin } from "../server/operator/commands";
import { serverTimestamp, Timestamp } from "../src/backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";
import { signInEmailSuffix } from "../src/config";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const GOAL_GZIP_KB = 150;
const GOAL_INTERACTIVE_MS = 1400;
const ROUND_TRIP_MS = 150;
const GOAL_FIRST_VISIT_MS = 300;
const PUPIL_PHONE = "87050000001";
const ADMIN_PHONE = "87050000009";
const PASSWORD = "secret123";

interface Server {
  url: string;
  dataDir: string;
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
    dataDir: join(dir, "data"),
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

function nodeClient(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

/** A pupil of class 5 with an open access window, and the week's four tasks of that class. */
async function seed(server: Server): Promise<void> {
  const account = async (phone: string) => {
    const client = nodeClient(server.url);
    const user = await client.signUp(`${phone}${signInEmailSuffix}`, PASSWORD);
    await client.commit([
      {
        kind: "set",
        path: `users/${user.uid}`,
        merge: false,
        data: {
          email: `${phone}${signInEmailSuffix}`,
          uid: user.uid,
          phone_number: phone,
          display_name: "Айгерім",
          synyp: 5,
          role: "client",
          cup_bronze: "no",
          cup_silver: "no",
          cup_gold: "no",
          created_time: Timestamp.now(),
          start_dostup: serverTimestamp(),
          end_dostup: Timestamp.fromMillis(Date.now() + 7 * 24 * 3600 * 1000),
        },
      },
    ]);
    return client;
  };
  await account(PUPIL_PHONE);
  const admin = await account(ADMIN_PHONE);
  await makeAdmin(operatorClient(server.url, server.dataDir), ADMIN_PHONE, signInEmailSuffix);
  const tasks = ["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"].map((tury, i) => ({
    kind: "set" as const,
    path: `tapsyrma/t${i + 1}`,
    merge: false,
    data: {
      title: `Тапсырма ${i + 1}`,
      tury,
      altyn: 10,
      synyp: 5,
      week: 1,
      index: i + 1,
      created_time: serverTimestamp(),
    },
  }));
  await admin.commit(tasks);
}

const SHOWN = "[data-page-key]:not([aria-hidden])";

/** Slows the page's CPU, and its network to the round trip given (no bandwidth limit). */
async function throttle(cdp: CDPSession, roundTripMs: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: roundTripMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Notes in the page when the next tap lands and the first frame after it that holds `content`. (A
 * text, not a function: the script runner would wrap a function's inner functions in its own helper.) */
function watchTap(page: Page, content: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__shownAt = undefined;
    addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
    const check = () => {
      if (window.__tapAt !== undefined && document.querySelector(${JSON.stringify(content)})) {
        window.__shownAt = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

/**
 * One cold start: signs the pupil in, then taps the main page's task tile, as soon as the main page shows
 * or once the pages' code fetched ahead has arrived (no request left open for a second), and gives the
 * milliseconds from the tap to the first frame with the task list's tasks.
 */
async function firstVisitOnce(url: string, ahead: boolean): Promise<number> {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), ROUND_TRIP_MS);
    let open = 0;
    let quietSince = Date.now();
    page.on("request", () => open++);
    const settled = () => {
      open--;
      quietSince = Date.now();
    };
    page.on("requestfinished", settled);
    page.on("requestfailed", settled);
    await page.goto(url);
    const login = page.locator(`${SHOWN} [data-route-name="Login_Page"]`);
    await login.getByLabel("Телефон нөмірі (8 ден бастап)").fill(PUPIL_PHONE, { timeout: 60_000 });
    await login.getByLabel("Құпиясөз", { exact: true }).fill(PASSWORD);
    await login.getByRole("button", { name: "Кіру" }).click();
    const tile = page
      .locator(`${SHOWN} [data-route-name="Main_Page"]`)
      .getByText("Тапсырмалар", { exact: true });
    await tile.waitFor({ timeout: 60_000 });
    if (ahead) {
      while (open > 0 || Date.now() - quietSince < 1000) await page.waitForTimeout(100);
    }
    await watchTap(page, `${SHOWN} [data-route-name="Tapsyrma"] [data-testid="video-task-card"]`);
    await tile.click();
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    // Awaited here, before the browser is closed.
    const ms = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return ms;
  } finally {
    await browser.close();
  }
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
    const interactive = median(times);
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
        `${interactive.toFixed(0)} ms`,
        `≤ ${GOAL_INTERACTIVE_MS} ms`,
        interactive / GOAL_INTERACTIVE_MS,
      ),
    );
    await seed(server);
    console.log(
      `first visits: ${RUNS} cold starts each, CPU slowed ${CPU_SLOWDOWN}×, ${ROUND_TRIP_MS} ms round trip`,
    );
    for (const [what, ahead] of [
      ["tapped as the main page shows", false],
      ["tapped once the code fetched ahead is in", true],
    ] as const) {
      const visits: number[] = [];
      for (let i = 0; i < RUNS; i++) visits.push(await firstVisitOnce(server.url, ahead));
      const m = median(visits);
      console.log(
        row(
          `task list, tap to tasks, ${what} (${visits.map((t) => t.toFixed(0)).join(", ")} ms)`,
          `${m.toFixed(0)} ms`,
          `≤ ${GOAL_FIRST_VISIT_MS} ms`,
          m / GOAL_FIRST_VISIT_MS,
        ),
      );
    }
  } finally {
    server.stop();
  }
}

await main();
