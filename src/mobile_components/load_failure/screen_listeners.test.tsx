// @vitest-environment jsdom
// Every screen that follows live data shows why, in place of its spinner, when the server refuses its
// listeners (or they fail): one row per screen, each signed in as the screen's user.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdminNewsWidget } from "../../admin_pages/admin_news/admin_news_widget";
import { AdminPanelWidget } from "../../admin_pages/admin_panel/admin_panel_widget";
import { AdminQuizWidget } from "../../admin_pages/admin_quiz/admin_quiz_widget";
import { AdminQuizCopyWidget } from "../../admin_pages/admin_quiz_copy/admin_quiz_copy_widget";
import { SETTINGS_TABS } from "../../admin_pages/admin_settings/admin_settings_model";
import { AdminSettingsWidget } from "../../admin_pages/admin_settings/admin_settings_widget";
import { AdminStoreWidget } from "../../admin_pages/admin_store/admin_store_widget";
import { AdminSuraqWidget } from "../../admin_pages/admin_suraq/admin_suraq_widget";
import { AdminTapsyrmaWidget } from "../../admin_pages/admin_tapsyrma/admin_tapsyrma_widget";
import { AdminTapsyrmaCopyWidget } from "../../admin_pages/admin_tapsyrma_copy/admin_tapsyrma_copy_widget";
import { AdminTekseruWidget } from "../../admin_pages/admin_tekseru/admin_tekseru_widget";
import { AdminUsersWidget } from "../../admin_pages/admin_users/admin_users_widget";
import { setActiveUserRecord } from "../../auth/current_user";
import { CloudError, doc } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { DetailNewsWidget } from "../../mobile_pages/detail_news/detail_news_widget";
import { DetailTapsyrmaWidget } from "../../mobile_pages/detail_tapsyrma/detail_tapsyrma_widget";
import { DukenWidget } from "../../mobile_pages/duken/duken_widget";
import { GamesWidget } from "../../mobile_pages/games/games_widget";
import { MainPageWidget } from "../../mobile_pages/main_page/main_page_widget";
import { QoldanushyKelisimWidget } from "../../mobile_pages/qoldanushy_kelisim/qoldanushy_kelisim_widget";
import { QoldauWidget } from "../../mobile_pages/qoldau/qoldau_widget";
import { SuraqJauapWidget } from "../../mobile_pages/suraq_jauap/suraq_jauap_widget";
import { TapsyrmaWidget } from "../../mobile_pages/tapsyrma/tapsyrma_widget";
import { MainHomeWidget } from "../../pages/main_home/main_home_widget";
import { MainJanalyqWidget } from "../../pages/main_janalyq/main_janalyq_widget";
import { MainModulesWidget } from "../../pages/main_modules/main_modules_widget";
import { MainModulesDetailsWidget } from "../../pages/main_modules_details/main_modules_details_widget";
import { MainSuraqUsynysWidget } from "../../pages/main_suraq_usynys/main_suraq_usynys_widget";
import { QuizDetailsWidget } from "../../quiz_pages/quiz_details/quiz_details_widget";
import { QuizQuestionDetailsWidget } from "../../quiz_pages/quiz_question_details/quiz_question_details_widget";
import { QuizStartWidget } from "../../quiz_pages/quiz_start/quiz_start_widget";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { CheckOryndayWidget } from "../check_orynday/check_orynday_widget";
import { DostupUserWidget } from "../dostup_user/dostup_user_widget";
import { EditNewsWidget } from "../edit_news/edit_news_widget";
import { EditSuraqJauapWidget } from "../edit_suraq_jauap/edit_suraq_jauap_widget";
import { EditTapsyrmaWidget } from "../edit_tapsyrma/edit_tapsyrma_widget";
import { EditTovarWidget } from "../edit_tovar/edit_tovar_widget";
import { EskertuTapsyrmaWidget } from "../eskertu_tapsyrma/eskertu_tapsyrma_widget";
import { InfoUserWidget } from "../info_user/info_user_widget";
import { NewTapsyrmaAllWidget } from "../new_tapsyrma_all/new_tapsyrma_all_widget";
import { NewsRowWidget } from "../news_row/news_row_widget";
import { TaskAccessGateWidget } from "../task_access/task_access_gate_widget";
import { NO_CONNECTION_TEXT } from "../task_messages/task_messages";
import { LOAD_FAILED_TEXT, LOAD_NOT_ALLOWED_TEXT, loadFailureText } from "./load_failure";

const world = testWorld();
MotionGlobalConfig.skipAnimations = true;

/**
 * Built in memory, because some screens take a whole quiz record and others only its reference.
 */
const quiz = QuizzesRecord.getDocumentFromData({ quizName: "Логика" }, doc("quizzes/q1"));
/**
 * Just a path to a document inside a task's subcollection. Nothing has to be stored there, since
 * the refused listeners never deliver data.
 */
const submission = doc("tapsyrma/t1/oryndau/s1");

/**
 * One screen and what it needs. The test signs in as `as`, runs `before`, makes the listeners
 * refuse, renders `view` and finally runs `open`.
 */
