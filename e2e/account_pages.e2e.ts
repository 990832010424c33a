/*
 * Drives the account pages in a real browser against a running server: registration, sign-in,
 * sign-out, onboarding and password reset. The tests share one server and one browser, so stored
 * data stays from test to test; each opens its own page, and those that need an account use a
 * phone number of their own. Where a test needs an account without the registration page, a client
 * in Node signs it up directly. Results are checked on the page and, where something is stored or
 * sent, also in the database or the server's outbox.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../src/backend/cloud";
import { signInEmailSuffix } from "../src/config";
import {
  DAY,
  makeAdmin,
  newPage,
  nodeClient,
  PASSWORD,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
} from "./harness";

/**
 * Screenshots are written for people to look at and compared with nothing. Their fixed names mean
 * that a new run overwrites the last one's.
 */
const shots = "/tmp";

/**
 * Gives one entry for each page frame, the last route name inside it. Comparing with a list of one
 * name therefore checks two things: which page is shown, and that no other page is left in the
 * stack.
 */
const routeNames = (page: Page) =>
  page.$$eval("[data-page-key]", (frames) =>
    frames.map((f) => [...f.querySelectorAll("[data-route-name]")].at(-1)?.getAttribute("data-route-name")),
  );

/** Waits until no page is leaving and the top page's entrance animations have come to rest (a tilt at
 * rest keeps only its perspective). */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // Frames are taken in document order, the last being the top one. At least one must exist, or
    // reading top throws, so the tests wait for a route before they call this.
    const frames = [...document.querySelectorAll<HTMLElement>("[data-page-key]")];
    const top = frames[frames.length - 1];
    return (
      frames.every((e) => e.style.pointerEvents !== "none") &&
      [...top.querySelectorAll<HTMLElement>("[style*=transform]")].every((e) =>
        ["", "none", "perspective(1000px)"].includes(e.style.transform),
      )
    );
  });

/** The users document of an account, read as that account. */
async function userDoc(url: string, phone: string) {
  // Works only for accounts made with PASSWORD. It signs in through a client of its own, so the
  // page under test stays signed in: the first test reloads its page after this call and expects
  // no sign-in page.
  const client = nodeClient(url);
  const user = await client.signIn(`${phone}${signInEmailSuffix}`, PASSWORD);
  const doc = await client.getDoc(`users/${user.uid}`);
  await client.signOut();
  return doc.data;
}

