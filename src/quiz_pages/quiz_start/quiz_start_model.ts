import { currentUserReference } from "../../auth/current_user";
import { queryQuizScoreRecord } from "../../backend/backend";
import { arrayUnion, type DocumentReference, query, setDoc, updateDoc, where } from "../../backend/cloud";
import { createQuizResultRecordData, QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizScoreRecord } from "../../backend/schema/quiz_score_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { randomInteger } from "../../vantoro/random_data_util";
import { getCurrentTimestamp } from "../../vantoro/util";
import { emptyStateUpdate, VantoroModel } from "../../vantoro/vantoro_model";
import { questionPageNavigation, quizQuestionCount, resetQuizCounters } from "../quiz_run";

/** What the body shows: a spinner, nothing (no own score record yet), the passed panel, or the rules. */
export type QuizStartBody = "loading" | "none" | "passed" | "rules";

export function quizStartBody(records: readonly QuizScoreRecord[] | undefined): QuizStartBody {
  if (records === undefined) return "loading";
  const own = records[0];
  if (!own) return "none";
  return own.complete ? "passed" : "rules";
}

/** The start page of a quiz task: the quiz and the pupil's own score record under the task, both live. */
export class QuizStartModel extends VantoroModel {
  /** The attempt the start button created last; absent until then. */
  newQuizResult?: QuizResultRecord;
  /** Absent until the quiz's first value (a missing quiz keeps it absent). */
  quiz?: QuizzesRecord;
  /** The pupil's own score records under the task (at most one); absent while loading. */
  scoreRecords?: QuizScoreRecord[];
  #quizPath?: string | null;
  #taskPath?: string | null;
  #stopQuiz?: Unsubscribe;
  #stopScores?: Unsubscribe;

  /** Follows the given quiz and task; the same ones again change nothing. */
  follow(quizRef: DocumentReference | undefined, tapsyrmaRef: DocumentReference | undefined): void {
    const quizPath = quizRef?.path ?? null;
    if (quizPath !== this.#quizPath) {
      this.#quizPath = quizPath;
      this.#stopQuiz?.();
      this.#stopQuiz = undefined;
      this.quiz = undefined;
      if (quizRef) {
        const load = this.trackLoad();
        this.#stopQuiz = load.bind(
          QuizzesRecord.getDocument(quizRef).listen(
            (quiz) => load.deliver(() => (this.quiz = quiz)),
            load.fail,
          ),
        );
      }
    }
    const taskPath = tapsyrmaRef?.path ?? null;
    if (taskPath !== this.#taskPath) {
      this.#taskPath = taskPath;
      this.#stopScores?.();
      this.#stopScores = undefined;
      this.scoreRecords = undefined;
      if (tapsyrmaRef) {
        const load = this.trackLoad();
        this.#stopScores = load.bind(
          queryQuizScoreRecord({
            parent: tapsyrmaRef,
            queryBuilder: (q) => query(q, where("userRef", "==", currentUserReference())),
            singleRecord: true,
          }).listen((records) => load.deliver(() => (this.scoreRecords = records)), load.fail),
        );
      }
    }
  }

  get body(): QuizStartBody {
    return quizStartBody(this.scoreRecords);
  }

  /** Every visit starts from cleared counters, even after a run that was left unfinished. */
  override onPageLoad(): void {
    resetQuizCounters();
  }

  /**
   * "Тестті бастау": writes a new attempt, naming the task of the pupil's score record and keeping the
   * quiz's number of questions for the run, adds it and the pupil to the quiz, clears the counters and
   * opens the first question. A failing write stops it there (the error goes on to the button).
   */
  async startQuizAttempt(context: VTContext, altyn: number | undefined): Promise<void> {
    const quiz = this.quiz;
    const scoreRecord = this.scoreRecords?.[0];
    const userRef = currentUserReference();
    if (!quiz || !scoreRecord || !userRef) return;
    const attemptRef = QuizResultRecord.collection.doc();
    const data = createQuizResultRecordData({
      quizId: `${quiz.reference.id}-${randomInteger()}`,
      userRef,
      quizRef: quiz.reference,
      createdAt: getCurrentTimestamp(),
      tapsyrmaRef: scoreRecord.reference.parent.parent,
      questionCount: quizQuestionCount(quiz),
    });
    await setDoc(attemptRef, data);
    this.newQuizResult = QuizResultRecord.getDocumentFromData(data, attemptRef);
    await updateDoc(quiz.reference, {
      results: arrayUnion(attemptRef),
      usersList: arrayUnion(userRef),
    });
    // A run left unfinished on a page below must not add to this one.
    resetQuizCounters();
    context.pushNamed(
      "quiz_QuestionDetails",
      questionPageNavigation({
        quiz,
        quizResult: this.newQuizResult,
        index: this.newQuizResult.currentQuestion,
        score: 0,
        quizScoreRef: scoreRecord.reference,
        tapsyramAltyn: altyn,
      }),
    );
    this.safeSetState(emptyStateUpdate);
  }

  override dispose(): void {
    this.#stopQuiz?.();
    this.#stopScores?.();
  }
}
