// The tap on a quiz card of the administrators' lists and of the panel's home page.
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { withoutNulls } from "../../vantoro/nav/vt_router";

/** Pushes the quiz details page with the card's record (so it is not read again); returns at once. */
export function openQuizDetails(context: VTContext, quiz: QuizzesRecord): void {
  context.pushNamed("quiz_details", {
    queryParameters: withoutNulls({ quizRef: serializeParam(quiz, ParamType.Document) }),
    extra: { quizRef: quiz, ...withTransition("fade", 0) },
  });
}
