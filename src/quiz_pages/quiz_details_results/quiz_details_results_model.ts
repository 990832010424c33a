// How one quiz has been taken: its attempts, newest first, each with its pupil.

import { queryQuizResultRecordOnce } from "../../backend/backend";
import { type DocumentReference, orderBy, query, where } from "../../backend/cloud";
import type { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { UsersRecord } from "../../backend/schema/users_record";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { goSlidingFromLeft } from "../../mobile_components/quiz_questions/quiz_authoring_routes";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

export const NO_NAME = "UserName";
export const NO_TIME = "No ID";

/** How the page reads the database; tests may put their own in place. */
export interface ResultsSources {
  attempts(quiz: DocumentReference): Promise<QuizResultRecord[]>;
  user(ref: DocumentReference): Promise<UsersRecord>;
}

const cloudSources: ResultsSources = {
  attempts: (quiz) =>
    queryQuizResultRecordOnce({
      queryBuilder: (q) => query(q, where("quizRef", "==", quiz), orderBy("createdAt", "desc")),
    }),
  user: (ref) => UsersRecord.getDocumentOnce(ref),
};

export class QuizDetailsResultsModel extends VantoroModel {
  sources: ResultsSources = cloudSources;
  /** The quiz's attempts, newest first; undefined while they are read (and when the read failed). */
  attempts: QuizResultRecord[] | undefined;
  /** Each attempt's pupil by the path of its users document, once read. */
  readonly users = new Map<string, UsersRecord>();
  #sideNavModel: SideNavModel | undefined;
  #loadedFor: string | undefined;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("QuizDetailsResultsModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }

  /**
   * Reads the quiz's attempts once, then each pupil's users document. A failed attempts read leaves the
   * list loading; a pupil that cannot be read leaves only that row loading.
   */
  async loadAttempts(quiz: QuizzesRecord | undefined): Promise<void> {
    if (!quiz || this.#loadedFor === quiz.reference.path) return;
    this.#loadedFor = quiz.reference.path;
    let attempts: QuizResultRecord[];
    try {
      attempts = await this.sources.attempts(quiz.reference);
    } catch (e) {
      console.error(e);
      return;
    }
    this.safeSetState(() => (this.attempts = attempts));
    const pupils = new Map<string, DocumentReference>();
    for (const a of attempts) if (a.userRef) pupils.set(a.userRef.path, a.userRef);
    await Promise.all(
      [...pupils.values()].map(async (ref) => {
        try {
          const user = await this.sources.user(ref);
          this.safeSetState(() => this.users.set(ref.path, user));
        } catch (e) {
          console.error(e);
        }
      }),
    );
  }

  /** The row's pupil: "loading" until read; an attempt without a pupil shows the stand-in name. */
  pupilName(attempt: QuizResultRecord): string | "loading" {
    if (!attempt.userRef) return NO_NAME;
    const user = this.users.get(attempt.userRef.path);
    if (!user) return "loading";
    return user.displayName || NO_NAME;
  }

  goHome(context: VTContext): void {
    goSlidingFromLeft(context, "main_home", 220);
  }
}
