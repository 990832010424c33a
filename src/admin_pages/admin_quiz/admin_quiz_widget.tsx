// "Admin_Quiz": every quiz as a grid of cards; a card opens the quiz's details, its menu edits or deletes it.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { openQuizDetails } from "../../mobile_components/dropdown_edit_quiz/open_quiz_details";
import { QuizMenuButton } from "../../mobile_components/dropdown_edit_quiz/quiz_menu_button_widget";
import {
  QuizCardBar,
  QuizStatusChip,
  quizCardName,
  quizCardQuestionCount,
} from "../../mobile_components/quiz_card/quiz_card_parts";
import { QuizListHeader } from "../../mobile_components/quiz_card/quiz_list_header_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminQuizModel } from "./admin_quiz_model";

export function AdminQuizWidget(): ReactElement {
  const model = useModel(AdminQuizModel);
  return (
    <AdminPageFrame current="quiz" onRefresh={() => model.safeSetState()}>
      <QuizGridContent model={model} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the query starts here, not in the page.
function QuizGridContent({ model }: { model: AdminQuizModel }): ReactElement {
  useEffect(() => model.watchQuizzes(), [model]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const columns = useResponsiveVisibility({ phone: false }) ? 2 : 1;
  return (
    <div
      data-testid="admin-quiz"
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
    >
      <QuizListHeader
        searchText={model.searchText}
        onSearchText={(t) => model.setSearchText(t)}
        onNewQuiz={() => model.openQuizCreation(context)}
      />
      <div style={{ height: "100dvh", overflowY: "auto", marginTop: 12 }}>
        {model.quizzes === undefined ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>
            <CircularProgress size={50} sx={{ color: theme.primary }} />
          </div>
        ) : (
          <div
            data-testid="quiz-grid"
            style={{
              display: "grid",
              // Two columns; a phone's width holds one.
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 10,
              padding: "15px 0",
            }}
          >
            {model.quizzes.map((quiz) => (
              <QuizGridCard key={quiz.reference.path} quiz={quiz} wide={columns === 2} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function QuizGridCard({ quiz, wide }: { quiz: QuizzesRecord; wide: boolean }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="quiz-card"
      onClick={() => openQuizDetails(context, quiz)}
      onKeyDown={(e) => {
        if (e.key === "Enter") openQuizDetails(context, quiz);
      }}
      style={{
        // Four times wider than high in the two-column grid; a phone's single column fits the texts.
        aspectRatio: wide ? "4 / 1" : undefined,
        display: "flex",
        gap: 8,
        padding: 8,
        boxSizing: "border-box",
        background: "#ffffff",
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        cursor: "pointer",
      }}
    >
      <QuizCardBar height="100%" />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span
          data-testid="quiz-card-name"
          style={{
            ...theme.titleMedium
              .override({ fontFamily: "Rubik", fontSize: 16, color: theme.primaryText })
              .css(),
            flex: "none",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {quizCardName(quiz)}
        </span>
        <span
          data-testid="quiz-card-description"
          style={{
            ...theme.labelMedium.override({ fontFamily: "Rubik" }).css(),
            flex: "1 0 auto",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {quiz.quizDescription}
        </span>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 10 }}>
          <span
            data-testid="quiz-card-count"
            style={{ ...theme.bodyMedium.override({ fontFamily: "Rubik" }).css(), whiteSpace: "pre-wrap" }}
          >
            <b style={{ color: theme.primary }}>{quizCardQuestionCount(quiz)}</b>
            {"  сұрақ"}
          </span>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <QuizStatusChip quiz={quiz} />
            <QuizMenuButton quiz={quiz} />
          </div>
        </div>
      </div>
    </div>
  );
}
