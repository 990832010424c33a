/*
 * Takes a stored quiz of four questions as a pupil, once with every answer right and once with one
 * wrong, and checks what each run pays and records. The setup hook writes the quiz, its questions
 * and the task through the administrator's client. Each test seeds a pupil of its own, so gold and
 * totals do not mix. The helpers lead from the home page to the quiz and answer it one question at
 * a time. Both tests then open the summary again to show that a finished run is neither paid nor
 * counted twice.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference, serverTimestamp, Timestamp } from "../src/backend/cloud";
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

const ADMIN_PHONE = "87020000009";
/**
 * Stored as the task's altyn, expected as the text on its card, and expected as the balance of a
 * pupil who passes.
 */
const GOLD = 25;
const shots = "/tmp";

/**
 * The place in this list gives the question's number, and the place in options gives the button to
 * click. Each right text must be equal to one of its options, and each question needs at least one
 * wrong option for the failing run.
 */
const QUESTIONS = [
  { question: "$2+2$", options: ["$3$", "$4$", "$5$"], right: "$4$" },
  { question: "$3 \\cdot 3$", options: ["$6$", "$9$"], right: "$9$" },
  { question: "$\\frac{10}{2}$", options: ["$5$", "$2$", "$20$"], right: "$5$" },
  { question: "$7-4$", options: ["$3$", "$11$"], right: "$3$" },
];

/** Waits until one page is left on screen and its entrance animations have come to rest (the Lottie
 * players' own drawings move for ever and are left out). */
const settled = (page: Page) => settledPage(page, "[style*=transform]:not(svg):not(svg *)");

interface Pupil {
  client: LocalDriver;
  uid: string;
  phone: string;
}

/** A pupil of class 5 who signs in with `phone`. */
async function account(url: string, phone: string): Promise<Pupil> {
  // The phone is kept next to the client and the uid because signing in later needs it.
  return { ...(await seedAccount(url, phone, { display_name: "Оқушы", synyp: 5 })), phone };
}

async function userDoc(p: Pupil): Promise<DocumentData> {
  // A missing record gives an empty object, so a poll reads undefined fields and tries again
  // instead of throwing.
  return (await p.client.getDoc(`users/${p.uid}`)).data ?? {};
}

/** From the pupil's home: the task list, then the quiz task's card. */
async function openQuizTask(page: Page): Promise<void> {
  await shown(page).getByText("Тапсырмалар", { exact: true }).click();
  await shownRoute(page, "Tapsyrma");
  await openQuizCard(page);
}

/** The quiz task's card on the task list (cards show the category and the gold). */
async function openQuizCard(page: Page): Promise<void> {
  const card = shown(page).getByTestId("quiz-task-card").filter({ hasText: "Математика" });
  // textContent is compared as a whole, so the card has to show the bare number 25.
  expect(await card.getByTestId("task-gold").textContent()).toBe(String(GOLD));
  await card.click();
  await shownRoute(page, "Quiz_Start");
}

/** Waits for question `n` on screen (the next question comes after the verdict's pause). */
async function question(page: Page, n: number): Promise<void> {
  // The pattern covers the whole text: for question 2 it is "2/4" and nothing else. This is the
  // gate that keeps a helper from acting on the question before.
  await shown(page)
    .filter({ has: page.locator('[data-route-name="quiz_QuestionDetails"]') })
    .getByTestId("quiz-progress")
    .filter({ hasText: new RegExp(`^${n}/4$`) })
    .first()
    .waitFor();
}

/** Answers question `n`: its right option, or the first wrong one. */
async function answer(page: Page, n: number, right: boolean, shot?: string): Promise<void> {
  // Without this wait the click could land on the options of the previous question, which stays on
  // screen during the pause.
  await question(page, n);
  const q = QUESTIONS[n - 1];
  // For question 2 the right option is $9$, so the wrong one is $6$, at position 0. The assertion
  // holds because every question above has a wrong option.
  const option = right ? q.right : q.options.find((o) => o !== q.right)!;
  const index = q.options.indexOf(option);
  await shown(page).locator("button[aria-pressed]").nth(index).click();
  // The choice must have been taken up, with one button pressed, before the next button is used.
  await expect.poll(() => shown(page).locator("button[aria-pressed=true]").count()).toBe(1);
  if (shot) {
    await settled(page);
    await page.screenshot({ path: `${shots}/${shot}` });
  }
  await shown(page).getByRole("button", { name: "Келесі" }).click();
  // Only the verdict is awaited here, not the next question, so the same helper also serves for
  // the last one.
  await shown(page)
    .getByText(right ? "Дұрыс!" : "Қате!")
    .waitFor();
}