interface Row {
  name: string;
  /**
   * Chooses both the role and the account id: "admin1" for an administrator, "pupil1" for a pupil.
   */
  as: "pupil" | "admin";
  /**
   * A function, so that the element is created inside the test, after the sign-in, and not while
   * the table is being built.
   */
  view: () => ReactNode;
  /** Runs once signed in, before the screen is shown. */
  before?: () => void;
  /** Brings the part of the screen that follows the data into view. */
  open?: () => void;
}

/**
 * Each row becomes a test of its own under its `name`. A new screen that follows live data needs
 * only a row here, with `before` or `open` when rendering alone does not bring its data into view.
 */
const rows: Row[] = [
  { name: "admin dashboard", as: "admin", view: () => <AdminPanelWidget /> },
  { name: "admin quizzes", as: "admin", view: () => <AdminQuizWidget /> },
  {
    name: "admin settings' contacts",
    as: "admin",
    view: () => <AdminSettingsWidget />,
    // The contacts sit behind the second tab, so their failure can't be seen until that tab is
    // clicked.
    open: () => fireEvent.click(screen.getByText(SETTINGS_TABS[1])),
  },
  { name: "admin gifts", as: "admin", view: () => <AdminStoreWidget /> },
  { name: "admin news", as: "admin", view: () => <AdminNewsWidget /> },
  { name: "admin questions and answers", as: "admin", view: () => <AdminSuraqWidget /> },
  { name: "admin's own quizzes", as: "admin", view: () => <AdminQuizCopyWidget /> },
  { name: "admin tasks", as: "admin", view: () => <AdminTapsyrmaWidget /> },
  { name: "admin tasks by week", as: "admin", view: () => <AdminTapsyrmaCopyWidget /> },
  { name: "submission review", as: "admin", view: () => <AdminTekseruWidget /> },
  { name: "admin users", as: "admin", view: () => <AdminUsersWidget /> },
  { name: "review sheet", as: "admin", view: () => <CheckOryndayWidget oryndauRef={submission} /> },
  { name: "access sheet", as: "admin", view: () => <DostupUserWidget userRef={doc("users/pupil9")} /> },
  { name: "user info sheet", as: "admin", view: () => <InfoUserWidget userRef={doc("users/pupil9")} /> },
  { name: "news edit sheet", as: "admin", view: () => <EditNewsWidget newsRef={doc("news/n1")} /> },
  { name: "gift edit sheet", as: "admin", view: () => <EditTovarWidget tovarRef={doc("store/g1")} /> },
  {
    name: "question edit sheet",
    as: "admin",
    view: () => <EditSuraqJauapWidget suraqJauapRef={doc("suraq_jauap/q1")} />,
  },
  {
    name: "task edit sheet",
    as: "admin",
    view: () => <EditTapsyrmaWidget tapsyrmaRef={doc("tapsyrma/t1")} />,
  },
  { name: "new task's quiz choice", as: "admin", view: () => <NewTapsyrmaAllWidget /> },
  { name: "quiz details", as: "admin", view: () => <QuizDetailsWidget quizRef={quiz} /> },
  { name: "web home", as: "admin", view: () => <MainHomeWidget /> },
  { name: "web news", as: "admin", view: () => <MainJanalyqWidget /> },
  { name: "web modules", as: "admin", view: () => <MainModulesWidget /> },
  { name: "web module details", as: "admin", view: () => <MainModulesDetailsWidget /> },
  { name: "web proposals", as: "admin", view: () => <MainSuraqUsynysWidget /> },
  { name: "video delete sheet", as: "pupil", view: () => <EskertuTapsyrmaWidget oryndauRef={submission} /> },
  { name: "task list", as: "pupil", view: () => <TapsyrmaWidget /> },
  {
    name: "task detail",
    as: "pupil",
    view: () => <DetailTapsyrmaWidget detailTapsyrma={doc("tapsyrma/t1")} />,
  },
  { name: "news item", as: "pupil", view: () => <DetailNewsWidget newsRef={doc("news/n1")} /> },
  { name: "pupil main page", as: "pupil", view: () => <MainPageWidget /> },
  { name: "news row", as: "pupil", view: () => <NewsRowWidget onOpen={() => {}} /> },
  { name: "gift shop", as: "pupil", view: () => <DukenWidget /> },
  { name: "games", as: "pupil", view: () => <GamesWidget /> },
  { name: "questions and answers", as: "pupil", view: () => <SuraqJauapWidget /> },
  { name: "help", as: "pupil", view: () => <QoldauWidget /> },
  { name: "terms of use", as: "pupil", view: () => <QoldanushyKelisimWidget /> },
  {
    name: "quiz start",
    as: "pupil",
    // This screen takes the quiz's reference, while the question screen below takes the whole
    // record.
    view: () => <QuizStartWidget quizRef={quiz.reference} tapsyrmaRef={doc("tapsyrma/t1")} />,
  },
  {
    name: "quiz question",
    as: "pupil",
    view: () => <QuizQuestionDetailsWidget quizRef={quiz} index={1} score={0} tapsyramAltyn={10} />,
  },
  {
    name: "task section gate, the pupil's record still to come",
    as: "pupil",
    // Takes away the record that the sign-in left, so the gate has to wait for one. With the
    // record in place, this row would not reach the waiting state it is about.
    before: () => setActiveUserRecord(null),
    view: () => (
      <TaskAccessGateWidget>
        <div />
      </TaskAccessGateWidget>
    ),
  },
];

