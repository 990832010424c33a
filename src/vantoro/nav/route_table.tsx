// The app's 57 routes, in their fixed order, each with the page it builds.

import { AdminNewsWidget } from "../../admin_pages/admin_news/admin_news_widget";
import { AdminPanelWidget } from "../../admin_pages/admin_panel/admin_panel_widget";
import { AdminPodpyskaWidget } from "../../admin_pages/admin_podpyska/admin_podpyska_widget";
import { AdminQuizWidget } from "../../admin_pages/admin_quiz/admin_quiz_widget";
import { AdminQuizCopyWidget } from "../../admin_pages/admin_quiz_copy/admin_quiz_copy_widget";
import { AdminSettingsWidget } from "../../admin_pages/admin_settings/admin_settings_widget";
import { AdminStoreWidget } from "../../admin_pages/admin_store/admin_store_widget";
import { AdminSuraqWidget } from "../../admin_pages/admin_suraq/admin_suraq_widget";
import { AdminTapsyrmaWidget } from "../../admin_pages/admin_tapsyrma/admin_tapsyrma_widget";
import { AdminTapsyrmaCopyWidget } from "../../admin_pages/admin_tapsyrma_copy/admin_tapsyrma_copy_widget";
import { AdminTekseruWidget } from "../../admin_pages/admin_tekseru/admin_tekseru_widget";
import { AdminUsersWidget } from "../../admin_pages/admin_users/admin_users_widget";
import { CreateBioWidget } from "../../auth_pages/create_bio/create_bio_widget";
import { ForgotPasswordWidget } from "../../auth_pages/forgot_password/forgot_password_widget";
import { LoginPageWidget } from "../../auth_pages/login_page/login_page_widget";
import { RegistryPageWidget } from "../../auth_pages/registry_page/registry_page_widget";
import type { DocumentReference } from "../../backend/cloud";
import {
  LessonsRecord,
  ModulesRecord,
  QuestionsRecord,
  QuizResultRecord,
  QuizzesRecord,
} from "../../backend/schema";
import { TaskAccessGateWidget } from "../../mobile_components/task_access/task_access_gate_widget";
import { AccountWidget } from "../../mobile_pages/account/account_widget";
import { DetailGamesWidget } from "../../mobile_pages/detail_games/detail_games_widget";
import { DetailNewsWidget } from "../../mobile_pages/detail_news/detail_news_widget";
import { DetailTapsyrmaWidget } from "../../mobile_pages/detail_tapsyrma/detail_tapsyrma_widget";
import { DetailTapsyrmaCopyWidget } from "../../mobile_pages/detail_tapsyrma_copy/detail_tapsyrma_copy_widget";
import { DukenWidget } from "../../mobile_pages/duken/duken_widget";
import { GamesWidget } from "../../mobile_pages/games/games_widget";
import { MainPageWidget } from "../../mobile_pages/main_page/main_page_widget";
import { MainPage02Widget } from "../../mobile_pages/main_page02/main_page02_widget";
import { QoldanushyKelisimWidget } from "../../mobile_pages/qoldanushy_kelisim/qoldanushy_kelisim_widget";
import { QoldauWidget } from "../../mobile_pages/qoldau/qoldau_widget";
import { SuraqJauapWidget } from "../../mobile_pages/suraq_jauap/suraq_jauap_widget";
import { TapsyrmaWidget } from "../../mobile_pages/tapsyrma/tapsyrma_widget";
import { TapsyrmaCopyWidget } from "../../mobile_pages/tapsyrma_copy/tapsyrma_copy_widget";
import { OnBoardingWidget } from "../../old_mobile_pages/on_boarding/on_boarding_widget";
import { EditProfileWidget } from "../../pages/edit_profile/edit_profile_widget";
import { LessonDetailsWidget } from "../../pages/lesson_details/lesson_details_widget";
import { MainHomeWidget } from "../../pages/main_home/main_home_widget";
import { MainJanalyqWidget } from "../../pages/main_janalyq/main_janalyq_widget";
import { MainModulesWidget } from "../../pages/main_modules/main_modules_widget";
import { MainModulesDetailsWidget } from "../../pages/main_modules_details/main_modules_details_widget";
import { MainProfileWidget } from "../../pages/main_profile/main_profile_widget";
import { MainSuraqUsynysWidget } from "../../pages/main_suraq_usynys/main_suraq_usynys_widget";
import { MainTeamUsersWidget } from "../../pages/main_team_users/main_team_users_widget";
import { MainTolemderWidget } from "../../pages/main_tolemder/main_tolemder_widget";
import { MobileAccountPageCopyWidget } from "../../pages/mobile_account_page_copy/mobile_account_page_copy_widget";
import { PageErrorWidget } from "../../pages/page_error/page_error_widget";
import { ResponsiveTasksWidget } from "../../pages/responsive_tasks/responsive_tasks_widget";
import { UsersAddWidget } from "../../pages/users_add/users_add_widget";
import { CreateQuestionWidget } from "../../quiz_pages/create_question/create_question_widget";
import { CreateQuestionCopyWidget } from "../../quiz_pages/create_question_copy/create_question_copy_widget";
import { CreateQuizWidget } from "../../quiz_pages/create_quiz/create_quiz_widget";
import { EditQuestionWidget } from "../../quiz_pages/edit_question/edit_question_widget";
import { QuizCompleteSummaryWidget } from "../../quiz_pages/quiz_complete_summary/quiz_complete_summary_widget";
import { QuizDetailsWidget } from "../../quiz_pages/quiz_details/quiz_details_widget";
import { QuizDetailsCopyWidget } from "../../quiz_pages/quiz_details_copy/quiz_details_copy_widget";
import { QuizDetailsResultsWidget } from "../../quiz_pages/quiz_details_results/quiz_details_results_widget";
import { QuizQuestionDetailsWidget } from "../../quiz_pages/quiz_question_details/quiz_question_details_widget";
import { QuizQuestionDetailsCopyWidget } from "../../quiz_pages/quiz_question_details_copy/quiz_question_details_copy_widget";
import { QuizStartWidget } from "../../quiz_pages/quiz_start/quiz_start_widget";
import { AppStateNotifier } from "./app_state_notifier";
import { AsRoute } from "./router_view";
import { ParamType } from "./serialization_util";
import { docLoader, type VTParameters } from "./vt_parameters";
import { defineRoute, VTRoute } from "./vt_route";