describe("accounts in the browser", () => {
  const session = serverAndBrowser();

  it("registers a pupil who completes the profile, signs out through the confirmation and back in", async () => {
    const phone = "87012223344";
    const page = await newPage(session.browser, { width: 390, height: 844 });
    const errors: string[] = [];
    // Attached before the first load so that errors thrown during startup are collected too; the
    // list is checked at the very end of the test.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(session.server.url);
    await shownRoute(page, "Login_Page");
    await settled(page);
    await page.screenshot({ path: `${shots}/account_login_390.png` });

    await shown(page).getByText("Жаңа аккаунт ашу").click();
    await shownRoute(page, "Registry_Page");
    const phoneField = shown(page).getByLabel("Телефон нөмірі (8 ден бастап)");
    // Twelve characters are typed one by one. The field is full after eleven, so the final 5 must
    // be refused and the number stays as it was.
    await phoneField.pressSequentially(`${phone}5`);
    expect(await phoneField.inputValue()).toBe(phone);
    // Without exact, any label that merely contains this word would match as well.
    await shown(page).getByLabel("Құпиясөз", { exact: true }).fill(PASSWORD);
    await settled(page);
    await page.screenshot({ path: `${shots}/account_registry_390.png` });
    // Taken before the click, so it cannot be later than the moment the server registers the
    // account; it is the lower bound for the end of access below.
    const registeredAt = Date.now();
    await shown(page).getByRole("button", { name: "Тіркелу" }).click();

    await shownRoute(page, "Create_Bio");
    await expect.poll(() => routeNames(page)).toEqual(["Create_Bio"]);
    await shown(page).getByLabel("Аты - жөніңіз...").fill("Айгерім");
    await shown(page).getByRole("combobox").click();
    await page.getByRole("option", { name: "6 - шы сынып" }).click();
    await shown(page).getByLabel("Ата анаңыздың аты жөні").fill("Сәуле");
    const parentPhone = shown(page).getByLabel("Ата анаңыздың телефон нөмірі");
    // The stray letter must be dropped and the eleven digits grouped: 8, 701, 999, 88, 77 give "+8
    // (701) 999-88-77".
    await parentPhone.pressSequentially("8a7019998877");
    expect(await parentPhone.inputValue()).toBe("+8 (701) 999-88-77");
    await settled(page);
    await page.screenshot({ path: `${shots}/account_create_bio_390.png` });
    await shown(page).getByRole("button", { name: "Келесі" }).click();
    await shownRoute(page, "Main_Page02");
    await expect.poll(() => routeNames(page)).toEqual(["Main_Page02"]);

    const stored = await userDoc(session.server.url, phone);
    // Only the listed fields are compared; others may exist. The class chosen as "6 - шы сынып"
    // must be stored as the number 6, not as its label.
    expect(stored).toMatchObject({
      role: "client",
      phone_number: phone,
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
      display_name: "Айгерім",
      synyp: 6,
      parent_name: "Сәуле",
      parent_phone: "+8 (701) 999-88-77",
    });
    // The exact moment of registration is unknown, so the stored end is bracketed: at least seven
    // days after the time before the click, at most seven days after now. This needs the server's
    // clock and the test's to agree.
    const end = (stored!.end_dostup as Timestamp).toMillis();
    expect(end).toBeGreaterThanOrEqual(registeredAt + 7 * DAY);
    expect(end).toBeLessThanOrEqual(Date.now() + 7 * DAY);
    expect(stored?.start_dostup).toBeInstanceOf(Timestamp);

    // A reload keeps the sign-in.
    await page.reload();
    await shownRoute(page, "Main_Page02");

    await shown(page).getByText("Жеке кабинет").click();
    await shownRoute(page, "Account");
    await shown(page).getByText("Аккаунттан шығу").click();
    await page.getByText("Аккаунттан шығасыз ба?").waitFor();
    // Waits for the dialog's entrance to finish before the picture. The "x" stands in while there
    // is no dialog, so its absence does not pass for being at rest.
    await page.waitForFunction(() =>
      ["", "none"].includes(
        document.querySelector<HTMLElement>("section[role=dialog]")?.style.transform ?? "x",
      ),
    );
    await page.screenshot({ path: `${shots}/account_exit_confirm_390.png` });
    await page.getByRole("button", { name: "Ия, шығамын" }).click();
    await shownRoute(page, "Login_Page");
    await expect.poll(() => routeNames(page)).toEqual(["Login_Page"]);
    // The browser's back button does not lead back to the account page after signing out.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(["Login_Page"]);

    await page.goto(session.server.url);
    await signIn(page, phone, "Main_Page");
    expect(errors).toEqual([]);
  });

  it("lands an administrator made with the operator command on the dashboard, and signs out from its menu", async () => {
    const phone = "87015556677";
    const client = nodeClient(session.server.url);
    // Signing up through the client skips the registration page and its form, so the page's part
    // starts at the sign-in.
    await client.signUp(`${phone}${signInEmailSuffix}`, PASSWORD);
    await client.signOut();
    await makeAdmin(session.server, phone);

    const page = await newPage(session.browser, { width: 1440, height: 900 });
    await page.goto(session.server.url);
    await shownRoute(page, "Login_Page");
    await settled(page);
    await page.screenshot({ path: `${shots}/account_login_1440.png` });
    await signIn(page, phone, "Admin_Panel");

    // Text matching ignores case and accepts parts, so without exact a longer text such as
    // "Аккаунттан шығу" would match too.
    await shown(page).getByText("Шығу", { exact: true }).click();
    await page.getByRole("button", { name: "Ия, шығамын" }).click();
    await shownRoute(page, "Login_Page");
    await expect.poll(() => routeNames(page)).toEqual(["Login_Page"]);
  });

  it("completes an account whose registration write never happened on its next sign-in", async () => {
    const phone = "87018889900";
    const client = nodeClient(session.server.url);
    // Makes the sign-in account alone, without the users fields that the registration page stores;
    // this is the state left when registration breaks off halfway.
    await client.signUp(`${phone}${signInEmailSuffix}`, PASSWORD);
    await client.signOut();

    const page = await newPage(session.browser, { width: 390, height: 844 });
    await page.goto(session.server.url);
    await signIn(page, phone, "Main_Page");
    // Polled because the fields may be stored after the page is already shown. Until then the
    // document can be missing, hence the optional access; each try signs in anew through userDoc.
    await expect.poll(async () => (await userDoc(session.server.url, phone))?.role).toBe("client");
    expect(await userDoc(session.server.url, phone)).toMatchObject({
      phone_number: phone,
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
    });
  });

  it("walks the onboarding pages to the sign-in page", async () => {
    const page = await newPage(session.browser, { width: 390, height: 844 });
    await page.goto(`${session.server.url}/onBoarding`);
    await shownRoute(page, "OnBoarding");
    await shown(page).getByText("Білім арқылы жетістікке жет!").waitFor();
    await page.screenshot({ path: `${shots}/account_onboarding_390.png` });
    // A locator is looked up again at each click, so this one serves all three onboarding pages.
    const next = shown(page).getByRole("button", { name: "Келесі" });
    await next.click();
    // Waiting for the new page's text before the next click keeps two clicks from landing on the
    // same page.
    await shown(page).getByText("Тапсырма орындап сыйлық ал!").waitFor();
    await next.click();
    await shown(page).getByText("Қызықты тапсырмалар күтіп тұр!").waitFor();
    // The step marker is checked apart from the text and polled, since it may change a little
    // later.
    await expect
      .poll(() => shown(page).locator('[aria-current="step"]').getAttribute("aria-label"))
      .toBe("3");
    await next.click();
    await shownRoute(page, "Login_Page");
  });

  it("sends the password-reset mail to the outbox", async () => {
    const phone = "87013334455";
    const client = nodeClient(session.server.url);
    await client.signUp(`${phone}${signInEmailSuffix}`, PASSWORD);
    await client.signOut();

    const page = await newPage(session.browser, { width: 1440, height: 900 });
    await page.goto(`${session.server.url}/forgotPassword`);
    await shownRoute(page, "ForgotPassword");
    await shown(page).getByText("Back", { exact: true }).waitFor();
    // The form wants the full sign-in address, so the suffix is typed along with the phone number.
    await shown(page).getByLabel("Сіздің электронды пошта адресіңіз...").fill(`${phone}${signInEmailSuffix}`);
    await shown(page).getByRole("button", { name: "Сілтеме жіберу" }).click();
    // The outbox is read only after this confirmation; earlier, the mail might not be there yet.
    await page.getByText("Password reset email sent").waitFor();
    await page.screenshot({ path: `${shots}/account_forgot_password_1440.png` });
    const outbox = join(session.server.dataDir, "outbox");
    // Reads the server's files directly, so the server must run on the same machine. File names
    // are not relied on: every mail is read, and one that contains the address is enough.
    const mails = readdirSync(outbox).map((f) => readFileSync(join(outbox, f), "utf8"));
    expect(mails.some((m) => m.includes(`${phone}${signInEmailSuffix}`))).toBe(true);
  });
});