describe("the quiz road in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;

  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Оқушы", synyp: 5 });
    const quiz = "quizzes/fractions";
    // A reference needs only a path, so it can be made before its document exists. The same four
    // references, n1 to n4, go into the quiz's list and give the paths of the question documents,
    // which keeps the two in step.
    const questions = QUESTIONS.map((_, i) => new DocumentReference(`${quiz}/questions/n${i + 1}`));
    // The quiz, its questions and the task go in together, so no test can meet a task whose quiz
    // is still incomplete.
    await admin.commit([
      {
        kind: "set",
        path: quiz,
        merge: false,
        data: {
          quizName: "Бөлшектер",
          status: "Published",
          cat: "Математика",
          numberQuestions: 4,
          listQuestions: questions,
          createdAt: Timestamp.now(),
          lastModifiedAt: Timestamp.now(),
        },
      },
      ...QUESTIONS.map((q, i) => ({
        kind: "set" as const,
        path: questions[i].path,
        merge: false,
        data: {
          index: i + 1,
          type: "Текст",
          question: q.question,
          description: "Дұрыс жауапты таңда",
          correctAnswer: q.right,
          options: q.options.map((optionName) => ({ optionName })),
        },
      })),
      {
        kind: "set",
        path: "tapsyrma/math1",
        merge: false,
        data: {
          title: "Бөлшектер тесті",
          desc: "Төрт сұрақ",
          tury: "Математика",
          altyn: GOLD,
          synyp: 5,
          week: 1,
          index: 3,
          quiz: new DocumentReference(quiz),
          created_time: serverTimestamp(),
        },
      },
    ]);
  });

  it("pays a pupil who answers every question right once, and the totals grow by the run", async () => {
    const pupil = await account(server.url, "87020000001");
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, pupil.phone, "Main_Page", server.url);
    await openQuizTask(page);
    await shown(page).getByRole("button", { name: "Тестті бастау" }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_start_390.png` });
    await shown(page).getByRole("button", { name: "Тестті бастау" }).click();

    await answer(page, 1, true, "quiz_question_390.png");
    // Browser back does not leave a running quiz: question 2 stays, and is answered as usual.
    await question(page, 2);
    await page.goBack();
    await question(page, 2);
    // The number in the address must agree with the one on screen after the back step.
    expect(new URL(page.url()).searchParams.get("index")).toBe("2");
    for (const n of [2, 3, 4]) await answer(page, n, true);
    await shownRoute(page, "quizCompleteSummary");
    await shown(page).getByText("Жарайсың!").waitFor();
    // The picture is taken as soon as the coins appear, because the overlay leaves by itself. The
    // resting summary is photographed after it has gone.
    await page.getByTestId("coin-overlay").waitFor();
    await page.screenshot({ path: `${shots}/quiz_summary_reward_390.png` });
    await expect.poll(async () => (await userDoc(pupil)).user_altyn).toBe(GOLD);
    // The result is stored under the task with the pupil's uid as its id, so there is one such
    // document per pupil and task.
    const score = await pupil.client.getDoc(`tapsyrma/math1/quiz_score/${pupil.uid}`);
    expect(score.data).toMatchObject({ score: 4, complete: true });
    await page.getByTestId("coin-overlay").waitFor({ state: "detached" });
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_summary_390.png` });

    // Going back from the summary must not lead into the finished quiz again.
    await page.goBack();
    await shownRoute(page, "quizCompleteSummary");
    expect(new URL(page.url()).pathname).toBe("/quizCompleteSummary");

    // A reload of the summary pays nothing more and shows no reward.
    await page.reload();
    await shownRoute(page, "quizCompleteSummary");
    await expect.poll(() => shown(page).getByTestId("summary-count").textContent()).toBe("Cұрақтар саны:  4");
    await shown(page).getByText("Жарайсың!").waitFor();
    // The balance must still be 25; a second payment would make it 50.
    await expect.poll(async () => (await userDoc(pupil)).user_altyn).toBe(GOLD);
    // count does not wait, so it is read after the summary's own text has appeared.
    expect(await page.getByTestId("coin-overlay").count()).toBe(0);

    await shown(page).getByRole("button", { name: "Басты бет" }).click();
    await shownRoute(page, "Tapsyrma");
    // Read after the summary has been left by its button. The five values are 4 points, 1 quiz, 4
    // right answers, 0 wrong ones and the gold.
    await expect
      .poll(async () => {
        const u = await userDoc(pupil);
        return [u.score, u.quiz_sany, u.plusScore, u.minusScore, u.user_altyn];
      })
      .toEqual([4, 1, 4, 0, GOLD]);

    // The passed task offers no new run.
    await openQuizCard(page);
    await shown(page).getByTestId("quiz-passed-panel").waitFor();
    // The panel for a passed quiz is awaited first; before that a missing start button would prove
    // nothing.
    expect(await shown(page).getByRole("button", { name: "Тестті бастау" }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("does not pass nor pay a run with one wrong answer, on a wide screen", async () => {
    const pupil = await account(server.url, "87020000002");
    const page = await newPage(browser, { width: 1440, height: 900 });
    await signIn(page, pupil.phone, "Main_Page", server.url);
    await openQuizTask(page);
    await shown(page).getByRole("button", { name: "Тестті бастау" }).click();
    await answer(page, 1, true);
    await answer(page, 2, false, "quiz_question_1440.png");
    await answer(page, 3, true);
    await answer(page, 4, true);
    await shownRoute(page, "quizCompleteSummary");
    await shown(page).getByText("Әттеген - ай!").waitFor();
    await expect.poll(() => shown(page).getByTestId("summary-score").textContent()).toBe("3");
    await settled(page);
    await page.screenshot({ path: `${shots}/quiz_summary_failed_1440.png` });
    await expect
      .poll(async () => (await pupil.client.getDoc(`tapsyrma/math1/quiz_score/${pupil.uid}`)).data?.score)
      .toBe(3);
    const score = await pupil.client.getDoc(`tapsyrma/math1/quiz_score/${pupil.uid}`);
    // At this point the flag may be false or not there yet. Once the summary has been left, the
    // check below asks for a plain false.
    expect(score.data?.complete).not.toBe(true);
    expect(await page.getByTestId("coin-overlay").count()).toBe(0);

    // The browser's counters set to every answer right, and the summary opened again: still not passed.
    const summaryUrl = page.url();
    await page.evaluate(() => {
      localStorage.setItem("vt_LocalScore", "4");
      localStorage.setItem("vt_plusScore", "4");
      localStorage.setItem("vt_minusScore", "0");
    });
    // The reload makes the page start again with the changed counters in place. A score of 4
    // afterwards would mean that it had believed them.
    await page.reload();
    await shownRoute(page, "quizCompleteSummary");
    await expect.poll(() => shown(page).getByTestId("summary-score").textContent()).toBe("3");
    await shown(page).getByText("Әттеген - ай!").waitFor();
    expect(await page.getByTestId("coin-overlay").count()).toBe(0);

    await shown(page).getByRole("button", { name: "Басты бет" }).click();
    await shownRoute(page, "Tapsyrma");
    // A pupil who was never paid may have no gold field, so it is read as 0. The other four fields
    // get no such default and must really be there.
    const totals = async () => {
      const u = await userDoc(pupil);
      return [u.score, u.quiz_sany, u.plusScore, u.minusScore, u.user_altyn ?? 0];
    };
    // Three points, one quiz, three right answers, one wrong one and no gold.
    await expect.poll(totals).toEqual([3, 1, 3, 1, 0]);
    const recorded = await pupil.client.getDoc(`tapsyrma/math1/quiz_score/${pupil.uid}`);
    expect(recorded.data).toMatchObject({ score: 3, complete: false });

    // The summary opened once more by its address rewrites nothing and counts the quiz no second time.
    await page.goto(summaryUrl);
    await shownRoute(page, "quizCompleteSummary");
    await expect.poll(() => shown(page).getByTestId("summary-score").textContent()).toBe("3");
    await shown(page).getByRole("button", { name: "Басты бет" }).click();
    await shownRoute(page, "Tapsyrma");
    // The same numbers as before the reopening; counting the run twice would give 2 quizzes and 6
    // points.
    expect(await totals()).toEqual([3, 1, 3, 1, 0]);
    expect((await pupil.client.getDoc(`tapsyrma/math1/quiz_score/${pupil.uid}`)).data?.score).toBe(3);
    // Filtered by the pupil's reference, so the attempt from the other test's pupil is left out.
    const attempts = await admin.getDocs({
      collection: "quizResult",
      group: false,
      where: [{ field: "userRef", op: "==", value: new DocumentReference(`users/${pupil.uid}`) }],
      orderBy: [],
    });
    // One attempt, although the summary was opened three times. The answers stand in question
    // order with the wrong $6$ in second place, and currentQuestion ends at 5, one past the last
    // question.
    expect(attempts.map((a) => [a.data?.score, a.data?.currentQuestion, a.data?.answers])).toEqual([
      [3, 5, ["$4$", "$6$", "$5$", "$3$"]],
    ]);
  });
});
