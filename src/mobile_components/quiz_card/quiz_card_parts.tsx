// What the quiz cards of the administrators' lists show of a quiz: its cut name, its count of listed
// questions and its status chip.
import type { ReactElement } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { maybeHandleOverflow } from "../../vantoro/util";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** The name cut to its first 25 characters, with nothing appended. */
export function quizCardName(quiz: QuizzesRecord): string {
  return maybeHandleOverflow(quiz.quizName, 25, "");
}

/** The number of questions the quiz lists (not its stored "numberQuestions"). */
export function quizCardQuestionCount(quiz: QuizzesRecord): number {
  return quiz.listQuestions.length;
}

export function isPublished(quiz: QuizzesRecord): boolean {
  return quiz.status === "Published";
}

export function QuizStatusChip(props: { quiz: QuizzesRecord }): ReactElement {
  const theme = VantoroTheme.of();
  const published = isPublished(props.quiz);
  return (
    <span
      data-testid="quiz-status"
      data-published={published || undefined}
      style={{
        ...theme.bodyMedium.override().css(),
        display: "inline-flex",
        alignItems: "center",
        height: 35,
        boxSizing: "border-box",
        padding: "0 12px",
        borderRadius: 8,
        background: published ? theme.accent1 : theme.accent3,
        border: `2px solid ${published ? theme.primary : theme.tertiary}`,
        transition: "background-color 150ms, border-color 150ms",
      }}
    >
      {props.quiz.status}
    </span>
  );
}

/** The coloured bar along a card's leading edge. */
export function QuizCardBar(props: { height: number | string }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <span
      style={{ width: 4, height: props.height, flex: "none", borderRadius: 4, background: theme.violet }}
    />
  );
}
