/*
 * Joins the shared question page view to this route's model and to a rendering that shows the
 * question and its options as themed text.
 */
import type { ReactElement } from "react";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import type { QuestionPageProps } from "../question_page/question_page_model";
import { QuestionPageView, type QuestionRendering } from "../question_page/question_page_view";
import { QuizQuestionDetailsCopyModel } from "./quiz_question_details_copy_model";

/**
 * A function and not a constant, because the styles come from the theme, which is read on each
 * render of the page; the view therefore gets a new rendering object each time. The option text is
 * a block so that its vertical padding takes up room and the start alignment has a full line to
 * act on.
 */
function plainRendering(): QuestionRendering {
  const theme = VantoroTheme.of();
  return {
    questionText: (question) => (
      <span style={theme.titleLarge.override({ fontSize: 18, fontWeight: 600 }).css()}>
        {question.question}
      </span>
    ),
    optionText: (optionName) => (
      <span
        style={{
          ...theme.bodyLarge.override({ fontSize: 16, fontWeight: 500 }).css(),
          display: "block",
          textAlign: "start",
          padding: "8px 0",
        }}
      >
        {optionName}
      </span>
    ),
  };
}

/** One question of a running quiz, its texts shown as typed. */
export function QuizQuestionDetailsCopyWidget(props: QuestionPageProps): ReactElement {
  const model = useModel(QuizQuestionDetailsCopyModel);
  return <QuestionPageView model={model} params={props} rendering={plainRendering()} />;
}
