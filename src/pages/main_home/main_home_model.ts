// The panel's home: the quizzes whose team holds the signed-in user, and the user's own attempts.
import { currentUserReference } from "../../auth/current_user";
import { queryQuizResultRecord, queryQuizzesRecord } from "../../backend/backend";
import { type Query, query, where } from "../../backend/cloud";
import type { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { deleteRowDocument } from "../../mobile_components/delete_row_document";
import { myQuizzesQuery } from "../../mobile_components/my_quizzes_query";
import { withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { TabController } from "../../vantoro/tab_controller";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

export const HOME_TABS = ["Тесттер", "Нәтижелер"] as const;

/** The attempts of the signed-in user, in document order. */
export function myQuizResultsQuery(q: Query): Query {
  return query(q, where("userRef", "==", currentUserReference()));
}

/** A score as the text of a floating-point number: 3 gives "3.0", 2.5 gives "2.5". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

export class MainHomeModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;
  readonly tabController = new TabController(HOME_TABS.length, 0);
  /** undefined until the first list arrives. */
  quizzes: QuizzesRecord[] | undefined;
  results: QuizResultRecord[] | undefined;
  /** The quiz of each attempt by the quiz's path, once its one read has answered. */
  readonly attemptQuizzes = new Map<string, QuizzesRecord>();
  readonly #asked = new Set<string>();
  /** The one read of an attempt's quiz; tests give their own. */
  readQuiz: (ref: NonNullable<QuizResultRecord["quizRef"]>) => Promise<QuizzesRecord> = (ref) =>
    QuizzesRecord.getDocumentOnce(ref);
  deleteAttempt: (attempt: QuizResultRecord) => Promise<void> = (attempt) =>
    deleteRowDocument(attempt.reference).catch((e) => console.error(e));
  #stopTabs: (() => void) | undefined;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainHomeModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
    this.#stopTabs = this.tabController.addListener(() => this.safeSetState());
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
    this.#stopTabs?.();
    this.tabController.dispose();
  }

  watchQuizzes(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      queryQuizzesRecord({ queryBuilder: myQuizzesQuery }).listen(
        (quizzes) => load.deliver(() => (this.quizzes = quizzes)),
        load.fail,
      ),
    );
  }

  watchResults(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      queryQuizResultRecord({ queryBuilder: myQuizResultsQuery }).listen((results) => {
        load.forget();
        this.showResults(results);
      }, load.fail),
    );
  }

  /** Shows the attempts and reads the quiz of each one not read before; a failed read keeps the spinner. */
  showResults(results: QuizResultRecord[]): void {
    this.safeSetState(() => (this.results = results));
    for (const attempt of results) {
      const ref = attempt.quizRef;
      if (!ref || this.#asked.has(ref.path)) continue;
      this.#asked.add(ref.path);
      this.readQuiz(ref).then(
        (quiz) => this.safeSetState(() => this.attemptQuizzes.set(ref.path, quiz)),
        (e) => console.error(e),
      );
    }
  }

  /** The attempt's quiz once read; null for an attempt that names no quiz; undefined while it loads. */
  quizOf(attempt: QuizResultRecord): QuizzesRecord | null | undefined {
    const ref = attempt.quizRef;
    return ref ? this.attemptQuizzes.get(ref.path) : null;
  }

  openQuizCreation(context: VTContext): void {
    context.pushNamed("create_Quiz", { extra: withTransition("bottomToTop", 250) });
  }
}
