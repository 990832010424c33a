/*
 * Runs the administrators' pages in a browser against a test server and checks what
 * administrators, and a pupil, get to see there. The suite seeds one pupil and one administrator,
 * then fills the collections behind the dashboard figures through the administrator's client. The
 * three tests share that server and data: the first gives the pupil a gold cup and an open window,
 * and the later ones rely on both accounts still existing. Pages are driven through the harness
 * helpers, while stored results are read back with the administrator's client, so a check covers
 * the saved document as well as the screen.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { serverTimestamp, Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import { signInEmailSuffix } from "../src/config";
import {
  DAY,
  makeAdmin,
  newPage,
  restingPage,
  seedAccount,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

const PUPIL_PHONE = "87010000021";
const ADMIN_PHONE = "87010000029";
const shots = "/tmp";

const settled = restingPage;

/**
 * Filled in beforeAll once the server's address is known. `account` reads it when called, so
 * seeding has to come after that assignment.
 */
let serverUrl = "";

const account = (phone: string, name: string) =>
  seedAccount(serverUrl, phone, { display_name: name, synyp: 4, user_altyn: 0 });

/**
 * Locators resolve when used, so calling this again after a navigation finds the menu of the page
 * then shown.
 */
const menu = (page: Page) => shown(page).getByTestId("admin-side-menu");

/**
 * Finds the card by its accessible name and reads the figure inside it. It waits for the element
 * to exist but not for a particular number, which is why the first figure after a sign-in is
 * polled.
 */
async function cardValue(page: Page, label: string): Promise<string | null> {
  return shown(page).locator(`section[aria-label="${label}"] [data-testid="dashboard-value"]`).textContent();
}

