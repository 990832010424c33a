import { VTAppState } from "../../app_state";
import { queryQuestionsRecord } from "../../backend/backend";
import { type DocumentReference, increment, query, updateDoc, where } from "../../backend/cloud";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import type { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import {
  createLogoBrandingModel,
  type LogoBrandingModel,
} from "../../component/logo_branding/logo_branding_model";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, emptyStateUpdate, VantoroModel } from "../../vantoro/vantoro_model";
import { questionPageNavigation, quizQuestionCount, summaryNavigation } from "../quiz_run";
import { attemptAnswerUpdate, isLastQuestion, isRightAnswer, NOTHING_CHOSEN } from "./answer_scoring";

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
 * Each page judges its answer once: after it has moved on, "Келесі" stays disabled.
 */
export abstract class QuestionPageModel extends VantoroModel {
  /** The route of the next question's page. */
  protected abstract readonly questionRoute: string;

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
    this.#stop = queryQuestionsRecord({
      parent: quiz.reference,
      queryBuilder: (q) => query(q, where("index", "==", index ?? null)),
      singleRecord: true,
    }).listen((list) => this.safeSetState(() => (this.questions = list)));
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
   * "Келесі": judges and records the answer (once), waits with the verdict on screen, then opens the next
   * question or, after the last one, adds the attempt's points to the quiz and opens the summary. A
   * failing write stops it there; a new press then repeats what is left.
   */
  async submitAnswer(context: VTContext, p: QuestionPageProps): Promise<void> {
    const { quizRef: quiz, quizResult } = p;
    if (this.#movedOn || !quiz || !quizResult) return;
    const index = p.index ?? 0;
    const score = p.score ?? 0;
    if (this.#judgedScore === undefined) {
      const selected = this.selectedOption ?? NOTHING_CHOSEN;
      const right = isRightAnswer(selected, this.question?.correctAnswer ?? "");
      this.safeSetState(() => {
        this.isCorrect = right;
        this.isWrong = !right;
      });
      await updateDoc(quizResult.reference, attemptAnswerUpdate(selected, right));
      const state = VTAppState.get();
      if (right) {
        state.LocalScore += 1;
        this.safeSetState(emptyStateUpdate);
        state.plusScore += 1;
        this.safeSetState(emptyStateUpdate);
      } else {
        state.minusScore += 1;
        this.safeSetState(emptyStateUpdate);
      }
      this.#judgedScore = right ? score + 1 : score;
    }
    const newScore = this.#judgedScore;
    await this.wait(VERDICT_PAUSE_MS);
    const questionCount = quizQuestionCount(quiz);
    if (!isLastQuestion(index, questionCount)) {
      this.#movedOn = true;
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
      this.safeSetState(emptyStateUpdate);
      return;
    }
    await updateDoc(quiz.reference, { overallScore: increment(newScore) });
    this.#movedOn = true;
    context.goNamed("quizCompleteSummary", summaryNavigation(quiz, p.quizScoreRef, p.tapsyramAltyn));
    this.safeSetState(emptyStateUpdate);
  }

  override dispose(): void {
    this.#stop?.();
    this.logoBrandingModel?.dispose();
  }
}