/** Every live listener the app opens from now on is refused with `code`. */
function refuseListeners(code: CloudError["code"]): void {
  // Fits both listener methods, since each takes the error callback as its third argument. `_next`
  // is never called, so a screen gets no data at all, not even an empty result.
  const refuse = (_spec: unknown, _next: unknown, error: (e: Error) => void) => {
    // Delayed by a microtask, so the caller has its stop function before the error arrives.
    // Calling `error` directly would run the handler while the listen call is still under way.
    queueMicrotask(() => error(new CloudError(code, "refused")));
    // Callers expect a function that stops the listener; nothing was opened, so it has nothing to
    // do.
    return () => {};
  };
  // Queries and single documents are listened to through separate methods, and the screens in the
  // table use both kinds. The spies stay on the shared driver until `afterEach` restores them.
  vi.spyOn(world.driver, "listenQuery").mockImplementation(refuse);
  vi.spyOn(world.driver, "listenDoc").mockImplementation(refuse);
}

// The screens are unmounted first, so their stop functions run before the spies are taken away.
// Without the restore, the next test would start with refusing listeners.
afterEach(() => {
  cleanup();
  clearOverlays();
  vi.restoreAllMocks();
});

describe("screens whose live data is refused", () => {
  it.each(rows)("$name shows why in place of its spinner", async (row) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Both roles get the same fields. The sum is 604,800,000 ms, so `endDostup` lies a week after
    // the moment the test runs and can't lapse as a fixed date would.
    await world.signIn(row.as, row.as === "admin" ? "admin1" : "pupil1", {
      synyp: 1,
      endDostup: new Date(Date.now() + 7 * 24 * 60 * 60 * 1000),
    });
    row.before?.();
    // Placed between sign-in and rendering: the sign-in still works with the real driver, and the
    // screen meets the refusal from its first listener on.
    refuseListeners("permission-denied");
    renderPage(row.view());
    row.open?.();
    // A screen with several listeners may show the text more than once, which a search for a
    // single element would reject.
    expect((await screen.findAllByText(LOAD_NOT_ALLOWED_TEXT)).length).toBeGreaterThan(0);
  });
});

describe("a screen that follows another tab after a refused listener", () => {
  // Switching tabs must clear the old error at once, not only when new data arrives. The second
  // listener is therefore held back, which leaves time to see the spinner between the two states.
  it("shows the next tab's spinner, then its list, in place of the first tab's failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await world.signIn("admin", "admin1");
    // Taken before the spy is installed; afterwards the property would give the spy itself. `bind`
    // keeps the driver as `this`.
    const listen = world.driver.listenQuery.bind(world.driver);
    // Does nothing until the second listener opens and puts the real start in its place.
    let release = (): void => {};
    // The two implementations are used up in order: the first query listener is refused, the
    // second waits for `release`. Later calls go through to the real method. An additional query
    // listener on this screen would shift which tab gets which behaviour.
    vi.spyOn(world.driver, "listenQuery")
      .mockImplementationOnce((_spec, _next, error) => {
        queueMicrotask(() => error(new CloudError("permission-denied", "refused")));
        return () => {};
      })
      .mockImplementationOnce((spec, next, error) => {
        // The function returned below reads `stop` when it is called. Before the release it
        // therefore does nothing, and afterwards it ends the real listener.
        let stop = (): void => {};
        release = () => {
          stop = listen(spec, next, error);
        };
        return () => stop();
      });
    renderPage(<AdminTekseruWidget />);
    // Waiting for the failure makes sure the first implementation is used up before the tab
    // changes.
    await screen.findByText(LOAD_NOT_ALLOWED_TEXT);
    fireEvent.click(screen.getAllByRole("tab")[1]);
    // The data is still held back here, so the spinner shows that the change of tab alone removed
    // the failure.
    await screen.findByRole("progressbar");
    expect(screen.queryByText(LOAD_NOT_ALLOWED_TEXT)).toBeNull();
    // `act` lets React apply the updates that the release causes before the test goes on.
    act(() => release());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // Checked a second time, because the old failure must not come back once the list has loaded.
    expect(screen.queryByText(LOAD_NOT_ALLOWED_TEXT)).toBeNull();
  });
});

// The last two rows reach the general text in different ways: "internal" is a code without a text
// of its own, and a `TypeError` is no `CloudError`, so its code is not looked at.
describe("loadFailureText", () => {
  it.each([
    { error: new CloudError("unavailable", "down"), text: NO_CONNECTION_TEXT },
    { error: new CloudError("unauthenticated", "x"), text: LOAD_NOT_ALLOWED_TEXT },
    { error: new CloudError("internal", "x"), text: LOAD_FAILED_TEXT },
    { error: new TypeError("Expected int"), text: LOAD_FAILED_TEXT },
  ])("$error.message → $text", ({ error, text }) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