/**
 * The loaders are built once, when the module loads, and shared by the routes below. Each ties a
 * collection path to the record class that reads its snapshots, and a route lists it in
 * asyncParams under the name of the parameter it serves.
 */
const quizLoader = docLoader(["quizzes"], QuizzesRecord.fromSnapshot);
const quizResultLoader = docLoader(["quizResult"], QuizResultRecord.fromSnapshot);
/**
 * Questions are nested under quizzes, so this path has two collection names, the outer one first;
 * the other loaders need just one.
 */
const questionLoader = docLoader(["quizzes", "questions"], QuestionsRecord.fromSnapshot);
const lessonLoader = docLoader(["lessons"], LessonsRecord.fromSnapshot);
const moduleLoader = docLoader(["modules"], ModulesRecord.fromSnapshot);

/**
 * The type argument is erased at run time, so ParamType.int is what tells getParam the kind of
 * value; the two have to be kept in step by hand. No default is added here, so whatever getParam
 * gives for a missing number goes on to the page.
 */
const int = (p: VTParameters, name: string) => p.getParam<number>(name, ParamType.int);
/**
 * Despite the parameter's name, the page is handed a QuizzesRecord and not a reference. Every
 * route that reads it this way also lists quizLoader under "quizRef"; keep the two together when
 * adding a route.
 */
const quizDoc = (p: VTParameters) => p.getParam<QuizzesRecord>("quizRef", ParamType.Document);
/**
 * The path names the collections the reference belongs to, outermost first, as in ["tapsyrma",
 * "quiz_score"]. It is given by each route because the parameter name alone does not tell it:
 * "quizScoreRef" appears nowhere in its path.
 */
const ref = (p: VTParameters, name: string, path: string[]) =>
  p.getParam<DocumentReference>(name, ParamType.DocumentReference, path);

