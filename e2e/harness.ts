// End-to-end helpers: a server on a free port with a fresh data folder (serving the built dist/),
// Debian's Chromium through playwright-core, and a Node client for seeding data.
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { WebSocket } from "ws";
import { createApp } from "../server/app";
import { operatorClient } from "../server/operator/client";
import { makeAdmin as makeAdminCommand } from "../server/operator/commands";
import { serverTimestamp, Timestamp } from "../src/backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";
import { signInEmailSuffix } from "../src/config";

export interface TestServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

const distDir = fileURLToPath(new URL("../dist", import.meta.url));

/** Starts the server in this process. Throws when the client has not been built (`npx vite build`). */
export async function startServer(): Promise<TestServer> {
  if (!existsSync(join(distDir, "index.html"))) {
    throw new Error("dist/index.html is missing: run `npx vite build` before the end-to-end tests");
  }
  const dataDir = mkdtempSync(join(tmpdir(), "zelvan-e2e-"));
  const app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir });
  return {
    url: app.url,
    dataDir,
    stop: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A page in a fresh browser context of the given viewport size. */
export async function newPage(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport: size });
  return context.newPage();
}

/** A cloud driver for Node against `url`, for seeding and checking data. Call `close()` when done. */
export function nodeClient(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

/**
 * Makes the account that signs in with `phone` (as typed on the sign-in page) an administrator, as
 * `npm run admin -- make-admin <phone>` does. The account must exist; throws otherwise.
 */
export async function makeAdmin(server: TestServer, phone: string): Promise<void> {
  await makeAdminCommand(operatorClient(server.url, server.dataDir), phone, signInEmailSuffix);
}

/** Starts a server and a browser before the suite's tests (ahead of its own `beforeAll`) and stops both
 * after them. Read the fields inside hooks and tests only. */
export function serverAndBrowser(): { server: TestServer; browser: Browser } {
  const session = {} as { server: TestServer; browser: Browser };
  beforeAll(async () => {
    session.server = await startServer();
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.stop();
  });
  return session;
}

/** The password of every account the end-to-end tests make. */
export const PASSWORD = "secret123";
export const DAY = 24 * 3600 * 1000;

/** Waits for the shown page: a page frame that is not hidden (covered or leaving) and holds the route's page. */
export const shownRoute = (page: Page, name: string) =>
  page.waitForSelector(`[data-page-key]:not([aria-hidden]):has([data-route-name="${name}"])`);
export const shown = (page: Page) => page.locator("[data-page-key]:not([aria-hidden])");

/**
 * Makes the account that signs in with `phone` and writes the users document a registration writes
 * (within what the rules let a new account set for itself): a pupil whose window runs a week from now,
 * with `fields` over it. Returns the account's own signed-in client.
 */
export async function seedAccount(
  url: string,
  phone: string,
  fields: Record<string, unknown> = {},
): Promise<{ client: LocalDriver; uid: string }> {
  const client = nodeClient(url);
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
        role: "client",
        cup_bronze: "no",
        cup_silver: "no",
        cup_gold: "no",
        created_time: Timestamp.now(),
        start_dostup: serverTimestamp(),
        end_dostup: Timestamp.fromMillis(Date.now() + 7 * DAY),
        ...fields,
      },
    },
  ]);
  return { client, uid: user.uid };
}

/** Seeds the account of `phone` (as `seedAccount` does, with `fields`) and makes it an administrator.
 * Returns the account's own signed-in client. */
export async function seedAdmin(
  server: TestServer,
  phone: string,
  fields: Record<string, unknown> = {},
): Promise<LocalDriver> {
  const { client } = await seedAccount(server.url, phone, fields);
  await makeAdmin(server, phone);
  return client;
}

/** Waits until one page is left on screen and the elements `moving` (a selector inside the shown page)
 * have come to rest, for screenshots. */
export const settledPage = (page: Page, moving: string) =>
  page.waitForFunction(
    (moving) =>
      [...document.querySelectorAll<HTMLElement>("[data-page-key]")].filter(
        (e) => e.style.visibility !== "hidden",
      ).length === 1 &&
      [...document.querySelectorAll<HTMLElement>(`[data-page-key]:not([aria-hidden]) ${moving}`)].every(
        (e) => e.style.transform === "" || e.style.transform === "none",
      ),
    moving,
  );

/** Waits until one page is on screen and every entrance animation in it has come to rest (a card's
 * resting scale stays in its style). */
export const restingPage = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>("[data-page-key]")].filter(
        (e) => e.style.visibility !== "hidden",
      ).length === 1 &&
      [
        ...document.querySelectorAll<HTMLElement>("[data-page-key]:not([aria-hidden]) [style*=transform]"),
      ].every(
        (e) =>
          e.style.transform === "" || e.style.transform === "none" || e.style.transform.startsWith("scale"),
      ),
  );

/** Signs in with `phone` on the sign-in page (shown or on its way, or opened at `openUrl` first) and
 * waits for `landing`. */
export async function signIn(page: Page, phone: string, landing: string, openUrl?: string): Promise<void> {
  if (openUrl) await page.goto(openUrl);
  await shownRoute(page, "Login_Page");
  await shown(page).getByLabel("Телефон нөмірі (8 ден бастап)").fill(phone);
  await shown(page).getByLabel("Құпиясөз", { exact: true }).fill(PASSWORD);
  await shown(page).getByRole("button", { name: "Кіру" }).click();
  await shownRoute(page, landing);
}
