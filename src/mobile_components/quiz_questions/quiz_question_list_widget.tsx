// A quiz's questions in question order, as the quiz details pages list them: a tap opens a question for
// editing, its bin deletes it.
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { EmptyListWidget } from "../../pages/empty_list/empty_list_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LoadingOrFailure } from "../load_failure/load_failure";
import type { QuizQuestionsModel } from "./quiz_questions_model";

/**
 * Shows one of three views depending on model.questions. It does not start the watch itself:
 * watchQuestions has to be called elsewhere, or the list stays undefined and the loading view
 * remains. Rows appear in the order the model holds them, with no sorting here.
 */
export function QuizQuestionList(props: { model: QuizQuestionsModel; quiz: QuizzesRecord }): ReactElement {
  const { model, quiz } = props;
  const theme = VantoroTheme.of();
  const questions = model.questions;
  // Undefined means no list has arrived yet, which must stay distinct from an empty list. The load
  // error is passed on in this branch alone, so a failure after the first list does not replace
  // the rows already shown.
  if (questions === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <LoadingOrFailure error={props.model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // An empty array is a real answer: the quiz was read and has no questions.
  if (questions.length === 0) {
    return (
      <div style={{ height: 330 }} data-testid="no-questions">
        <EmptyListWidget
          icon={<HelpOutlineRounded sx={{ fontSize: 90, color: theme.secondaryText }} />}
          title="No Questions"
          body="You don't have any questions associated with this quiz."
        />
      </div>
    );
  }
  // Rows are keyed by document path because question numbers change. Deleting number 2 of 4 turns
  // 3 into 2 and 4 into 3; keyed by number, React would match those rows to the wrong questions.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 12, paddingBottom: 44 }}>
      {questions.map((q) => (
        <QuestionRow key={q.reference.path} question={q} quiz={quiz} model={model} />
      ))}
    </div>
  );
}

/**
 * The quiz is needed here just for deleting, since deleteQuestion also updates the quiz's own
 * record; opening a question for editing takes the question alone.
 */
function QuestionRow(props: {
  question: QuestionsRecord;
  quiz: QuizzesRecord;
  model: QuizQuestionsModel;
}): ReactElement {
  const { question, quiz, model } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="question-row"
      data-index={question.index}
      onClick={() => model.openQuestionEditing(context, question)}
      onKeyDown={(e) => {
        if (e.key === "Enter") model.openQuestionEditing(context, question);
      }}
      style={{
        background: "#ffffff",
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
        padding: 12,
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span
          data-testid="question-row-text"
          style={{
            ...theme.titleLarge.override({ fontSize: 18 }).css(),
            flex: 1,
            minWidth: 0,
            overflowWrap: "anywhere",
          }}
        >
          {question.question}
        </span>
        <span style={theme.titleMedium.override({ color: theme.primaryText }).css()}>
          {String(question.index)}
        </span>
        <button
          type="button"
          aria-label="Сұрақты өшіру"
          onClick={(e) => {
            // The bin lies inside the clickable row, so without this the click would bubble up and
            // also open the question that is being deleted.
            e.stopPropagation();
            // Nothing is removed from the list here; the row goes when the watch delivers the new
            // questions. Deletes queue up in the model, so a second tap on the same bin finds the
            // question gone and changes nothing. A rejected delete is logged, and the row stays.
            void model.deleteQuestion(quiz, question).catch((err) => console.error(err));
          }}
          style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" }}
        >
          <DeleteOutlineRounded sx={{ color: theme.error, fontSize: 24 }} />
        </button>
      </div>
      <div
        style={{
          ...theme.labelMedium.override({ fontSize: 14 }).css(),
          marginTop: 4,
          minHeight: "1lh",
        }}
      >
        {question.description}
      </div>
    </div>
  );
}
