// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { QuizDetailsResultsWidget } from "./quiz_details_results_widget";

/**
 * Renders the results page over seeded attempts and pupils and checks its two sources apart: the
 * average, ring and attempts count come from the quiz record, while the rows come from a query for
 * attempts followed by a read of each pupil. Rows and names therefore appear later than the
 * figures and need a wait.
 */
const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

const quizRef = new DocumentReference("quizzes/q1");
const ref = (p: string) => new DocumentReference(p);
/**
 * The creation times, one minute and two days ago, give the query's descending order something to
 * sort by.
 */
const ATTEMPTS: Record<string, DocumentData> = {
  "quizResult/new": {
    quizRef,
    userRef: ref("users/p1"),
    score: 2,
    createdAt: Timestamp.fromMillis(Date.now() - 60_000),
  },
  "quizResult/old": {
    quizRef,
    userRef: ref("users/p2"),
    score: 1.5,
    createdAt: Timestamp.fromMillis(Date.now() - 2 * 24 * 3600_000),
  },
};
const USERS: Record<string, DocumentData> = {
  "users/p1": { display_name: "Айша" },
  "users/p2": { display_name: "" },
};

/**
 * Returns the driver's record of queries so that a test can check what the page asked for.
 */
async function open(quizData: DocumentData, attempts: Record<string, DocumentData>) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 });
  await world.put({ ...attempts, ...USERS });
  await world.signIn("admin");
  const specs = world.driver.queried;
  renderPage(<QuizDetailsResultsWidget quizRef={QuizzesRecord.getDocumentFromData(quizData, quizRef)} />);
  return specs;
}

describe("QuizDetailsResultsWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("shows the average inside the ring, the attempts count and each attempt with its pupil", async () => {
    // The third reference has no stored document, so the count reads 3 while the list shows 2
    // rows.
    const results = [ref("quizResult/new"), ref("quizResult/old"), ref("quizResult/gone")];
    const specs = await open({ quizName: "Логика", results, overallScore: 5, totalPoints: 4 }, ATTEMPTS);
    // 5 points over 3 attempts is about 1.67, shown as 1, so the fraction is dropped rather than
    // rounded up.
    expect(screen.getByTestId("results-average").textContent).toBe("1");
    // The ring uses the shortened average: 1 of 4 points is 0.25, where 1.67 would give about
    // 0.42.
    expect(screen.getByTestId("score-ring").dataset.value).toBe("0.25");
    expect(screen.getByTestId("results-attempts").textContent).toBe("3");
    await waitFor(() => expect(screen.getAllByTestId("attempt-row")).toHaveLength(2));
    expect(screen.getAllByTestId("attempt-name").map((n) => n.textContent)).toEqual(["Айша", "UserName"]);
    expect(screen.getAllByTestId("attempt-score").map((n) => n.textContent)).toEqual(["2.0", "1.5"]);
    expect(screen.getByText("1 minute ago")).toBeTruthy();
    expect(specs[0]).toMatchObject({
      collection: "quizResult",
      where: [{ field: "quizRef", op: "==", value: quizRef }],
      orderBy: [{ field: "createdAt", direction: "desc" }],
    });
  });

  it("reads 0 with an empty ring and the placeholder for a quiz without attempts", async () => {
    // With no results a plain division would be 0 by 0, which is NaN; both the figure and the ring
    // must read 0.
    await open({ quizName: "Логика", overallScore: 0, totalPoints: 4 }, {});
    expect(screen.getByTestId("results-average").textContent).toBe("0");
    expect(screen.getByTestId("score-ring").dataset.value).toBe("0");
    expect(screen.getByTestId("results-attempts").textContent).toBe("0");
    expect(await screen.findByText("No Quizzes")).toBeTruthy();
  });
});
