// "create_Question": one question of a quiz, its options shown as formulas.
import type { ReactElement } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { QuestionFormWidget } from "../../mobile_components/question_form/question_form_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { CreateQuestionModel } from "./create_question_model";

/**
 * Binds the shared question form to this route's model, whose nextRoute is this same route.
 * Despite its name, quizRef carries a whole quiz record; it and index may be missing and are
 * passed on unchanged.
 */
export function CreateQuestionWidget(props: { quizRef?: QuizzesRecord; index?: number }): ReactElement {
  const model = useModel(CreateQuestionModel);
  return (
    <QuestionFormWidget
      model={model}
      quiz={props.quizRef}
      index={props.index}
      nameView="formula"
      testId="create-question"
    />
  );
}
