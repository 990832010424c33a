// "Admin_QuizCopy": the signed-in administrator's quizzes, one per row, each with a delete button.
import ClearRounded from "@mui/icons-material/ClearRounded";
import QuizRounded from "@mui/icons-material/QuizRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { openQuizDetails } from "../../mobile_components/dropdown_edit_quiz/open_quiz_details";
import {
  QuizCardBar,
  QuizStatusChip,
  quizCardName,
  quizCardQuestionCount,
} from "../../mobile_components/quiz_card/quiz_card_parts";
import { QuizListHeader } from "../../mobile_components/quiz_card/quiz_list_header_widget";
import { EmptyListWidget } from "../../pages/empty_list/empty_list_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminQuizCopyModel } from "./admin_quiz_copy_model";

export function AdminQuizCopyWidget(): ReactElement {
  const model = useModel(AdminQuizCopyModel);
  return (
    <AdminPageFrame
      current="quiz"
      variant="quizCopy"
      userBlock="fixedWithPortrait"
      onRefresh={() => model.safeSetState()}
    >
      <QuizRowsContent model={model} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the query starts here, not in the page.
function QuizRowsContent({ model }: { model: AdminQuizCopyModel }): ReactElement {
  useEffect(() => model.watchQuizzes(), [model]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const quizzes = model.quizzes;
  return (
    <div
      data-testid="admin-quiz-copy"
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
    >
      <QuizListHeader
        searchText={model.searchText}
        onSearchText={(t) => model.setSearchText(t)}
        onNewQuiz={() => model.openQuizCreation(context)}
      />
      {quizzes === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </div>
      ) : quizzes.length === 0 ? (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div style={{ width: "80vw", height: 300 }}>
            <EmptyListWidget
              icon={<QuizRounded sx={{ fontSize: 90, color: theme.primary }} />}
              title="Тест жоқ"
              body="Тізім бос..."
            />
          </div>
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "15px 0" }}>
          {quizzes.map((quiz) => (
            <QuizRow key={quiz.reference.path} quiz={quiz} model={model} />
          ))}
        </div>
      )}
    </div>
  );
}

function QuizRow({ quiz, model }: { quiz: QuizzesRecord; model: AdminQuizCopyModel }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="quiz-row"
      onClick={() => openQuizDetails(context, quiz)}
      onKeyDown={(e) => {
        if (e.key === "Enter") openQuizDetails(context, quiz);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: 8,
        background: "#ffffff",
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        cursor: "pointer",
      }}
    >
      <QuizCardBar height={90} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          data-testid="quiz-card-name"
          style={{
            ...theme.headlineSmall.override({ fontFamily: "Rubik", fontSize: 24 }).css(),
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
          style={theme.labelMedium.override({ fontFamily: "Rubik" }).css()}
        >
          {quiz.quizDescription}
        </span>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 10 }}>
          <span
            data-testid="quiz-card-count"
            style={theme.bodyMedium.override({ fontFamily: "Rubik" }).css()}
          >
            <b style={{ color: theme.primary }}>{quizCardQuestionCount(quiz)}</b>
            {" сұрақ"}
          </span>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <QuizStatusChip quiz={quiz} />
            <span style={{ display: "inline-flex" }} onClick={(e) => e.stopPropagation()}>
              <VantoroIconButton
                label="Жою"
                icon={<ClearRounded sx={{ color: theme.error, fontSize: 24 }} />}
                onPressed={() => model.deleteQuiz(quiz)}
                buttonSize={35}
                borderRadius={8}
                borderColor={theme.error}
                borderWidth={2}
                fillColor="#ffffff"
              />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
