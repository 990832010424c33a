// Where the quiz authoring pages lead, with the records they hand on so the next page needs no read.
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import type { RouteName } from "../../vantoro/nav/route_name";
import { type PageTransitionType, withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { type NavigateOptions, withoutNulls } from "../../vantoro/nav/vt_router";

/** The two question-writing pages: with formulas, and with plain-text options. */
export type QuestionCreationRoute = "create_Question" | "create_QuestionCopy";

function quizNavigation(
  quiz: QuizzesRecord,
  more: Record<string, string | undefined> = {},
  transition?: { type: PageTransitionType; ms: number },
): NavigateOptions {
  return {
    queryParameters: withoutNulls({ quizRef: serializeParam(quiz, ParamType.Document), ...more }),
    extra: { quizRef: quiz, ...(transition ? withTransition(transition.type, transition.ms) : {}) },
  };
}

/** Pushes a question-writing page for question `index` (left out when absent); returns without waiting. */
export function pushQuestionCreation(
  context: VTContext,
  quiz: QuizzesRecord,
  index: number | undefined,
  route: QuestionCreationRoute = "create_Question",
): void {
  const text = index === undefined ? undefined : String(index);
  context.pushNamed(route, quizNavigation(quiz, { index: text }, { type: "fade", ms: 0 }));
}

/** Replaces the stack with the quiz details page, sliding in from the left over 250 ms. */
export function goToQuizDetails(context: VTContext, quiz: QuizzesRecord): void {
  context.goNamed("quiz_details", quizNavigation(quiz, {}, { type: "leftToRight", ms: 250 }));
}

/** Pushes the question editing page with the question record. */
export function pushQuestionEditing(context: VTContext, question: QuestionsRecord): void {
  context.pushNamed("edit_Question", {
    queryParameters: { questionRef: serializeParam(question, ParamType.Document) },
    extra: { questionRef: question },
  });
}

/** Pushes the quiz results page with the quiz record. */
export function pushQuizResults(context: VTContext, quiz: QuizzesRecord): void {
  context.pushNamed("quiz_detailsResults", quizNavigation(quiz, {}, { type: "fade", ms: 0 }));
}

/** Replaces the stack with an overview page (the administrators' quiz list, the panel's home), from the left. */
export function goSlidingFromLeft(context: VTContext, route: RouteName, ms: number): void {
  context.goNamed(route, { extra: withTransition("leftToRight", ms) });
}
