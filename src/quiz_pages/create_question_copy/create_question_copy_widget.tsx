// "create_QuestionCopy": one question of a quiz, its options shown as plain text.
import type { ReactElement } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { QuestionFormWidget } from "../../mobile_components/question_form/question_form_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { CreateQuestionCopyModel } from "./create_question_copy_model";

/**
 * Differs from the formula page in three things: the text view of the options, the test id, and
 * the model class, whose nextRoute keeps the author on this plain-text route from one question to
 * the next.
 */
export function CreateQuestionCopyWidget(props: { quizRef?: QuizzesRecord; index?: number }): ReactElement {
  const model = useModel(CreateQuestionCopyModel);
  return (
    <QuestionFormWidget
      model={model}
      quiz={props.quizRef}
      index={props.index}
      nameView="text"
      testId="create-question-copy"
    />
  );
}
