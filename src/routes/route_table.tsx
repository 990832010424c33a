// The app's 57 routes, in their fixed order, each with the page it builds, and the names navigation
// takes, typed from them. A page's code comes with the other pages of its area (see page_areas.ts), loaded
// when one of them is first shown or fetched ahead.

import type { ComponentType } from "react";
import type { DocumentReference } from "../backend/cloud";
import type {
  LessonsRecord,
  ModulesRecord,
  QuestionsRecord,
  QuizResultRecord,
  QuizzesRecord,
} from "../backend/schema";
import { ParamType } from "../backend/values/serialization_util";
import { AppStateNotifier } from "../vantoro/nav/app_state_notifier";
import { AsRoute } from "../vantoro/nav/router_view";
import { docLoader, type VTParameters } from "../vantoro/nav/vt_parameters";
import { defineRoute, type LazyView, lazyView, VTRoute } from "../vantoro/nav/vt_route";
import { VTRouter } from "../vantoro/nav/vt_router";
import type { PageArea } from "./page_areas";
import { addAreaPage, prefetchArea } from "./page_code";

// The records' code loads with the first page that is handed one.
const quizLoader = docLoader(["quizzes"], async (snap) =>
  (await import("../backend/schema/quizzes_record")).QuizzesRecord.fromSnapshot(snap),
);
/**
 * Each of these loaders keeps its `import()` inside the callback, so building the table pulls in
 * no record code. A later call gets the already evaluated module back from the module system
 * instead of running it again.
 */
const quizResultLoader = docLoader(["quizResult"], async (snap) =>
  (await import("../backend/schema/quiz_result_record")).QuizResultRecord.fromSnapshot(snap),
);
/**
 * Two collection ids, because a question sits in a `questions` collection beneath a quiz document.
 * The ids run from the root downwards, and one alone would not say which quiz the question belongs
 * to.
 */
const questionLoader = docLoader(["quizzes", "questions"], async (snap) =>
  (await import("../backend/schema/questions_record")).QuestionsRecord.fromSnapshot(snap),
);
const lessonLoader = docLoader(["lessons"], async (snap) =>
  (await import("../backend/schema/lessons_record")).LessonsRecord.fromSnapshot(snap),
);
const moduleLoader = docLoader(["modules"], async (snap) =>
  (await import("../backend/schema/modules_record")).ModulesRecord.fromSnapshot(snap),
);

/**
 * A page of an area: its first load asks for all of the area's files at once, beside the page's own
 * import, so that the files the page's code imports are not fetched one after another. Its code may be
 * run ahead of its first showing, with its area's (see page_code.ts).
 */
function pageView<P extends object>(area: PageArea, load: () => Promise<ComponentType<P>>): LazyView<P> {
  // Nothing is fetched when `pageView` itself runs; this callback holds the work until the view is
  // first loaded or preloaded.
  const view = lazyView(() => {
    // Started before the import and deliberately not awaited. A file that fails settles just like
    // one that arrives, so whether the page loads depends on `load` alone; awaiting here would
    // hold the page back until the slowest file of its whole area was in.
    void prefetchArea(area);
    return load();
  });
  // Registration happens as each view is made, while this module is being evaluated, so the area
  // lists are filled before any router exists. `preload` is handed over as a bare function and is
  // later called without `view` in front of it. A page built with `lazyView` directly is missing
  // from `pagesOf`.
  addAreaPage(area, view.preload);
  return view;
}

/**
 * The type argument only informs the compiler; `ParamType.int` is what tells `getParam` at run
 * time how to read the value. The two have to be kept in agreement by hand, here and in the
 * helpers below.
 */
const int = (p: VTParameters, name: string) => p.getParam<number>(name, ParamType.int);
/**
 * Yields the quiz's record, not a reference, despite the parameter's name. A route that uses this
 * also has to list `quizRef: quizLoader` in its `asyncParams`, as the ones below do, since the
 * loader is what turns the parameter into a record.
 */
