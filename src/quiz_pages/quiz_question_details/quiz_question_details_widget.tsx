/*
 * Joins the shared question page view to this route's model and to a rendering that puts the
 * question and its options through FlTex.
 */
import type { ReactElement } from "react";
import { FlTex } from "../../custom_code/widgets/fl_tex";
import { useModel } from "../../vantoro/vantoro_model";
import type { QuestionPageProps } from "../question_page/question_page_model";
import { QuestionPageView, type QuestionRendering } from "../question_page/question_page_view";
import { QuizQuestionDetailsModel } from "./quiz_question_details_model";

/**
 * Needs nothing from the theme, so it lives outside the component and is the same object on every
 * render. Heights are fixed: 150 for the question, 50 for each option.
 */
const texRendering: QuestionRendering = {
  questionText: (question) => <FlTex width="100%" height={150} text={question.question} />,
  optionText: (optionName) => <FlTex width="100%" height={50} text={optionName} />,
};

/** One question of a running quiz, its texts as TeX formulas. */
export function QuizQuestionDetailsWidget(props: QuestionPageProps): ReactElement {
  const model = useModel(QuizQuestionDetailsModel);
  return <QuestionPageView model={model} params={props} rendering={texRendering} />;
}
