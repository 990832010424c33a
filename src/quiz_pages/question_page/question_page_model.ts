import { answerBatch, lastAnswerBatch } from "../../../common/reward_batches";
import { VTAppState } from "../../app_state";
import { queryQuestionsRecord } from "../../backend/backend";
import { CloudError, commitWrites, type DocumentReference, query, where } from "../../backend/cloud";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import {
  createLogoBrandingModel,
  type LogoBrandingModel,
} from "../../component/logo_branding/logo_branding_model";
import {
  ANSWER_ALREADY_GIVEN_TEXT,
  ANSWER_SAVE_FAILED_TEXT,
  showTaskMessage,
  taskWriteFailureText,
} from "../../mobile_components/task_messages/task_messages";
import type { RouteName } from "../../vantoro/nav/route_name";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, emptyStateUpdate, VantoroModel } from "../../vantoro/vantoro_model";
import { questionPageNavigation, runQuestionCount, summaryNavigation } from "../quiz_run";
import { isLastQuestion, isRightAnswer, NOTHING_CHOSEN } from "./answer_scoring";

/** The arguments of a question page, as the router hands them over (each may be absent). */
export interface QuestionPageProps {
  quizRef?: QuizzesRecord;
  quizResult?: QuizResultRecord;
  index?: number;
  score?: number;
  quizScoreRef?: DocumentReference;
  tapsyramAltyn?: number;
}

/** The pause with the verdict on screen before the run moves on. */
export const VERDICT_PAUSE_MS = 1200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One question of a running quiz: the choice of an option, the judgement against the stored right
 * answer, the attempt's and the counters' updates, and the way on to the next question or the summary.
 * Each page judges its answer once: after it has moved on, "Келесі" stays disabled. The access rules judge
 * it again, so the points of a run are what the attempt holds, not what the browser counts.
 */
export abstract class QuestionPageModel extends VantoroModel {
  /** The route of the next question's page. */
  protected abstract readonly questionRoute: RouteName;

  selectedOption?: string;
  isCorrect = false;
  isWrong = false;
  logoBrandingModel!: LogoBrandingModel;
  /** The questions numbered `index` (the first is shown); absent while loading. */
  questions?: QuestionsRecord[];
  /** The new score once this page's answer has been judged and recorded. */
  #judgedScore?: number;
  #movedOn = false;
  #followed?: string | null;
  #stop?: Unsubscribe;
  /** The pause before moving on; tests replace it. */
  wait: (ms: number) => Promise<void> = pause;

  override initState(context: VTContext): void {
    this.logoBrandingModel = createModel(context, createLogoBrandingModel);
  }

  override onPageLoad(): void {
    this.selectedOption = NOTHING_CHOSEN;
    this.isCorrect = false;
    this.isWrong = false;
  }

  /** Follows the question numbered `index` of the quiz; the same one again changes nothing. */
  follow(quiz: QuizzesRecord | undefined, index: number | undefined): void {
    const key = quiz ? `${quiz.reference.path}#${index}` : null;
    if (key === this.#followed) return;
    this.#followed = key;
    this.#stop?.();
    this.#stop = undefined;
    this.questions = undefined;
    if (!quiz) return;
    const load = this.trackLoad();
    this.#stop = load.bind(
      queryQuestionsRecord({
        parent: quiz.reference,
        queryBuilder: (q) => query(q, where("index", "==", index ?? null)),
        singleRecord: true,
      }).listen((list) => load.deliver(() => (this.questions = list)), load.fail),
    );
  }

  get question(): QuestionsRecord | undefined {
    return this.questions?.[0];
  }

  /** "Келесі" takes no presses once the page has moved on. */
  get nextDisabled(): boolean {
    return this.#movedOn;
  }

  chooseOption(optionName: string): void {
    this.safeSetState(() => (this.selectedOption = optionName));
  }

