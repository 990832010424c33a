/*
 * Follows one quiz through its life in a single long test: an administrator writes it, edits,
 * deletes and adds questions, publishes it and puts it into a task, then a pupil passes it and the
 * results page shows the attempt. Later steps rest on what earlier ones stored, so their order
 * cannot be changed freely. Small helpers fill the question form and read the rows of the details
 * page, and the stored documents are compared with what the screen showed. At the end the
 * administrator's pages are opened again at phone size. Errors from the three browser pages go
 * into one list, which must be empty.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type DocumentReference, Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import {
  newPage,
  seedAccount,
  seedAdmin,
  serverAndBrowser,
  settledPage,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

const ADMIN_PHONE = "87030000009";
const PUPIL_PHONE = "87030000001";
/**
 * Typed into the mathematics panel as the reward and later expected as the pupil's whole balance,
 * so the pupil must start with no gold.
 */
const GOLD = 30;
const shots = "/tmp";
const QUIZ_NAME = "Бөлшектер және ондық сандар";

/**
 * The right answer is given by its text and must be equal to one of the options. Both the
 * authoring and the pupil's run turn it into a position with indexOf; a text that is not found
 * gives -1, which Playwright takes as the last element.
 */
interface Question {
  text: string;
  options: string[];
  right: string;
}
// The first question and its options are TeX; the third is deleted and written again.
const QUESTIONS: Question[] = [
  {
    text: "\\(\\frac{1}{2} + \\frac{1}{4}\\)",
    options: ["\\(\\frac{3}{4}\\)", "\\(\\frac{2}{6}\\)"],
    right: "\\(\\frac{3}{4}\\)",
  },
  { text: "Қай сан жұп?", options: ["3", "8", "11"], right: "8" },
  { text: "Үшбұрыштың неше қабырғасы бар?", options: ["3", "4"], right: "3" },
  { text: "10 - 7 = ?", options: ["2", "3"], right: "3" },
];
/**
 * Written after one question has been deleted, so it takes number 4 again.
 */
const REWRITTEN: Question = { text: "5 · 2 = ?", options: ["7", "10"], right: "10" };

/** Waits until one page is left on screen and its entrance animations have come to rest. */
const settled = (page: Page) => settledPage(page, "[style*=transform]:not(svg):not(svg *):not(textarea)");