const quizDoc = (p: VTParameters) => p.getParam<QuizzesRecord>("quizRef", ParamType.Document);
/**
 * Yields a reference and loads no document, so a parameter read this way needs no entry in
 * `asyncParams`. `path` lists the collection ids from the root down: `["tapsyrma", "quiz_score"]`
 * is a document in `quiz_score` beneath a `tapsyrma` document, while `["news"]` is one in a
 * top-level collection.
 */
const ref = (p: VTParameters, name: string, path: string[]) =>
  p.getParam<DocumentReference>(name, ParamType.DocumentReference, path);

/**
 * Shared by `quiz_QuestionDetails` and `quiz_QuestionDetailsCopy`, so a change here reaches both
 * pages. `quizResult` is a loaded record in this case, whereas `quizCompleteSummary` takes a
 * parameter of the same name as a plain reference.
 */
const quizQuestionProps = (p: VTParameters) => ({
  quizRef: quizDoc(p),
  quizResult: p.getParam<QuizResultRecord>("quizResult", ParamType.Document),
  index: int(p, "index"),
  score: int(p, "score"),
  quizScoreRef: ref(p, "quizScoreRef", ["tapsyrma", "quiz_score"]),
  tapsyramAltyn: int(p, "tapsyramAltyn"),
});
/**
 * Belongs with `quizQuestionProps`: the keys must be the very names that function reads as
 * documents. `quizScoreRef` is absent because it is passed on as a reference.
 */
const quizQuestionLoaders = { quizRef: quizLoader, quizResult: quizResultLoader };

/**
 * Made outside the table because `_initialize` borrows its build, preload and load state; the
 * table then lists this same object, so "/" and "/loginPage" share one view. It uses `lazyView`
 * rather than `pageView`, so it belongs to no area and its load asks for no area files.
 * `buildsBeforeUser` is set on `_initialize` as well, which may show this page.
 */
const loginPage = defineRoute({
  name: "Login_Page",
  path: "/loginPage",
  buildsBeforeUser: true,
  view: lazyView(() => import("../auth_pages/login_page/login_page_widget").then((m) => m.LoginPageWidget)),
});
/**
 * Also made ahead of the table so that `_initialize` can borrow it. As a result its load is the
 * first one registered for the "pupil" area, although the route stands far down the table.
 */
const mainPage = defineRoute({
  name: "Main_Page",
  path: "/mainPage",
  view: pageView("pupil", () =>
    import("../mobile_pages/main_page/main_page_widget").then((m) => m.MainPageWidget),
  ),
});

/** "/" and every unknown location: the pupil main page when signed in, else the login page. */
const initialize = new VTRoute({
  name: "_initialize",
  path: "/",
  buildsBeforeUser: true,
  // The choice is made afresh at each build from `AppStateNotifier.instance`, whichever notifier
  // `createRouter` was given. `AsRoute` puts the page under the name of the route it stands for,
  // `Main_Page` or `Login_Page`, instead of `_initialize`.
  builder: (p) =>
    AppStateNotifier.instance.loggedIn ? (
      <AsRoute name={mainPage.name}>{mainPage.build(p)}</AsRoute>
    ) : (
      <AsRoute name={loginPage.name}>{loginPage.build(p)}</AsRoute>
    ),
  // Loads just the page that "/" would show at the moment of the call. Preloading while signed out
  // therefore fetches the login page and leaves the main page to be loaded after sign-in.
  preload: () => (AppStateNotifier.instance.loggedIn ? mainPage : loginPage).preload(),
  // Has to make the same choice as `builder`. With only the login page loaded this is true while
  // signed out and turns false on sign-in, because the page to show is then the main page, whose
  // code is still to come.
  isLoaded: () => (AppStateNotifier.instance.loggedIn ? mainPage : loginPage).isLoaded(),
});

/**
 * Building the table creates every route and registers the area pages, but runs no page code, as
 * each import sits inside an arrow function. The order counts in two places: `routeAt` returns the
 * first matching path, and `preloadAllPages` walks from top to bottom. The `as const` at the end
 * keeps the names as literal types, from which `AppRouteName` is drawn.
 */
