/*
 * Checks the settings page from the form through to its effect: a saved contact is read back from
 * the stored document, and a sent push is received by a listener running in the test process. Both
 * tests open the page through one helper that signs in as the same seeded administrator. The push
 * test then replaces the relay's answers inside the browser to see how the form reports failures.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import { listenForPush, type PushNotification } from "../src/backend/cloud/push_relay";
import { pushAppId } from "../src/config";
import { newPage, seedAdmin, serverAndBrowser, shown, shownRoute, signIn, type TestServer } from "./harness";

const ADMIN_PHONE = "87010000051";

describe("the settings page in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;

  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші" });
    await admin.commit([
      {
        kind: "set",
        path: "settings/main",
        merge: false,
        data: { insta: "https://insta.example/zp", phone: "+7 700 000 00 00" },
      },
    ]);
  });
  // Optional, because a failure in beforeAll can leave `admin` unassigned while this hook still
  // runs.
  afterAll(() => admin?.close());

  // Signs in first and then loads the settings address directly. The caller owns the returned page
  // and closes its context.
  async function openSettings(size: { width: number; height: number }): Promise<Page> {
    const page = await newPage(browser, size);
    await signIn(page, ADMIN_PHONE, "Admin_Panel", `${server.url}/`);
    await page.goto(`${server.url}/adminSettings`);
    await shownRoute(page, "Admin_Settings");
    return page;
  }

  it("saves a support contact into the settings document", async () => {
    const page = await openSettings({ width: 1440, height: 900 });
    await shown(page).getByRole("tab", { name: "Қызмет көрсету" }).click();
    const whatsapp = shown(page).getByLabel("ватсап сілтеме");
    // Waits until the stored contacts have reached the form, so that a late load cannot overwrite
    // what is typed next.
    await expect
      .poll(() => shown(page).getByLabel("инстаграм сілтеме").inputValue())
      .toBe("https://insta.example/zp");
    await whatsapp.fill("https://wa.example/770");
    await shown(page).getByTestId("contact-card-whatsapp").getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Сақталды").waitFor();
    await page.screenshot({ path: "/tmp/admin_settings_contacts_1440.png" });
    const stored = await admin.getDoc("settings/main");
    // The whole document is compared: saving one card must add whatsapp and leave insta and phone
    // as they were.
    expect(stored.data).toEqual({
      insta: "https://insta.example/zp",
      phone: "+7 700 000 00 00",
      whatsapp: "https://wa.example/770",
    });
    await page.context().close();
  });

  it("sends a push that a registered device receives at once", async () => {
    // The promise executors below run synchronously, so both functions are set before the listener
    // uses them. The compiler cannot see that, hence the `!`.
    let opened!: () => void;
    let heard!: (n: PushNotification) => void;
    const open = new Promise<void>((r) => (opened = r));
    const notification = new Promise<PushNotification>((r) => (heard = r));
    const stop = listenForPush(pushAppId, (n) => heard(n), {
      baseUrl: server.url,
      Socket: WebSocket as unknown as typeof globalThis.WebSocket,
      onOpen: opened,
    });
    // The socket has to be open before anything is sent, or the push could go out with nobody
    // listening.
    await open;
    const page = await openSettings({ width: 390, height: 844 });
    await shown(page).getByLabel("Тақырып").fill("Ертең");
    await shown(page).getByLabel("Хабарлама мәтіні").fill("Сабақ 9:00-де");
    await shown(page).getByRole("button", { name: "Хабарламаны жіберу" }).click();
    await shown(page).getByText("Хабарлама сәтті жіберілді!").waitFor();
    expect(await notification).toMatchObject({ heading: "Ертең", content: "Сабақ 9:00-де" });
    await page.screenshot({ path: "/tmp/admin_settings_push_390.png" });
    stop();

    // The push service goes down: the relay answers 503, and the form says so in place of the success.
    await page.route("**/api/push/notifications", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: '{"code":"unavailable"}' }),
    );
    // From here the browser answers the request itself, so the 503 never involves the server.
    await shown(page).getByRole("button", { name: "Хабарламаны жіберу" }).click();
    await shown(page).getByText("Хабарламаны жіберу қатесі: 503").waitFor();
    // The message from the earlier successful send must be gone, not just joined by the error.
    expect(await shown(page).getByText("Хабарлама сәтті жіберілді!").count()).toBe(0);
    // The server cannot be reached at all.
    await page.route("**/api/push/notifications", (route) => route.abort("connectionrefused"));
    // Both handlers match this address, and Playwright tries the one added last first, so the
    // request is now aborted instead of answered with 503.
    await shown(page).getByRole("button", { name: "Хабарламаны жіберу" }).click();
    await shown(page).getByText("Хабарламаны жіберу қатесі: сервер жауап бермеді").waitFor();
    await page.screenshot({ path: "/tmp/admin_settings_push_failed_390.png" });
    await page.context().close();
  });
});