  /**
   * "Келесі": judges the answer against the question's stored right answer and shows the verdict at once,
   * then records it in the attempt (once) with one write, naming the question and the chosen option so that
   * the access rules judge it again. The last answer adds the attempt's points to the quiz in the same
   * batch. After a pause with the verdict on screen it opens the next question or the summary. A refused or
   * failed write takes the verdict back and shows a message instead (an attempt already past this
   * question, as on a page opened again by its address, says so); nothing is counted, and a new press
   * tries again.
   */
  async submitAnswer(context: VTContext, p: QuestionPageProps): Promise<void> {
    const { quizRef: quiz, quizResult } = p;
    if (this.#movedOn || !quiz || !quizResult) return;
    const index = p.index ?? 0;
    const last = isLastQuestion(index, runQuestionCount(quiz, quizResult));
    if (this.#judgedScore === undefined) {
      const judged = await this.#recordAnswer(quiz, quizResult, index, p.score ?? 0, last);
      if (judged === undefined) return;
      this.#judgedScore = judged;
    }
    const newScore = this.#judgedScore;
    await this.wait(VERDICT_PAUSE_MS);
    this.#movedOn = true;
    if (!last) {
      context.pushNamed(
        this.questionRoute,
        questionPageNavigation({
          quiz,
          quizResult,
          index: index + 1,
          score: newScore,
          quizScoreRef: p.quizScoreRef,
          tapsyramAltyn: p.tapsyramAltyn,
        }),
      );
    } else {
      context.goNamed(
        "quizCompleteSummary",
        summaryNavigation(quiz, p.quizScoreRef, p.tapsyramAltyn, quizResult.reference),
      );
    }
    this.safeSetState(emptyStateUpdate);
  }

  /**
   * Shows the verdict and writes the answer over an attempt holding `score` points; gives the attempt's
   * new score, or undefined (the verdict taken back, with a message) when nothing was stored.
   */
  async #recordAnswer(
    quiz: QuizzesRecord,
    quizResult: QuizResultRecord,
    index: number,
    score: number,
    last: boolean,
  ): Promise<number | undefined> {
    const question = this.question;
    if (!question) {
      showTaskMessage(ANSWER_SAVE_FAILED_TEXT);
      return undefined;
    }
    const selected = this.selectedOption ?? NOTHING_CHOSEN;
    const right = isRightAnswer(selected, question.correctAnswer);
    this.safeSetState(() => {
      this.isCorrect = right;
      this.isWrong = !right;
    });
    const answer = { attempt: quizResult.reference, question: question.reference, option: selected, right };
    const send = (points: number) =>
      commitWrites(last ? lastAnswerBatch({ ...answer, quiz: quiz.reference, points }) : answerBatch(answer));
    let newScore = score + (right ? 1 : 0);
    try {
      try {
        await send(score);
      } catch (e) {
        // Refused: the attempt may have moved on already, or hold other points than this page was given.
        if (!(e instanceof CloudError) || e.code !== "permission-denied") throw e;
        const attempt = await QuizResultRecord.getDocumentOnce(quizResult.reference);
        if (attempt.currentQuestion !== index || attempt.counted) {
          this.#takeBackVerdict();
          showTaskMessage(ANSWER_ALREADY_GIVEN_TEXT);
          return undefined;
        }
        if (attempt.score === score) throw e;
        await send(attempt.score);
        newScore = attempt.score + (right ? 1 : 0);
      }
    } catch (e) {
      console.error(e);
      this.#takeBackVerdict();
      showTaskMessage(taskWriteFailureText(e, ANSWER_SAVE_FAILED_TEXT));
      return undefined;
    }
    const state = VTAppState.get();
    if (right) {
      state.LocalScore += 1;
      state.plusScore += 1;
    } else {
      state.minusScore += 1;
    }
    this.safeSetState(emptyStateUpdate);
    return newScore;
  }

  #takeBackVerdict(): void {
    this.safeSetState(() => {
      this.isCorrect = false;
      this.isWrong = false;
    });
  }

  override dispose(): void {
    this.#stop?.();
    this.logoBrandingModel?.dispose();
  }
}