/**
 * Shared by the two question detail routes, so a change here reaches both pages. The quiz and its
 * result arrive as whole records, while quizScoreRef stays a reference; in quizCompleteSummary, by
 * contrast, "quizResult" is itself a reference.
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
 * The keys must equal the names that quizQuestionProps reads as documents. The numbers and
 * quizScoreRef have no entry, since they are read straight from the parameters with no record to
 * load.
 */
const quizQuestionLoaders = { quizRef: quizLoader, quizResult: quizResultLoader };

/**
 * This route and the next are held in constants because each is used twice: as an entry of the
 * table and by "_initialize", which builds the same page under "/". They have to stand above
 * routeTable, whose array is filled as the module loads.
 */
const loginPage = defineRoute({ name: "Login_Page", path: "/loginPage", view: LoginPageWidget });
const mainPage = defineRoute({ name: "Main_Page", path: "/mainPage", view: MainPageWidget });

/** "/" and every unknown location: the pupil main page when signed in, else the login page. */
const initialize = new VTRoute({
  name: "_initialize",
  path: "/",
  // The account is looked at on each build, not once at module load, so a rebuild after signing in
  // or out can choose the other page. While the notifier has no user, loggedIn is false and the
  // login page is built. AsRoute is given the chosen page's own name, such as "Main_Page", in
  // place of "_initialize".
  builder: (p) =>
    AppStateNotifier.instance.loggedIn ? (
      <AsRoute name={mainPage.name}>{mainPage.build(p)}</AsRoute>
    ) : (
      <AsRoute name={loginPage.name}>{loginPage.build(p)}</AsRoute>
    ),
});

/**
 * Each name and path is written out by hand: "main_TeamUsers" goes with "/mainTeamUsers", and
 * changing one does not change the other. Navigation by name depends on the first and addresses on
 * the second, so both have to stay unique in the table.
 */