describe("the administrators' area in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;
  let pupil: { client: LocalDriver; uid: string };

  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    serverUrl = server.url;
    pupil = await account(PUPIL_PHONE, "Айгерім");
    admin = (await account(ADMIN_PHONE, "Әкімші Айгүл")).client;
    // The account must exist before it can be made an administrator, and the writes below go
    // through this client.
    await makeAdmin(server, ADMIN_PHONE);
    // The pupil's window has ended; a few tasks, quizzes and gifts for the dashboard.
    const writes = [
      {
        path: `users/${pupil.uid}`,
        data: { end_dostup: Timestamp.fromMillis(Date.now() - DAY) },
        update: true,
      },
      { path: "tapsyrma/t1", data: { tury: "Қазақ әдебиеті", synyp: 4, week: 1, index: 1, altyn: 10 } },
      { path: "tapsyrma/t2", data: { tury: "Шығармашылық", synyp: 4, week: 1, index: 2, altyn: 10 } },
      { path: "tapsyrma/t3", data: { tury: "Шығармашылық", synyp: 4, week: 1, index: 3, altyn: 10 } },
      { path: "quizzes/q1", data: { cat: "Математика", quizName: "Қосу" } },
      { path: "store/g1", data: { title: "Доп", price: 100 } },
    ];
    // The pupil's entry becomes an update because seeding has already created that user document
    // and its other fields must stay. The rest are plain sets that also get a server timestamp.
    for (const w of writes) {
      await admin.commit([
        w.update
          ? { kind: "update", path: w.path, data: w.data }
          : { kind: "set", path: w.path, merge: false, data: { ...w.data, created_time: serverTimestamp() } },
      ]);
    }
  });

  it("lands on the dashboard, moves through the menu, awards a cup and opens a window the pupil sees", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    const errors: string[] = [];
    // Attached before the first navigation, so uncaught exceptions from sign-in to sign-out are
    // gathered for the last check.
    page.on("pageerror", (e) => errors.push(e.message));

    // The pupil is signed in elsewhere, with the window closed.
    const pupilPage = await newPage(browser, { width: 390, height: 844 });
    await signIn(pupilPage, PUPIL_PHONE, "Main_Page", serverUrl);
    // The seeded window ended one DAY ago, so the tile raises a notice instead of opening the
    // tasks.
    await shown(pupilPage).getByText("Тапсырмалар", { exact: true }).click();
    await pupilPage.getByText("Маңызы!").waitFor();
    await pupilPage.getByRole("button", { name: "Ok" }).click();
    // The same notice text is waited for again near the end, so this one has to be gone first.
    await pupilPage.getByText("Маңызы!").waitFor({ state: "detached" });

    // Animation frames run only in the page in front.
    await page.bringToFront();
    await signIn(page, ADMIN_PHONE, "Admin_Panel", serverUrl);
    // 2 is the pupil plus the administrator. The other figures follow from the seed: t2 and t3
    // make 2 for "Шығармашылық", t1 makes 1 for "Қазақ әдебиеті", q1 makes 1 for "Математика", and
    // no quiz has the category "Логика", so it shows 0.
    await expect.poll(() => cardValue(page, "Қолданушылар")).toBe("2");
    expect(await cardValue(page, "Шығармашылық")).toBe("2");
    expect(await cardValue(page, "Қазақ әдебиеті")).toBe("1");
    expect(await cardValue(page, "Математика")).toBe("1");
    expect(await cardValue(page, "Логика")).toBe("0");
    expect(await cardValue(page, "Алтын саны")).toBe("123456");
    expect(await cardValue(page, "Сыйлық саны")).toBe("1");
    expect(await cardValue(page, "Орындалған тапсырма")).toBe("3");
    await menu(page).getByText("Әкімші Айгүл").waitFor();
    expect(await menu(page).locator('[aria-current="page"]').textContent()).toBe("Басты бет");
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_dashboard_1440.png` });

    // Every entry pushes its page; the back action returns to the dashboard.
    const entries: [string, string][] = [
      ["Тапсырмалар", "Admin_Tapsyrma"],
      ["Тексеру", "Admin_Tekseru"],
      ["Тесттер", "Admin_Quiz"],
      ["Жаңалықтар", "Admin_News"],
      ["Сұрақ - Жауап", "Admin_Suraq"],
      ["Дүкен", "Admin_Store"],
      ["Баптау", "Admin_Settings"],
      ["Басты бет", "Admin_Panel"],
    ];
    // A round starts and ends on the dashboard, where the next one finds its menu. The last pair
    // targets the dashboard itself, so its route name is the same before and after the click.
    for (const [label, route] of entries) {
      await menu(page).getByRole("button", { name: label, exact: true }).click();
      await shownRoute(page, route);
      // The page's code may still be on its way: wait for its menu to be drawn.
      const current = shown(page).getByTestId("admin-side-menu").locator('[aria-current="page"]');
      await current.waitFor();
      expect(await current.textContent()).toBe(label);
      // Exactly one step back must reach the dashboard. An entry that replaced the history record
      // instead of adding one would fail here.
      await page.goBack();
      await shownRoute(page, "Admin_Panel");
    }

    // The subscription page, by its path: its own menu with "Жазылу".
    await page.goto(`${serverUrl}/adminPodpyska`);
    // The address is loaded afresh rather than reached by a click, so the sign-in also has to
    // survive a full page load.
    await shownRoute(page, "Admin_Podpyska");
    expect(await menu(page).locator('[aria-current="page"]').textContent()).toBe("Жазылу");
    expect(await menu(page).getByRole("button").count()).toBe(11);
    await page.screenshot({ path: `${shots}/admin_podpyska_1440.png` });

    await menu(page).getByRole("button", { name: "Қолданушалар", exact: true }).click();
    await shownRoute(page, "Admin_Users");
    // Tied to the pupil's uid rather than to a position, and resolved again on each use, so the
    // same locator shows the row's new state after the dialogs below have closed.
    const row = shown(page).locator(`[data-testid="users-row"][data-user="${pupil.uid}"]`);
    await row.waitFor();
    expect(await row.getByTestId("access-dot").getAttribute("data-open")).toBe("false");
    expect(await shown(page).getByTestId("users-count").textContent()).toBe("2");
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_users_1440.png` });

    // A gold cup.
    await row.getByRole("button", { name: "Қолданушы туралы" }).click();
    const details = page.getByRole("dialog", { name: "Қолданушы туралы" });
    await details.getByText("Айгерім").waitFor();
    await details.getByTestId("cup-gold").getByRole("combobox").click();
    // The option is sought in the whole page, not inside the dialog, so it is found wherever the
    // list is drawn.
    await page.getByRole("option", { name: "алтын бар" }).click();
    // The stored document is read once below, without polling, so the confirmation has to appear
    // first.
    await page.getByText("Ok", { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/admin_user_details_1440.png` });
    expect((await admin.getDoc(`users/${pupil.uid}`)).data?.cup_gold).toBe("yes");
    await details.getByRole("button", { name: "Жабу" }).click();
    await details.waitFor({ state: "detached" });

    // The window for three months.
    await row.getByRole("button", { name: "Доступ ашу" }).click();
    const access = page.getByRole("dialog", { name: "Қолданушыға доступ ашу" });
    await access.getByText(`${PUPIL_PHONE}${signInEmailSuffix}`).waitFor();
    // Still closed: nothing has changed end_dostup since the seed set it a day back.
    expect(await access.getByTestId("access-dot").getAttribute("data-open")).toBe("false");
    await access.getByRole("combobox").click();
    await page.getByRole("option", { name: "3 ай" }).click();
    await page.screenshot({ path: `${shots}/admin_access_1440.png` });
    // Taken before the click, so the end the page works out cannot be based on an earlier moment,
    // as long as both use the same clock.
    const before = Date.now();
    await access.getByRole("button", { name: "Сақтау" }).click();
    await access.waitFor({ state: "detached" });
    // The dialog may close before the changed document reaches the table, so the dot is polled.
    await expect.poll(() => row.getByTestId("access-dot").getAttribute("data-open")).toBe("true");
    const end = (await admin.getDoc(`users/${pupil.uid}`)).data?.end_dostup as Timestamp;
    // Three months count as 90 days. If the save happens 2 seconds after `before`, the end is
    // `before` + 90 days + 2 s, inside both bounds. The lower bound leaves 60,000 ms of slack,
    // while the upper one would reject a calendar quarter of 91 or 92 days.
    expect(end.toMillis()).toBeGreaterThanOrEqual(before + 90 * DAY - 60_000);
    expect(end.toMillis()).toBeLessThanOrEqual(Date.now() + 90 * DAY);

    // The pupil's own pages follow: the gold cup on the account page, and the task tile opens.
    await pupilPage.bringToFront();
    await expect
      .poll(async () => {
        // The whole visit is repeated on each attempt, because the images are collected at once,
        // without waiting for the cup to arrive.
        await shown(pupilPage).getByText("Жеке кабинет").click();
        await shownRoute(pupilPage, "Account");
        const cups = await shown(pupilPage)
          .locator('[data-testid="rewards-card"] img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute("src") ?? ""));
        // Goes back whether or not the cup was found, so the next attempt, and the block after
        // this one, start from the main page.
        await pupilPage.goBack();
        await shownRoute(pupilPage, "Main_Page");
        return cups.some((src) => src.includes("cup_gold"));
      })
      .toBe(true);
    await expect
      .poll(async () => {
        await shown(pupilPage).getByText("Тапсырмалар", { exact: true }).click();
        // Either the tasks open or the notice appears, and the first to happen decides the
        // attempt. The losing wait is not cancelled, but the race has already subscribed to it, so
        // its later timeout does not become an unhandled rejection.
        const opened = await Promise.race([
          shownRoute(pupilPage, "Tapsyrma").then(() => true),
          pupilPage
            .getByText("Маңызы!")
            .waitFor()
            .then(() => false),
        ]);
        // The notice has to be dismissed before the tile can be clicked again on the next attempt.
        if (!opened) await pupilPage.getByRole("button", { name: "Ok" }).click();
        return opened;
      })
      .toBe(true);

    // Signing out from the menu lands on the login page.
    await page.bringToFront();
    await menu(page).getByRole("button", { name: "Шығу" }).click();
    await page.getByRole("button", { name: "Ия, шығамын" }).click();
    await shownRoute(page, "Login_Page");
    expect(errors).toEqual([]);
  });

  it("shows the admin pages on a phone without the menu, the table scrolling sideways", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", serverUrl);
    await expect.poll(() => cardValue(page, "Қолданушылар")).toBe("2");
    // A count of 0 means the menu is absent from the document, not merely hidden. It is read after
    // the figures have arrived, so an unfinished page cannot pass for one without a menu.
    expect(await shown(page).getByTestId("admin-side-menu").count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_dashboard_390.png` });

    await page.goto(`${serverUrl}/adminUsers`);
    await shownRoute(page, "Admin_Users");
    await shown(page).getByTestId("users-row").first().waitFor();
    const table = shown(page).getByTestId("users-table");
    // clientWidth is the visible part and scrollWidth the full content, so a larger scrollWidth
    // means there is something to scroll to.
    const [client, scroll] = await table.evaluate((e) => [e.clientWidth, e.scrollWidth]);
    expect(scroll).toBeGreaterThan(client);
    // The narrowest date column breaks a date only after a slash, never inside the year.
    const dateLines = await shown(page)
      .getByTestId("users-row")
      .first()
      .getByRole("cell")
      .first()
      .evaluate((cell) => {
        const range = document.createRange();
        // Rebuilds the drawn lines by measuring one character at a time and joining those with the
        // same rounded top. A date wrapped after its second slash gives "12/5/" and "2025". The
        // map keeps insertion order, so the lines stay in reading order.
        const tops = new Map<number, string>();
        for (const node of [...cell.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE)) {
          for (let i = 0; i < (node.textContent ?? "").length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            tops.set(top, (tops.get(top) ?? "") + node.textContent?.[i]);
          }
        }
        return [...tops.values()];
      });
    expect(dateLines.join("")).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    // The last line is left out because it ends with the year. A date on a single line leaves an
    // empty list, which passes.
    expect(dateLines.slice(0, -1).every((line) => line.endsWith("/"))).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_users_390.png` });
  });

  it("shows a pupil who opens an admin address only the background, and sends no one else's data", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    const received: string[] = [];
    // Both listeners are in place before sign-in, so the traffic of signing in is recorded too. A
    // frame's payload may be text or bytes, hence the conversion to a string.
    page.on("websocket", (ws) => ws.on("framereceived", (f) => received.push(String(f.payload))));
    page.on("response", async (r) => {
      // A body can become unreadable once the page navigates away; it then counts as empty instead
      // of failing the test.
      if (r.url().includes("/api/")) received.push(await r.text().catch(() => ""));
    });
    await signIn(page, PUPIL_PHONE, "Main_Page", serverUrl);
    await page.goto(`${serverUrl}/adminUsers`);
    await shownRoute(page, "Admin_Users");
    await shown(page).getByTestId("admin-page").waitFor();
    // While the page is loading, the table would be missing anyway, so the zero counts below mean
    // something only after the progress indicator has gone.
    await expect.poll(() => shown(page).getByRole("progressbar").count()).toBe(0);
    expect(await shown(page).getByTestId("admin-side-menu").count()).toBe(0);
    expect(await shown(page).getByTestId("users-table").count()).toBe(0);
    await page.screenshot({ path: `${shots}/admin_users_as_pupil_1440.png` });
    // Shows that the recording works: the pupil's own number must turn up, otherwise an empty list
    // would satisfy the next check as well.
    expect(received.some((p) => p.includes(PUPIL_PHONE))).toBe(true);
    expect(received.filter((p) => p.includes(ADMIN_PHONE))).toEqual([]);
  });
});