/** Picks `option` in the drop-down that shows `hint`. */
async function choose(page: Page, scope: Locator, hint: string, option: string): Promise<void> {
  // The drop-down is found by the hint it shows, so this works only while that hint is on screen.
  // The hint is sought inside the scope but the option on the whole page, so the open list may be
  // drawn elsewhere.
  await scope.getByText(hint, { exact: true }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Fills the open question page with `q` and waits for the page of the next number. */
async function writeQuestion(page: Page, q: Question, number: number, shot?: string): Promise<void> {
  const form = shown(page);
  // The form for the next question looks the same as the one before it. Waiting for the number
  // keeps the text from being typed into a form that is about to be replaced.
  await expect.poll(() => form.getByTestId("question-number").textContent()).toBe(String(number));
  await form.getByTestId("question-text").fill(q.text);
  await choose(page, form, "Тест түрі...", "Текст");
  await form.getByTestId("question-description").fill("Дұрыс жауапты таңда");
  // The same field takes the options one after another. Waiting until the tile count has grown
  // keeps a name from being overwritten before it is added, and leaves the tiles in the order of
  // the options.
  for (const [i, name] of q.options.entries()) {
    await form.getByTestId("option-name").fill(name);
    await form.getByLabel("Нұсқа қосу").click();
    await expect.poll(() => form.getByTestId("option-tile").count()).toBe(i + 1);
  }
  // The tile is picked by position because a TeX option is shown as a formula and could not be
  // found by its source text. For the options 3, 8, 11 with 8 as the right one, this is position
  // 1.
  await form.getByTestId("option-tile").nth(q.options.indexOf(q.right)).click();
  await form.getByText("Дұрыс жауап", { exact: true }).waitFor();
  if (shot) {
    await settled(page);
    await page.screenshot({ path: `${shots}/${shot}` });
  }
  await form.getByRole("button", { name: "Сұрақ қосу" }).click();
  // Saving leads to a blank form with the next number, also after the last question, so the caller
  // has to leave that form by itself.
  await expect.poll(() => shown(page).getByTestId("question-number").textContent()).toBe(String(number + 1));
}

const rowTexts = (page: Page) => shown(page).getByTestId("question-row-text").allTextContents();
/**
 * The numbers are read from the data-index attributes, which are strings in the page, so "4"
 * becomes 4. A row without the attribute would give NaN and fail the comparison.
 */
const rowNumbers = async (page: Page) =>
  (
    await shown(page)
      .getByTestId("question-row")
      .evaluateAll((rows) => rows.map((r) => r.dataset.index))
  ).map(Number);

describe("quiz authoring in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;
  let pupil: { client: LocalDriver; uid: string };
  // Shared by the administrator's, the pupil's and the phone-sized page, and checked once at the
  // very end.
  const errors: string[] = [];

  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші", synyp: 1 });
    pupil = await seedAccount(server.url, PUPIL_PHONE, { display_name: "Айгерім", synyp: 5 });
    // A ready quiz of another category. The task sheet needs one for its logic panel, and its
    // presence lets the test see that the quiz lists are split by category.
    await admin.commit([
      {
        kind: "set",
        path: "quizzes/logic",
        merge: false,
        data: { cat: "Логика", quizName: "Ойлау", status: "Published", createdAt: Timestamp.now() },
      },
    ]);
  });

  it("writes, edits, deletes and rewrites questions, publishes, and a pupil takes the quiz to its end", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await shown(page).getByTestId("admin-side-menu").getByText("Тесттер", { exact: true }).click();
    await shownRoute(page, "Admin_Quiz");
    // The pattern accepts any run of white space between the two words, so a line break inside the
    // button does not matter.
    await shown(page)
      .getByRole("button", { name: /^Жаңа тест\s+жасау$/ })
      .click();
    await shownRoute(page, "create_Quiz");

    // Without a category the quiz is refused.
    await shown(page).getByTestId("quiz-name").fill(QUIZ_NAME);
    await shown(page).getByRole("button", { name: "Тест жасау" }).click();
    await page.getByText("Тесттің атауы және категориясы бос болмау керек!").waitFor();
    await page.getByRole("button", { name: "Ok" }).click();
    // The name typed before the refusal is still in the form, so only the category and the
    // description are added.
    await choose(page, shown(page), "Тест категориясы...", "Математика");
    await shown(page).getByTestId("quiz-description").fill("Бөлшектерді қосу, жұп сандар, фигуралар");
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_create_1440.png` });
    await shown(page).getByRole("button", { name: "Тест жасау" }).click();
    await shownRoute(page, "create_Question");

    // An option named with TeX shows as a formula.
    await writeQuestion(page, QUESTIONS[0], 1, "quiz_question_create_1440.png");
    // The slice starts at the second question while i starts at 0, hence i + 2: the numbers 2, 3
    // and 4.
    for (const [i, q] of QUESTIONS.slice(1).entries()) await writeQuestion(page, q, i + 2);
    // The form now stands blank at number 5. The details page must still list four questions, so
    // leaving this way adds no empty one.
    await shown(page).getByRole("button", { name: "Сақтау & шығу" }).click();
    await shownRoute(page, "quiz_details");
    // The rows hold the question as it was typed, TeX source included, so they can be compared
    // with the constants directly.
    await expect.poll(() => rowTexts(page)).toEqual(QUESTIONS.map((q) => q.text));
    expect(await rowNumbers(page)).toEqual([1, 2, 3, 4]);

    // Edit the second question: a new text, its right option removed and another one marked.
    await shown(page).getByTestId("question-row").nth(1).click();
    await shownRoute(page, "edit_Question");
    const edit = shown(page);
    // The tiles are addressed by position below, so the three stored options have to be loaded
    // first.
    await expect.poll(() => edit.getByTestId("option-tile").count()).toBe(3);
    await edit.getByTestId("question-text").fill("Қай сан жұп емес?");
    // Position 1 is "8", the option marked as right when the question was written.
    await edit.getByTestId("option-tile").nth(1).getByLabel("Нұсқаны өшіру").click();
    // The right option is gone: the save is refused.
    await edit.getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Please add options for your questions & select a correct answer.").waitFor();
    // With "8" removed the tiles are "3" and "11", so position 0 marks "3", which fits the new
    // text.
    await edit.getByTestId("option-tile").nth(0).click();
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_question_edit_1440.png` });
    await edit.getByRole("button", { name: "Сақтау" }).click();
    await shownRoute(page, "quiz_details");
    await expect
      .poll(() => rowTexts(page))
      .toEqual([QUESTIONS[0].text, "Қай сан жұп емес?", QUESTIONS[2].text, QUESTIONS[3].text]);

    // Delete the third: the fourth moves up to number 3.
    await shown(page).getByTestId("question-row").nth(2).getByLabel("Сұрақты өшіру").click();
    // The numbers are polled until the deletion has reached the list; the texts can then be read
    // once.
    await expect.poll(() => rowNumbers(page)).toEqual([1, 2, 3]);
    expect(await rowTexts(page)).toEqual([QUESTIONS[0].text, "Қай сан жұп емес?", QUESTIONS[3].text]);

    // The header's + opens the next number from the stored quiz, not from the record the page was opened with.
    await shown(page).getByTestId("quiz-breadcrumb").getByLabel("Сұрақ қосу").click();
    await shownRoute(page, "create_Question");
    // Three questions are left, so the form must offer number 4. Number 5 here would mean that the
    // deleted question was still counted.
    await writeQuestion(page, REWRITTEN, 4);
    await shown(page).getByRole("button", { name: "Сақтау & шығу" }).click();
    await shownRoute(page, "quiz_details");
    await expect.poll(() => rowNumbers(page)).toEqual([1, 2, 3, 4]);
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_details_1440.png` });

    await shown(page).getByRole("button", { name: "Публикация жасау" }).click();
    await shownRoute(page, "Admin_Quiz");
    // hasText matches part of a text, so the beginning of the name finds the card even if the card
    // shortens it.
    const card = shown(page).getByTestId("quiz-card").filter({ hasText: "Бөлшектер және ондық с" });
    await expect.poll(() => card.getByTestId("quiz-card-count").textContent()).toBe("4  сұрақ");
    expect(await card.getByTestId("quiz-status").textContent()).toBe("Published");
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_list_1440.png` });

    // The new quiz has an id the test does not know, so it is found by leaving out the seeded one;
    // one quiz must remain.
    const quizzes = (
      await admin.getDocs({ collection: "quizzes", group: false, where: [], orderBy: [] })
    ).filter((q) => q.path !== "quizzes/logic");
    expect(quizzes).toHaveLength(1);
    const quizPath = quizzes[0].path;
    // The path has the form quizzes/id, and the second part is what the addresses further down
    // take as quizRef.
    const quizId = quizPath.split("/")[1];
    // Five questions were written and one was deleted, so both counters must have gone down as
    // well as up. The list of references checked next must agree with them.
    expect(quizzes[0].data).toMatchObject({
      numberQuestions: 4,
      totalPoints: 4,
      status: "Published",
      cat: "Математика",
    });
    expect(quizzes[0].data?.listQuestions as DocumentReference[]).toHaveLength(4);
    const stored = await admin.getDocs({
      collection: `${quizPath}/questions`,
      group: false,
      where: [],
      orderBy: [],
    });
    // The query asks for no order, so the indexes are sorted here. The default sort compares them
    // as text, which is good enough for single digits. A gap or a repeated number left by the
    // deletion would show.
    expect(stored.map((q) => q.data?.index).sort()).toEqual([1, 2, 3, 4]);

    // The task-set sheet offers the quiz for "Математика".
    await shown(page).getByTestId("admin-side-menu").getByText("Тапсырмалар", { exact: true }).click();
    await shownRoute(page, "Admin_Tapsyrma");
    await shown(page).getByRole("button", { name: "Жаңа тапсырма жасау" }).click();
    const sheet = page.getByRole("dialog", { name: "Жаңа тапсырма жасау" });
    await sheet.waitFor();
    // The labels repeat from panel to panel, the gold field for one, so a field is looked up
    // inside the region of its category.
    const panel = (name: string) => sheet.getByRole("region", { name });
    await panel("Қазақ әдебиеті").getByLabel("Тапсырма сұрағы").fill("Өлең оқы");
    await panel("Қазақ әдебиеті").getByLabel("Тапсырма сипаттамасы").fill("Бір өлеңді жатқа оқы");
    await panel("Қазақ әдебиеті").getByLabel("Алтын саны").fill("10");
    await panel("Шығармашылық").getByLabel("Тапсырма сұрағы").fill("Сурет сал");
    await panel("Шығармашылық").getByLabel("Тапсырма сипаттамасы").fill("Қыстың суретін сал");
    await panel("Шығармашылық").getByLabel("Алтын саны").fill("10");
    await panel("Математика").getByLabel("Тапсырма атауы").fill("Бөлшектер тесті");
    await panel("Математика").getByLabel("Алтын саны").fill(String(GOLD));
    await panel("Логика").getByLabel("Тапсырма атауы").fill("Логика");
    await panel("Логика").getByLabel("Алтын саны").fill("5");
    await panel("Математика").getByText("Тестті таңдау..").click();
    await page.getByRole("option", { name: QUIZ_NAME }).click();
    await panel("Логика").getByText("Тестті таңдау..").click();
    // The logic list holds only the logic quiz.
    expect(await page.getByRole("option").allTextContents()).toEqual(["Ойлау"]);
    await page.getByRole("option", { name: "Ойлау" }).click();
    await sheet.getByText("Сыныпты таңдау...").click();
    await page.getByRole("option", { name: "5 - сынып" }).click();
    await sheet.getByLabel("аптасы").fill("1");
    await page.screenshot({ path: `${shots}/quiz_in_task_sheet_1440.png` });
    await sheet.getByRole("button", { name: "Сақтау" }).click();
    // The sheet goes away after saving, with up to a minute allowed for it. The task documents are
    // read only after that.
    await sheet.waitFor({ state: "detached", timeout: 60_000 });
    const tasks = await admin.getDocs({ collection: "tapsyrma", group: false, where: [], orderBy: [] });
    const math = tasks.find((t) => t.data?.tury === "Математика");
    // Stops with a clear message when the task is missing, and lets TypeScript treat its data as
    // present below.
    if (!math?.data) throw new Error("no mathematics task");
    expect((math.data.quiz as DocumentReference).path).toBe(quizPath);
    // The pupils' list shows tasks by their list index, which the task table gives; here it is set directly.
    await admin.commit([{ kind: "update", path: math.path, data: { index: 3 } }]);

    // A pupil takes the quiz from the task list: every question is there, numbered 1 to 4, to the summary.
    const pupilPage = await newPage(browser, { width: 390, height: 844 });
    pupilPage.on("pageerror", (e) => errors.push(e.message));
    await signIn(pupilPage, PUPIL_PHONE, "Main_Page", server.url);
    await shown(pupilPage).getByText("Тапсырмалар", { exact: true }).click();
    await shownRoute(pupilPage, "Tapsyrma");
    await shown(pupilPage).getByTestId("quiz-task-card").filter({ hasText: "Математика" }).click();
    await shownRoute(pupilPage, "Quiz_Start");
    await shown(pupilPage).getByRole("button", { name: "Тестті бастау" }).click();
    // The quiz as it should be after the changes: the second question with its new text and
    // without "8", the third gone, the added one last. The options must keep their stored order,
    // since answers are clicked by position.
    const taken: Question[] = [
      QUESTIONS[0],
      { text: "Қай сан жұп емес?", options: ["3", "11"], right: "3" },
      QUESTIONS[3],
      REWRITTEN,
    ];
    for (const [i, q] of taken.entries()) {
      const run = shown(pupilPage).filter({
        has: pupilPage.locator('[data-route-name="quiz_QuestionDetails"]'),
      });
      // The whole text must match, "1/4" on the first turn, so that the answer is not given on the
      // previous question while it is still on screen.
      await run
        .getByTestId("quiz-progress")
        .filter({ hasText: new RegExp(`^${i + 1}/4$`) })
        .first()
        .waitFor();
      // The option buttons are those with aria-pressed. In the last question the right option "10"
      // is at position 1.
      await run.locator("button[aria-pressed]").nth(q.options.indexOf(q.right)).click();
      if (i === 0) {
        await settled(pupilPage);
        await pupilPage.screenshot({ path: `${shots}/quiz_authored_question_390.png` });
      }
      await run.getByRole("button", { name: "Келесі" }).click();
      await run.getByText("Дұрыс!").waitFor();
    }
    await shownRoute(pupilPage, "quizCompleteSummary");
    await shown(pupilPage).getByText("Жарайсың!").waitFor();
    // The gold may arrive after the summary is shown, so the balance is polled. It must be the
    // reward of the mathematics task alone.
    await expect
      .poll(async () => (await pupil.client.getDoc(`users/${pupil.uid}`)).data?.user_altyn)
      .toBe(GOLD);

    // The panel's details page leads to the results: one attempt, 4 points on average out of 4.
    await page.goto(`${server.url}/quizDetailsCopy?quizRef=${quizId}`);
    await shownRoute(page, "quiz_detailsCopy");
    await shown(page).getByRole("button", { name: "View Results" }).click();
    await shownRoute(page, "quiz_detailsResults");
    await expect.poll(() => shown(page).getByTestId("attempt-name").allTextContents()).toEqual(["Айгерім"]);
    // The attempt is shown with one decimal and the average without. The ring holds a share and
    // not points: 4 out of 4 is 1.
    expect(await shown(page).getByTestId("attempt-score").textContent()).toBe("4.0");
    expect(await shown(page).getByTestId("results-average").textContent()).toBe("4");
    expect(await shown(page).getByTestId("results-attempts").textContent()).toBe("1");
    expect(await shown(page).getByTestId("score-ring").getAttribute("data-value")).toBe("1");
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_results_1440.png` });

    // The same pages on a phone.
    const phone = await newPage(browser, { width: 390, height: 844 });
    phone.on("pageerror", (e) => errors.push(e.message));
    await signIn(phone, ADMIN_PHONE, "Admin_Panel", server.url);
    await phone.goto(`${server.url}/adminQuiz`);
    await shownRoute(phone, "Admin_Quiz");
    await shown(phone).getByTestId("quiz-card").first().waitFor();
    await settled(phone);
    await phone.screenshot({ path: `${shots}/quiz_list_390.png` });
    await shown(phone).getByTestId("quiz-card").first().click();
    await shownRoute(phone, "quiz_details");
    await expect.poll(() => rowNumbers(phone)).toEqual([1, 2, 3, 4]);
    // At this width the details page has no button for adding a question, so the form is opened by
    // its address below.
    expect(await shown(phone).getByLabel("Сұрақ қосу").count()).toBe(0);
    await settled(phone);
    await phone.screenshot({ path: `${shots}/quiz_details_390.png` });
    // Four questions are stored, so 5 is the number of the next one.
    await phone.goto(`${server.url}/createQuestion?quizRef=${quizId}&index=5`);
    await shownRoute(phone, "create_Question");
    // A formula between single dollars shows as a formula; a price with a dollar sign as typed.
    await shown(phone).getByTestId("option-name").fill("$\\frac{1}{2}$");
    await shown(phone).getByLabel("Нұсқа қосу").click();
    // KaTeX draws a fraction inside an element with the class mfrac, so finding it shows that the
    // text was rendered and not just displayed.
    await shown(phone).getByTestId("option-tile").locator(".katex .mfrac").waitFor();
    await shown(phone).getByTestId("option-name").fill("Баға $5 және $10 тұрады");
    await shown(phone).getByLabel("Нұсқа қосу").click();
    await expect
      .poll(() => shown(phone).getByTestId("option-tile").nth(1).textContent())
      .toContain("Баға $5 және $10 тұрады");
    // The text between the two dollar signs of the prices could be mistaken for a formula; no
    // KaTeX element may appear in this tile.
    expect(await shown(phone).getByTestId("option-tile").nth(1).locator(".katex").count()).toBe(0);
    await settled(phone);
    await phone.screenshot({ path: `${shots}/quiz_question_create_390.png` });
    // Its back arrow leaves for the quiz details without storing the open form.
    await shown(phone).getByTestId("authoring-app-bar").getByLabel("Артқа").click();
    await shownRoute(phone, "quiz_details");
    await phone.goto(`${server.url}/quizDetailsResults?quizRef=${quizId}`);
    await shownRoute(phone, "quiz_detailsResults");
    await shown(phone).getByTestId("attempt-row").waitFor();
    await settled(phone);
    await phone.screenshot({ path: `${shots}/quiz_results_390.png` });
    // The form that was left had two options added to it, yet there must be no fifth question.
    expect(
      (await admin.getDocs({ collection: `${quizPath}/questions`, group: false, where: [], orderBy: [] }))
        .length,
    ).toBe(4);
    expect(errors).toEqual([]);
  });
});