export const routeTable: readonly VTRoute[] = [
  initialize,
  defineRoute({ name: "main_home", path: "/mainHome", view: MainHomeWidget }),
  defineRoute({ name: "create_Quiz", path: "/createQuiz", view: CreateQuizWidget }),
  defineRoute({ name: "main_Profile", path: "/mainProfile", view: MainProfileWidget }),
  defineRoute({
    name: "quiz_details",
    path: "/quizDetails",
    asyncParams: { quizRef: quizLoader },
    // The property name on the left is what the page component takes, and the name inside quizDoc
    // is what travels with the route. They happen to match here, but renaming one does not rename
    // the other.
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: QuizDetailsWidget,
  }),
  defineRoute({
    name: "create_Question",
    path: "/createQuestion",
    asyncParams: { quizRef: quizLoader },
    // Only the quiz has a loader; index is a plain number taken from the parameters.
    props: (p) => ({ quizRef: quizDoc(p), index: int(p, "index") }),
    view: CreateQuestionWidget,
  }),
  defineRoute({
    name: "quiz_QuestionDetails",
    path: "/quizQuestionDetails",
    asyncParams: quizQuestionLoaders,
    props: quizQuestionProps,
    view: QuizQuestionDetailsWidget,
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
    view: QuizCompleteSummaryWidget,
  }),
  defineRoute({
    name: "edit_Profile",
    path: "/editProfile",
    // A missing editPage counts as true. Since ?? replaces only null and undefined, an explicit
    // false is kept, which || would have turned into true.
    props: (p) => ({ editPage: p.getParam<boolean>("editPage", ParamType.bool) ?? true }),
    view: EditProfileWidget,
  }),
  defineRoute({ name: "users_add", path: "/usersAdd", view: UsersAddWidget }),
  defineRoute({ name: "main_TeamUsers", path: "/mainTeamUsers", view: MainTeamUsersWidget }),
  defineRoute({
    name: "quiz_detailsResults",
    path: "/quizDetailsResults",
    asyncParams: { quizRef: quizLoader },
    // Takes the same single parameter as quiz_details, so callers can pass the same quiz to either
    // route and choose the page by name alone.
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: QuizDetailsResultsWidget,
  }),
  defineRoute({
    name: "edit_Question",
    path: "/editQuestion",
    asyncParams: { questionRef: questionLoader },
    // Here too the name ends in Ref while the value is a record. The type argument must stay the
    // class that questionLoader builds, because nothing at run time compares the two.
    props: (p) => ({ questionRef: p.getParam<QuestionsRecord>("questionRef", ParamType.Document) }),
    view: EditQuestionWidget,
  }),
  defineRoute({ name: "responsive_Tasks", path: "/responsiveTasks", view: ResponsiveTasksWidget }),
  defineRoute({ name: "main_Modules", path: "/mainModules", view: MainModulesWidget }),
  defineRoute({
    name: "lessonDetails",
    path: "/lessonDetails",
    asyncParams: { lessonRef: lessonLoader },
    // The string "lessonRef" appears both as the asyncParams key and in getParam; if they
    // differed, the loader would serve a name that the page's props never read.
    props: (p) => ({ lessonRef: p.getParam<LessonsRecord>("lessonRef", ParamType.Document) }),
    view: LessonDetailsWidget,
  }),
  defineRoute({
    name: "main_ModulesDetails",
    path: "/mainModulesDetails",
    asyncParams: { moduleDetails: moduleLoader },
    // The parameter is called moduleDetails on both sides, without the Ref ending that the other
    // loaded records carry except quizResult.
    props: (p) => ({ moduleDetails: p.getParam<ModulesRecord>("moduleDetails", ParamType.Document) }),
    view: MainModulesDetailsWidget,
  }),
  defineRoute({ name: "pageError", path: "/pageError", view: PageErrorWidget }),
  defineRoute({ name: "ForgotPassword", path: "/forgotPassword", view: ForgotPasswordWidget }),
  defineRoute({
    name: "mobile_AccountPageCopy",
    path: "/mobileAccountPageCopy",
    view: MobileAccountPageCopyWidget,
  }),
  defineRoute({ name: "main_SuraqUsynys", path: "/mainSuraqUsynys", view: MainSuraqUsynysWidget }),
  defineRoute({ name: "main_Tolemder", path: "/mainTolemder", view: MainTolemderWidget }),
  defineRoute({ name: "main_Janalyq", path: "/mainJanalyq", view: MainJanalyqWidget }),
  defineRoute({ name: "Admin_Panel", path: "/adminPanel", view: AdminPanelWidget }),
  defineRoute({ name: "Admin_News", path: "/adminNews", view: AdminNewsWidget }),
  defineRoute({ name: "Admin_Podpyska", path: "/adminPodpyska", view: AdminPodpyskaWidget }),
  defineRoute({ name: "Admin_Settings", path: "/adminSettings", view: AdminSettingsWidget }),
  defineRoute({ name: "Admin_Store", path: "/adminStore", view: AdminStoreWidget }),
  defineRoute({ name: "Admin_Tapsyrma", path: "/adminTapsyrma", view: AdminTapsyrmaWidget }),
  defineRoute({ name: "Admin_Tekseru", path: "/adminTekseru", view: AdminTekseruWidget }),
  defineRoute({ name: "Admin_Users", path: "/adminUsers", view: AdminUsersWidget }),
  loginPage,
  defineRoute({ name: "OnBoarding", path: "/onBoarding", view: OnBoardingWidget }),
  defineRoute({ name: "Registry_Page", path: "/registryPage", view: RegistryPageWidget }),
  defineRoute({ name: "Account", path: "/account", view: AccountWidget }),
  defineRoute({ name: "Duken", path: "/duken", view: DukenWidget }),
  defineRoute({ name: "Main_Page02", path: "/mainPage02", view: MainPage02Widget }),
  defineRoute({ name: "Suraq_Jauap", path: "/suraqJauap", view: SuraqJauapWidget }),
  defineRoute({
    name: "Tapsyrma",
    path: "/tapsyrma",
    // The page is passed as the gate's child, which leaves it to the gate whether to show it. This
    // arrow function is created once with the table, so React sees the same component type on
    // every render; one created during rendering would remount the gate and the page each time.
    view: () => (
      <TaskAccessGateWidget>
        <TapsyrmaWidget />
      </TaskAccessGateWidget>
    ),
  }),
  defineRoute({
    name: "Detail_Tapsyrma",
    path: "/detailTapsyrma",
    // The page gets the reference itself and not a loaded record, so this route has no
    // asyncParams.
    props: (p) => ({ detailTapsyrma: ref(p, "detailTapsyrma", ["tapsyrma"]) }),
    view: DetailTapsyrmaWidget,
  }),
  defineRoute({ name: "Admin_Quiz", path: "/adminQuiz", view: AdminQuizWidget }),
  defineRoute({
    name: "quiz_detailsCopy",
    path: "/quizDetailsCopy",
    asyncParams: { quizRef: quizLoader },
    // Same parameter and loader as quiz_details, with a different page behind it.
    props: (p) => ({ quizRef: quizDoc(p) }),
    view: QuizDetailsCopyWidget,
  }),
  defineRoute({ name: "Admin_QuizCopy", path: "/adminQuizCopy", view: AdminQuizCopyWidget }),
  defineRoute({
    name: "Quiz_Start",
    path: "/quizStart",
    // Unlike the quiz detail routes, "quizRef" is a real reference here: no loader is listed and
    // it is read with the path ["quizzes"]. Passing these props to a page that expects a
    // QuizzesRecord would not work, although the name is the same.
    props: (p) => ({
      quizRef: ref(p, "quizRef", ["quizzes"]),
      tury: p.getParam<string>("tury", ParamType.String),
      tapsyrmaRef: ref(p, "tapsyrmaRef", ["tapsyrma"]),
      altyn: int(p, "altyn"),
    }),
    view: QuizStartWidget,
  }),
  defineRoute({
    name: "Detail_News",
    path: "/detailNews",
    // The path ["news"] must name the collection the reference was made from, as the parameter
    // name is not used to derive it.
    props: (p) => ({ newsRef: ref(p, "newsRef", ["news"]) }),
    view: DetailNewsWidget,
  }),
  defineRoute({ name: "Admin_Suraq", path: "/adminSuraq", view: AdminSuraqWidget }),
  defineRoute({ name: "Create_Bio", path: "/createBio", view: CreateBioWidget }),
  defineRoute({ name: "Qoldanushy_kelisim", path: "/qoldanushyKelisim", view: QoldanushyKelisimWidget }),
  mainPage,
  defineRoute({ name: "Qoldau", path: "/qoldau", view: QoldauWidget }),
  defineRoute({ name: "Games", path: "/games", view: GamesWidget }),
  defineRoute({
    name: "Detail_Games",
    path: "/detailGames",
    // Follows Detail_News: one reference, no loader, and the page receives it as it is.
    props: (p) => ({ gamesRef: ref(p, "gamesRef", ["games"]) }),
    view: DetailGamesWidget,
  }),
  defineRoute({
    name: "Detail_TapsyrmaCopy",
    path: "/detailTapsyrmaCopy",
    // Reads the same parameter from the same collection as Detail_Tapsyrma, so one set of
    // arguments fits both routes.
    props: (p) => ({ detailTapsyrma: ref(p, "detailTapsyrma", ["tapsyrma"]) }),
    view: DetailTapsyrmaCopyWidget,
  }),
  defineRoute({
    name: "quiz_QuestionDetailsCopy",
    path: "/quizQuestionDetailsCopy",
    asyncParams: quizQuestionLoaders,
    props: quizQuestionProps,
    view: QuizQuestionDetailsCopyWidget,
  }),
  defineRoute({
    name: "create_QuestionCopy",
    path: "/createQuestionCopy",
    asyncParams: { quizRef: quizLoader },
    // Mirrors the props of create_Question but is written out separately, so a parameter added to
    // one route has to be added to the other by hand if both pages need it.
    props: (p) => ({ quizRef: quizDoc(p), index: int(p, "index") }),
    view: CreateQuestionCopyWidget,
  }),
  defineRoute({ name: "TapsyrmaCopy", path: "/tapsyrmaCopy", view: TapsyrmaCopyWidget }),
  defineRoute({ name: "Admin_TapsyrmaCopy", path: "/adminTapsyrmaCopy", view: AdminTapsyrmaCopyWidget }),
];