export const routeTable = [
  initialize,
  defineRoute({
    name: "main_home",
    path: "/mainHome",
    view: pageView("panel", () =>
      import("../pages/main_home/main_home_widget").then((m) => m.MainHomeWidget),
    ),
  }),
  defineRoute({
    name: "create_Quiz",
    path: "/createQuiz",
    view: pageView("admin", () =>
      import("../quiz_pages/create_quiz/create_quiz_widget").then((m) => m.CreateQuizWidget),
    ),
  }),
  defineRoute({
    name: "main_Profile",
    path: "/mainProfile",
    view: pageView("panel", () =>
      import("../pages/main_profile/main_profile_widget").then((m) => m.MainProfileWidget),
    ),
  }),
  defineRoute({
    name: "quiz_details",
    path: "/quizDetails",
    asyncParams: { quizRef: quizLoader },
    // The page receives a `QuizzesRecord` under the name `quizRef`. `Quiz_Start` uses the same
    // parameter name for a bare reference, so the arguments of the two routes are not
    // interchangeable.
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: pageView("admin", () =>
      import("../quiz_pages/quiz_details/quiz_details_widget").then((m) => m.QuizDetailsWidget),
    ),
  }),
  defineRoute({
    name: "create_Question",
    path: "/createQuestion",
    asyncParams: { quizRef: quizLoader },
    props: (p) => ({ quizRef: quizDoc(p), index: int(p, "index") }),
    view: pageView("admin", () =>
      import("../quiz_pages/create_question/create_question_widget").then((m) => m.CreateQuestionWidget),
    ),
  }),
  defineRoute({
    name: "quiz_QuestionDetails",
    path: "/quizQuestionDetails",
    asyncParams: quizQuestionLoaders,
    props: quizQuestionProps,
    view: pageView("pupil", () =>
      import("../quiz_pages/quiz_question_details/quiz_question_details_widget").then(
        (m) => m.QuizQuestionDetailsWidget,
      ),
    ),
  }),
  defineRoute({
    name: "quizCompleteSummary",
    path: "/quizCompleteSummary",
    asyncParams: { quizRef: quizLoader },
    // `totalPoints` travels with the route but the page does not take it.
    props: (p) => ({
      quizRef: quizDoc(p),
      quizScoreRef: ref(p, "quizScoreRef", ["tapsyrma", "quiz_score"]),
      fAltyn: int(p, "fAltyn"),
      quizResult: ref(p, "quizResult", ["quizResult"]),
    }),
    view: pageView("pupil", () =>
      import("../quiz_pages/quiz_complete_summary/quiz_complete_summary_widget").then(
        (m) => m.QuizCompleteSummaryWidget,
      ),
    ),
  }),
  defineRoute({
    name: "edit_Profile",
    path: "/editProfile",
    // `??` replaces only a missing value: "/editProfile" without the parameter gives true, while
    // an explicit false is kept. With `||` a passed false would turn into true.
    props: (p) => ({ editPage: p.getParam<boolean>("editPage", ParamType.bool) ?? true }),
    view: pageView("panel", () =>
      import("../pages/edit_profile/edit_profile_widget").then((m) => m.EditProfileWidget),
    ),
  }),
  defineRoute({
    name: "users_add",
    path: "/usersAdd",
    view: pageView("panel", () =>
      import("../pages/users_add/users_add_widget").then((m) => m.UsersAddWidget),
    ),
  }),
  defineRoute({
    name: "main_TeamUsers",
    path: "/mainTeamUsers",
    view: pageView("panel", () =>
      import("../pages/main_team_users/main_team_users_widget").then((m) => m.MainTeamUsersWidget),
    ),
  }),
  defineRoute({
    name: "quiz_detailsResults",
    path: "/quizDetailsResults",
    asyncParams: { quizRef: quizLoader },
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: pageView("admin", () =>
      import("../quiz_pages/quiz_details_results/quiz_details_results_widget").then(
        (m) => m.QuizDetailsResultsWidget,
      ),
    ),
  }),
  defineRoute({
    name: "edit_Question",
    path: "/editQuestion",
    asyncParams: { questionRef: questionLoader },
    // `questionLoader` spans two collections, so what is passed for `questionRef` has to identify
    // the quiz as well as the question.
    props: (p) => ({ questionRef: p.getParam<QuestionsRecord>("questionRef", ParamType.Document) }),
    view: pageView("admin", () =>
      import("../quiz_pages/edit_question/edit_question_widget").then((m) => m.EditQuestionWidget),
    ),
  }),
  defineRoute({
    name: "responsive_Tasks",
    path: "/responsiveTasks",
    view: pageView("panel", () =>
      import("../pages/responsive_tasks/responsive_tasks_widget").then((m) => m.ResponsiveTasksWidget),
    ),
  }),
  defineRoute({
    name: "main_Modules",
    path: "/mainModules",
    view: pageView("panel", () =>
      import("../pages/main_modules/main_modules_widget").then((m) => m.MainModulesWidget),
    ),
  }),
  defineRoute({
    name: "lessonDetails",
    path: "/lessonDetails",
    asyncParams: { lessonRef: lessonLoader },
    props: (p) => ({ lessonRef: p.getParam<LessonsRecord>("lessonRef", ParamType.Document) }),
    view: pageView("panel", () =>
      import("../pages/lesson_details/lesson_details_widget").then((m) => m.LessonDetailsWidget),
    ),
  }),
  defineRoute({
    name: "main_ModulesDetails",
    path: "/mainModulesDetails",
    asyncParams: { moduleDetails: moduleLoader },
    // The name `moduleDetails` appears three times with three roles: the loader's key, the
    // parameter read, and the prop the page takes. Renaming the parameter means changing the first
    // two together, along with the callers that pass it.
    props: (p) => ({ moduleDetails: p.getParam<ModulesRecord>("moduleDetails", ParamType.Document) }),
    view: pageView("panel", () =>
      import("../pages/main_modules_details/main_modules_details_widget").then(
        (m) => m.MainModulesDetailsWidget,
      ),
    ),
  }),
  defineRoute({
    name: "pageError",
    path: "/pageError",
    view: pageView("panel", () =>
      import("../pages/page_error/page_error_widget").then((m) => m.PageErrorWidget),
    ),
  }),
  defineRoute({
    name: "ForgotPassword",
    path: "/forgotPassword",
    view: pageView("signed-out", () =>
      import("../auth_pages/forgot_password/forgot_password_widget").then((m) => m.ForgotPasswordWidget),
    ),
  }),
  defineRoute({
    name: "mobile_AccountPageCopy",
    path: "/mobileAccountPageCopy",
    view: pageView("panel", () =>
      import("../pages/mobile_account_page_copy/mobile_account_page_copy_widget").then(
        (m) => m.MobileAccountPageCopyWidget,
      ),
    ),
  }),
  defineRoute({
    name: "main_SuraqUsynys",
    path: "/mainSuraqUsynys",
    view: pageView("panel", () =>
      import("../pages/main_suraq_usynys/main_suraq_usynys_widget").then((m) => m.MainSuraqUsynysWidget),
    ),
  }),
  defineRoute({
    name: "main_Tolemder",
    path: "/mainTolemder",
    view: pageView("panel", () =>
      import("../pages/main_tolemder/main_tolemder_widget").then((m) => m.MainTolemderWidget),
    ),
  }),
  defineRoute({
    name: "main_Janalyq",
    path: "/mainJanalyq",
    view: pageView("panel", () =>
      import("../pages/main_janalyq/main_janalyq_widget").then((m) => m.MainJanalyqWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Panel",
    path: "/adminPanel",
    view: pageView("admin", () =>
      import("../admin_pages/admin_panel/admin_panel_widget").then((m) => m.AdminPanelWidget),
    ),
  }),
  defineRoute({
    name: "Admin_News",
    path: "/adminNews",
    view: pageView("admin", () =>
      import("../admin_pages/admin_news/admin_news_widget").then((m) => m.AdminNewsWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Podpyska",
    path: "/adminPodpyska",
    view: pageView("admin", () =>
      import("../admin_pages/admin_podpyska/admin_podpyska_widget").then((m) => m.AdminPodpyskaWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Settings",
    path: "/adminSettings",
    view: pageView("admin", () =>
      import("../admin_pages/admin_settings/admin_settings_widget").then((m) => m.AdminSettingsWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Store",
    path: "/adminStore",
    view: pageView("admin", () =>
      import("../admin_pages/admin_store/admin_store_widget").then((m) => m.AdminStoreWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Tapsyrma",
    path: "/adminTapsyrma",
    view: pageView("admin", () =>
      import("../admin_pages/admin_tapsyrma/admin_tapsyrma_widget").then((m) => m.AdminTapsyrmaWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Tekseru",
    path: "/adminTekseru",
    view: pageView("admin", () =>
      import("../admin_pages/admin_tekseru/admin_tekseru_widget").then((m) => m.AdminTekseruWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Users",
    path: "/adminUsers",
    view: pageView("admin", () =>
      import("../admin_pages/admin_users/admin_users_widget").then((m) => m.AdminUsersWidget),
    ),
  }),
  loginPage,
  defineRoute({
    name: "OnBoarding",
    path: "/onBoarding",
    view: pageView("signed-out", () =>
      import("../old_mobile_pages/on_boarding/on_boarding_widget").then((m) => m.OnBoardingWidget),
    ),
  }),
  defineRoute({
    name: "Registry_Page",
    path: "/registryPage",
    view: pageView("signed-out", () =>
      import("../auth_pages/registry_page/registry_page_widget").then((m) => m.RegistryPageWidget),
    ),
  }),
  defineRoute({
    name: "Account",
    path: "/account",
    view: pageView("pupil", () =>
      import("../mobile_pages/account/account_widget").then((m) => m.AccountWidget),
    ),
  }),
  defineRoute({
    name: "Duken",
    path: "/duken",
    view: pageView("pupil", () => import("../mobile_pages/duken/duken_widget").then((m) => m.DukenWidget)),
  }),
  defineRoute({
    name: "Main_Page02",
    path: "/mainPage02",
    view: pageView("pupil", () =>
      import("../mobile_pages/main_page02/main_page02_widget").then((m) => m.MainPage02Widget),
    ),
  }),
  defineRoute({
    name: "Suraq_Jauap",
    path: "/suraqJauap",
    view: pageView("pupil", () =>
      import("../mobile_pages/suraq_jauap/suraq_jauap_widget").then((m) => m.SuraqJauapWidget),
    ),
  }),
  defineRoute({
    name: "Tapsyrma",
    path: "/tapsyrma",
    view: pageView("pupil", async () => {
      // Both modules are requested together, so the wait is that of the slower one and not the
      // sum. If either import fails the whole load rejects, so the page can't appear without its
      // gate.
      const [{ TaskAccessGateWidget }, { TapsyrmaWidget }] = await Promise.all([
        import("../mobile_components/task_access/task_access_gate_widget"),
        import("../mobile_pages/tapsyrma/tapsyrma_widget"),
      ]);
      // The wrapper component is created once per load, not during a render, so React sees the
      // same component type from one render to the next. A function made anew on each render would
      // remount the gate and the page, losing their state. The page's code is already loaded here,
      // whatever the gate then decides to show.
      return () => (
        <TaskAccessGateWidget>
          <TapsyrmaWidget />
        </TaskAccessGateWidget>
      );
    }),
  }),
  defineRoute({
    name: "Detail_Tapsyrma",
    path: "/detailTapsyrma",
    // With no `asyncParams`, the route itself fetches no document: the page is handed the
    // reference, and reading it is left to the page.
    props: (p) => ({ detailTapsyrma: ref(p, "detailTapsyrma", ["tapsyrma"]) }),
    view: pageView("pupil", () =>
      import("../mobile_pages/detail_tapsyrma/detail_tapsyrma_widget").then((m) => m.DetailTapsyrmaWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Quiz",
    path: "/adminQuiz",
    view: pageView("admin", () =>
      import("../admin_pages/admin_quiz/admin_quiz_widget").then((m) => m.AdminQuizWidget),
    ),
  }),
  defineRoute({
    name: "quiz_detailsCopy",
    path: "/quizDetailsCopy",
    asyncParams: { quizRef: quizLoader },
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: pageView("admin", () =>
      import("../quiz_pages/quiz_details_copy/quiz_details_copy_widget").then((m) => m.QuizDetailsCopyWidget),
    ),
  }),
  defineRoute({
    name: "Admin_QuizCopy",
    path: "/adminQuizCopy",
    view: pageView("admin", () =>
      import("../admin_pages/admin_quiz_copy/admin_quiz_copy_widget").then((m) => m.AdminQuizCopyWidget),
    ),
  }),
  defineRoute({
    name: "Quiz_Start",
    path: "/quizStart",
    // All four values can be read without fetching a document. `quizRef` is a reference here, so
    // the shared `quizDoc` helper, which expects a loaded record, does not fit this route.
    props: (p) => ({
      quizRef: ref(p, "quizRef", ["quizzes"]),
      tury: p.getParam<string>("tury", ParamType.String),
      tapsyrmaRef: ref(p, "tapsyrmaRef", ["tapsyrma"]),
      altyn: int(p, "altyn"),
    }),
    view: pageView("pupil", () =>
      import("../quiz_pages/quiz_start/quiz_start_widget").then((m) => m.QuizStartWidget),
    ),
  }),
  defineRoute({
    name: "Detail_News",
    path: "/detailNews",
    props: (p) => ({ newsRef: ref(p, "newsRef", ["news"]) }),
    view: pageView("pupil", () =>
      import("../mobile_pages/detail_news/detail_news_widget").then((m) => m.DetailNewsWidget),
    ),
  }),
  defineRoute({
    name: "Admin_Suraq",
    path: "/adminSuraq",
    view: pageView("admin", () =>
      import("../admin_pages/admin_suraq/admin_suraq_widget").then((m) => m.AdminSuraqWidget),
    ),
  }),
  defineRoute({
    name: "Create_Bio",
    path: "/createBio",
    view: pageView("signed-out", () =>
      import("../auth_pages/create_bio/create_bio_widget").then((m) => m.CreateBioWidget),
    ),
  }),
  defineRoute({
    name: "Qoldanushy_kelisim",
    path: "/qoldanushyKelisim",
    view: pageView("pupil", () =>
      import("../mobile_pages/qoldanushy_kelisim/qoldanushy_kelisim_widget").then(
        (m) => m.QoldanushyKelisimWidget,
      ),
    ),
  }),
  mainPage,
  defineRoute({
    name: "Qoldau",
    path: "/qoldau",
    view: pageView("pupil", () => import("../mobile_pages/qoldau/qoldau_widget").then((m) => m.QoldauWidget)),
  }),
  defineRoute({
    name: "Games",
    path: "/games",
    view: pageView("pupil", () => import("../mobile_pages/games/games_widget").then((m) => m.GamesWidget)),
  }),
  defineRoute({
    name: "Detail_Games",
    path: "/detailGames",
    props: (p) => ({ gamesRef: ref(p, "gamesRef", ["games"]) }),
    view: pageView("pupil", () =>
      import("../mobile_pages/detail_games/detail_games_widget").then((m) => m.DetailGamesWidget),
    ),
  }),
  defineRoute({
    name: "Detail_TapsyrmaCopy",
    path: "/detailTapsyrmaCopy",
    // Takes the same parameter from the same collection as `Detail_Tapsyrma`, so arguments made
    // for one route suit the other. A change to the parameter has to be made in both.
    props: (p) => ({ detailTapsyrma: ref(p, "detailTapsyrma", ["tapsyrma"]) }),
    view: pageView("pupil", () =>
      import("../mobile_pages/detail_tapsyrma_copy/detail_tapsyrma_copy_widget").then(
        (m) => m.DetailTapsyrmaCopyWidget,
      ),
    ),
  }),
  defineRoute({
    name: "quiz_QuestionDetailsCopy",
    path: "/quizQuestionDetailsCopy",
    asyncParams: quizQuestionLoaders,
    props: quizQuestionProps,
    view: pageView("pupil", () =>
      import("../quiz_pages/quiz_question_details_copy/quiz_question_details_copy_widget").then(
        (m) => m.QuizQuestionDetailsCopyWidget,
      ),
    ),
  }),
  defineRoute({
    name: "create_QuestionCopy",
    path: "/createQuestionCopy",
    asyncParams: { quizRef: quizLoader },
    // The same parameters as `create_Question`, written out again rather than shared, so the two
    // can drift apart unless they are edited together.
    props: (p) => ({ quizRef: quizDoc(p), index: int(p, "index") }),
    view: pageView("admin", () =>
      import("../quiz_pages/create_question_copy/create_question_copy_widget").then(
        (m) => m.CreateQuestionCopyWidget,
      ),
    ),
  }),
  defineRoute({
    name: "TapsyrmaCopy",
    path: "/tapsyrmaCopy",
    view: pageView("pupil", () =>
      import("../mobile_pages/tapsyrma_copy/tapsyrma_copy_widget").then((m) => m.TapsyrmaCopyWidget),
    ),
  }),
  defineRoute({
    name: "Admin_TapsyrmaCopy",
    path: "/adminTapsyrmaCopy",
    view: pageView("admin", () =>
      import("../admin_pages/admin_tapsyrma_copy/admin_tapsyrma_copy_widget").then(
        (m) => m.AdminTapsyrmaCopyWidget,
      ),
    ),
  }),
] as const satisfies readonly VTRoute[];

/** The name of a route of the table: navigation by name takes only these. */
export type AppRouteName = (typeof routeTable)[number]["name"];

/**
 * Only types are involved, nothing is emitted at run time. The declaration merges into the
 * navigation module's own interface, which lets that module restrict names to this table without
 * importing it and creating a cycle.
 */
declare module "../vantoro/nav/route_name" {
  interface RouteRegister {
    name: AppRouteName;
  }
}

/** The app's router over the route table, refreshed by the notifier. Made once by the root. */
export function createRouter(notifier: AppStateNotifier = AppStateNotifier.instance): VTRouter<AppRouteName> {
  // The default notifier is looked up at each call, so tests can pass one of their own. The route
  // objects live at module level and are shared by every router made here: page code loaded
  // through one router is already there for the next.
  return new VTRouter(routeTable, { notifier });
}

/** The route that shows at `pathname`: the "/" choice for an unknown one. */
export function routeAt(pathname: string): VTRoute {
  // The comparison is exact, with no trimming or case folding: "/games" finds its route, while
  // "/Games" and "/games/" fall through to `initialize`. "/" matches the table's first entry,
  // which is that same object. The cast widens the tuple's separate route types to plain
  // `VTRoute`, so that `find` works with one element type.
  return (routeTable as readonly VTRoute[]).find((r) => r.path === pathname) ?? initialize;
}

/**
 * Loads every page's code one after another, so later navigations need not wait for it. Stops early
 * when `stopped` turns true; a page that fails to load is left for its first showing.
 */
export async function preloadAllPages(stopped: () => boolean = () => false): Promise<void> {
  // The first entry, `_initialize`, preloads the main or the login page, and that route comes up
  // again under its own name later in the walk. The module system evaluates a module only once, so
  // its code does not run twice.
  for (const route of routeTable) {
    // Looked at between pages only. If `stopped` turns true during a load, that load still
    // completes and the next one is not begun.
    if (stopped()) return;
    // Without the catch, one rejected load would end the loop and reject the whole call: a failure
    // at the third route would leave all the later ones unloaded. As it is, the promise settles
    // normally and the caller is not told which pages failed.
    await route.preload().catch(() => {});
  }
}
