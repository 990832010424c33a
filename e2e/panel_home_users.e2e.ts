/*
 * Seeds a pupil, an administrator, one published quiz and one finished attempt, then walks an
 * administrator through the team list, a user's card and the home page at a phone's and a
 * desktop's width. The quiz and the attempt both refer to the administrator who signs in, which
 * ties them to what the home page shows. Both widths run on the same seeded data, and the wide run
 * deletes the attempt, so the narrow one has to come first. User search, the command card and the
 * deletion are tried in the wide run alone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { operatorClient } from "../server/operator/client";
import { doc, Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import { makeAdmin, newPage, seedAccount, serverAndBrowser, shown, shownRoute, signIn } from "./harness";

const ADMIN_PHONE = "87010000061";
const PUPIL_PHONE = "87010000062";
const shots = "/tmp";

describe("the panel's home, team users, user card and user search", () => {
  const session = serverAndBrowser();
  // Filled in beforeAll; the tests themselves look at the page and do not use this client.
  let admin: LocalDriver;
  let adminUid = "";

  beforeAll(async () => {
    const url = session.server.url;
    await seedAccount(url, PUPIL_PHONE, { display_name: "Болат Оқушы" });
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The call's client and uid land in the two variables declared above.
    ({ client: admin, uid: adminUid } = await seedAccount(url, ADMIN_PHONE, {
      display_name: "Әкімші Айгүл",
    }));
    // The role is given before the quiz is written, and that write goes out through this account's
    // client.
    await makeAdmin(session.server, ADMIN_PHONE);
    // One reference serves twice: as the quiz's team member and as the attempt's user.
    const me = doc("users", adminUid);
    await admin.commit([
      {
        kind: "set",
        path: "quizzes/q1",
        merge: false,
        data: {
          quizName: "Математика: бөлшектер мен пайыздар",
          quizDescription: "Бесінші сыныпқа арналған тест",
          status: "Published",
          listQuestions: [],
          teamMembers: [me],
          numberQuestions: 0,
          lastModifiedAt: Timestamp.now(),
        },
      },
    ]);
    // An attempt's points move only by judged answers: the finished attempt is put in place as an operator would.
    await operatorClient(url, session.server.dataDir).commit([
      {
        kind: "set",
        path: "quizResult/r1",
        merge: false,
        data: {
          quizId: "",
          score: 3,
          currentQuestion: 1,
          userRef: me,
          quizRef: doc("quizzes", "q1"),
          createdAt: Timestamp.now(),
        },
      },
    ]);
  });

  // The order of the widths counts: at 390 px the attempt is left in place, and at 1440 px it is
  // deleted at the end.
  it.each([
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ])("shows the team and the quizzes at $width px", async (size) => {
    const page = await newPage(session.browser, size);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, ADMIN_PHONE, "Admin_Panel", session.server.url);

    await page.goto(`${session.server.url}/mainTeamUsers`);
    await shownRoute(page, "main_TeamUsers");
    // Two users stand for the two seeded accounts. The counter and the rows are polled because
    // they fill in after the route is shown.
    await expect.poll(() => shown(page).getByTestId("users-count").textContent()).toBe("2");
    await expect.poll(() => shown(page).getByTestId("team-user-row").count()).toBe(2);
    await page.screenshot({ path: `${shots}/panel_team_${size.width}.png` });

    await shown(page)
      .getByTestId("team-user-row")
      .filter({ hasText: "Болат" })
      .getByLabel("Қолданушы туралы")
      .click();
    const card = page.getByTestId("comp-user");
    await card.getByText("Болат Оқушы").waitFor();
    expect(await card.textContent()).toContain(PUPIL_PHONE);
    await page.screenshot({ path: `${shots}/panel_card_${size.width}.png` });
    await card.getByRole("button", { name: "Жабу" }).click();
    await card.waitFor({ state: "detached" });

    // Of the two widths, 1440 takes this branch and 390 skips it.
    if (size.width >= 991) {
      // More than one control can answer to this name, and a click on several matches would be
      // refused, so the last in document order is taken.
      await shown(page).getByRole("button", { name: "Іздеу" }).last().click();
      const search = page.getByTestId("modal-add-users");
      // Before anything is typed the list already holds both accounts, so the search below starts
      // from a full list.
      await expect.poll(() => search.getByTestId("user-search-row").count()).toBe(2);
      await search.getByPlaceholder("Қолданушыны іздеу").fill("болат");
      await search.getByRole("button", { name: "Іздеу" }).click();
      // The query is in lower case and the name begins with a capital, so case must not matter.
      // The first row is what is checked, not how many remain.
      await expect.poll(() => search.getByTestId("user-search-row").first().textContent()).toContain("Болат");
      await page.screenshot({ path: `${shots}/panel_search_${size.width}.png` });

      await search.getByLabel("Жабу").click();
      await search.waitFor({ state: "detached" });
      await shown(page).getByTestId("side-nav").getByText("Іздеу").click();
      await page.getByTestId("command-pallette").getByText("Quick Links").waitFor();
      // The overlay and the card enter after a delay: shoot them once every animation has ended.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // A count of zero animations can also be met before an entry has begun. The wrapper around
      // the card must therefore have reached full opacity too before the picture is taken.
      await expect
        .poll(() =>
          page.getByTestId("command-pallette").evaluate((el) => getComputedStyle(el.parentElement!).opacity),
        )
        .toBe("1");
      await page.screenshot({ path: `${shots}/panel_pallette_${size.width}.png` });
      await page.getByRole("button", { name: "Search" }).click();
      await page.getByTestId("command-pallette").waitFor({ state: "detached" });
    }

    await page.goto(`${session.server.url}/mainHome`);
    await shownRoute(page, "main_home");
    // The name is cut to its first 25 characters.
    await shown(page).getByText("Математика: бөлшектер мен", { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/panel_home_${size.width}.png` });

    await shown(page).getByText("Нәтижелер", { exact: true }).click();
    const attempt = shown(page).getByTestId("attempt-card");
    // The attempt's card carries the quiz's whole name, while the home list above stops after
    // "мен": 11 + 1 + 9 + 1 + 3 = 25 characters.
    await attempt.getByText("Математика: бөлшектер мен пайыздар").waitFor();
    // The stored score is the number 3; the card writes it with one decimal.
    expect(await attempt.getByTestId("attempt-score").textContent()).toBe("3.0");
    await page.screenshot({ path: `${shots}/panel_results_${size.width}.png` });
    if (size.width >= 991) {
      // An attempt is deleted at once; the live list drops its card.
      await attempt.getByLabel("Жою").click();
      // The seeded attempt was the only one, so its removal brings up the empty list's text.
      await shown(page).getByText("No Quizzes").waitFor();
    }
    expect(errors).toEqual([]);
  });
});
