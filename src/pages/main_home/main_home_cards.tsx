// The cards of the panel's home: a quiz in the list and in the grid, and one of the user's attempts.
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import IconButton from "@mui/material/IconButton";
import type { ReactElement, ReactNode } from "react";
import type { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { QuizMenuButton } from "../../mobile_components/dropdown_edit_quiz/quiz_menu_button_widget";
import {
  QuizCardBar,
  QuizStatusChip,
  quizCardName,
  quizCardQuestionCount,
} from "../../mobile_components/quiz_card/quiz_card_parts";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { scoreText } from "./main_home_model";

/**
 * The common frame of the three cards below. Giving onTap turns the whole card into a button: it
 * gets the role, a tab stop, the pointer cursor and the click. A div has no key activation of its
 * own, so Enter is handled by hand. Without onTap none of this applies and only the card's
 * children can be operated.
 */
function Card(props: {
  children: ReactNode;
  onTap?: () => void;
  testId: string;
  /**
   * In a grid the container's gap does the spacing, so the bottom margin goes. The card's height
   * then follows its width: at 360 px wide it is 150 px high, padding included because of
   * border-box.
   */
  grid?: boolean;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      role={props.onTap ? "button" : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      onClick={props.onTap}
      onKeyDown={(e) => e.key === "Enter" && props.onTap?.()}
      style={{
        display: "flex",
        gap: 12,
        background: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        padding: 12,
        marginBottom: props.grid ? 0 : 12,
        cursor: props.onTap ? "pointer" : "default",
        transition: "width 800ms",
        ...(props.grid ? { aspectRatio: "2.4", boxSizing: "border-box", minWidth: 0 } : {}),
      }}
    >
      <QuizCardBar height="auto" />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow, so these stay as a set. "anywhere" lets a long word without spaces break
 * rather than widen the card. The const assertions keep the literal types that the style prop asks
 * for; a plain string would not compile.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
  overflowWrap: "anywhere" as const,
};

/**
 * This card has no fixed height: it grows with the description, which is shown in full. twoLines
 * is spread after the theme's text style, so its values win if both set the same property.
 */
export function ListQuizCard(props: { quiz: QuizzesRecord; onOpen: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <Card testId="quiz-list-card" onTap={props.onOpen}>
      <span
        style={{
          ...theme.titleMedium.override({ color: theme.primaryText }).css(),
          ...twoLines,
        }}
      >
        {quizCardName(props.quiz)}
      </span>
      <span style={theme.bodySmall.css()}>{props.quiz.quizDescription}</span>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        <span style={theme.bodyMedium.css()}>{quizCardQuestionCount(props.quiz)} questions</span>
        <QuizStatusChip quiz={props.quiz} />
      </div>
    </Card>
  );
}

/**
 * The frame fixes this card's height by its width, so the description takes only the room left
 * between the title and the bottom row, and the rest of it is cut off. Unlike the list card, it
 * also carries the quiz's menu button.
 */
export function GridQuizCard(props: { quiz: QuizzesRecord; onOpen: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <Card testId="quiz-grid-card" onTap={props.onOpen} grid>
      <span
        style={{
          ...theme.titleMedium.override({ color: theme.primaryText }).css(),
          ...twoLines,
        }}
      >
        {quizCardName(props.quiz)}
      </span>
      <span
        style={{
          ...theme.bodySmall.override({ fontFamily: "Plus Jakarta Sans" }).css(),
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
        }}
      >
        {props.quiz.quizDescription}
      </span>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        <span style={theme.bodyMedium.css()}>{quizCardQuestionCount(props.quiz)} Сұрақ</span>
        <QuizStatusChip quiz={props.quiz} />
        <QuizMenuButton quiz={props.quiz} />
      </div>
    </Card>
  );
}

/**
 * Passes no onTap to the frame, so the delete button is the card's one control. The date and the
 * quizId are each left out when absent or empty; the score's automatic start margin keeps it at
 * the end of the row even when it stands there alone.
 */
export function AttemptCard(props: {
  attempt: QuizResultRecord;
  /**
   * May be empty, as it is for an attempt that names no quiz; the card then shows "Quiz Name".
   */
  quizName: string;
  /**
   * The card only reports the press. Deleting the attempt and dropping it from the list are left
   * to the caller.
   */
  onDelete: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const { attempt } = props;
  return (
    <Card testId="attempt-card">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        <span style={theme.titleMedium.override({ fontFamily: "Outfit", color: theme.primaryText }).css()}>
          {props.quizName || "Quiz Name"}
        </span>
        <IconButton aria-label="Жою" size="small" onClick={props.onDelete}>
          <DeleteOutlineRounded sx={{ color: theme.error, fontSize: 22 }} />
        </IconButton>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        {attempt.createdAt && (
          <span style={theme.bodySmall.css()}>{dateTimeFormat("relative", attempt.createdAt, locale)}</span>
        )}
        {attempt.quizId !== "" && (
          <span style={{ ...theme.bodySmall.css(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {attempt.quizId}
          </span>
        )}
        <span
          data-testid="attempt-score"
          style={{
            ...theme.bodyMedium.css(),
            padding: "2px 10px",
            borderRadius: 8,
            background: theme.accent3,
            border: `2px solid ${theme.tertiary}`,
            transition: "background-color 150ms, border-color 150ms",
            marginInlineStart: "auto",
          }}
        >
          {scoreText(attempt.score)}
        </span>
      </div>
    </Card>
  );
}
