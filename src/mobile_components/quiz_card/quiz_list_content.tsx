// The body of both administrators' quiz lists: the header, a spinner until the first list arrives, then
// the page's own layout of quiz cards. A card opens the quiz's details.
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import { useVTContext, type VTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { openQuizDetails } from "../dropdown_edit_quiz/open_quiz_details";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { QuizCardBar, QuizStatusChip, quizCardName, quizCardQuestionCount } from "./quiz_card_parts";
import { QuizListHeader } from "./quiz_list_header_widget";

/** What a quiz list needs of its page's model. */
export interface QuizListSource {
  searchText: string;
  /** undefined until the first list arrives. */
  quizzes: QuizzesRecord[] | undefined;
  /** Why the list could not be read, if it could not. */
  loadError: unknown;
  watchQuizzes(): Unsubscribe;
  setSearchText(text: string): void;
  openQuizCreation(context: VTContext): void;
}

// Mounted only for an administrator: the query starts here, not in the page.
export function QuizListContent(props: {
  model: QuizListSource;
  testId: string;
  /** Around the spinner and the cards. */
  listStyle?: CSSProperties;
  children: (quizzes: QuizzesRecord[]) => ReactNode;
}): ReactElement {
  const { model } = props;
  useEffect(() => model.watchQuizzes(), [model]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      data-testid={props.testId}
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
    >
      <QuizListHeader
        searchText={model.searchText}
        onSearchText={(t) => model.setSearchText(t)}
        onNewQuiz={() => model.openQuizCreation(context)}
      />
      <div style={props.listStyle}>
        {model.quizzes === undefined ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>
            <LoadingOrFailure error={model.loadError}>
              <CircularProgress size={50} sx={{ color: theme.primary }} />
            </LoadingOrFailure>
          </div>
        ) : (
          props.children(model.quizzes)
        )}
      </div>
    </div>
  );
}

/** A text cut to `lines` lines. */
export function clampedLines(lines: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** One quiz: the bar, its name (two lines at most), description, question count, status chip and `action`. */
export function QuizCard(props: {
  quiz: QuizzesRecord;
  testId: string;
  /** Added to the card's own look (white, outlined, rounded). */
  cardStyle?: CSSProperties;
  barHeight: number | string;
  /** Between the name, the description and the bottom row. */
  gap: number;
  nameStyle: CSSProperties;
  descriptionStyle: CSSProperties;
  /** The text after the question count. */
  countSuffix: string;
  /** At the end of the bottom row; taps on it do not open the quiz. */
  action: ReactNode;
}): ReactElement {
  const { quiz } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={() => openQuizDetails(context, quiz)}
      onKeyDown={(e) => {
        if (e.key === "Enter") openQuizDetails(context, quiz);
      }}
      style={{
        display: "flex",
        gap: 8,
        padding: 8,
        background: "#ffffff",
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        cursor: "pointer",
        ...props.cardStyle,
      }}
    >
      <QuizCardBar height={props.barHeight} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: props.gap }}>
        <span data-testid="quiz-card-name" style={{ ...props.nameStyle, ...clampedLines(2) }}>
          {quizCardName(quiz)}
        </span>
        <span data-testid="quiz-card-description" style={props.descriptionStyle}>
          {quiz.quizDescription}
        </span>
        {/* On a narrow card the chip and the menu move under the count. */}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            flexWrap: "wrap",
            gap: 10,
            rowGap: 4,
          }}
        >
          <span
            data-testid="quiz-card-count"
            style={{ ...theme.bodyMedium.override().css(), whiteSpace: "pre-wrap" }}
          >
            <b style={{ color: theme.primary }}>{quizCardQuestionCount(quiz)}</b>
            {props.countSuffix}
          </span>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <QuizStatusChip quiz={quiz} />
            {props.action}
          </div>
        </div>
      </div>
    </div>
  );
}
