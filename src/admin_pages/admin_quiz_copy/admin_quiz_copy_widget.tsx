// "Admin_QuizCopy": the signed-in administrator's quizzes, one per row, each with a delete button.
import ClearRounded from "@mui/icons-material/ClearRounded";
import QuizRounded from "@mui/icons-material/QuizRounded";
import type { ReactElement } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { QuizCard, QuizListContent } from "../../mobile_components/quiz_card/quiz_list_content";
import { EmptyListWidget } from "../../pages/empty_list/empty_list_widget";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminQuizCopyModel } from "./admin_quiz_copy_model";

/**
 * The list content hands its child function the loaded quizzes. An empty array gives the centred
 * placeholder, and otherwise each quiz becomes a card keyed by its document path, which stays the
 * same when the order changes, so React keeps a card with its quiz. The span around the delete
 * button stops the click from bubbling, so a tap on the button does not also count as a tap on the
 * card around it.
 */
export function AdminQuizCopyWidget(): ReactElement {
  // The frame's refresh, the list and the delete buttons all work on this one model. A delete only
  // removes the document through it; nothing here takes the row out of the array by hand.
  const model = useModel(AdminQuizCopyModel);
  const theme = VantoroTheme.of();
  // The placeholder needs a box of its own, 80 % of the window wide and 300 px high, because the
  // flex row around it only centres and gives it no size.
  return (
    <AdminPageFrame
      current="quiz"
      variant="quizCopy"
      userBlock="fixedWithPortrait"
      onRefresh={() => model.safeSetState()}
    >
      <QuizListContent model={model} testId="admin-quiz-copy">
        {(quizzes) =>
          quizzes.length === 0 ? (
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
                <QuizCard
                  key={quiz.reference.path}
                  quiz={quiz}
                  testId="quiz-row"
                  cardStyle={{ alignItems: "center" }}
                  barHeight={90}
                  gap={4}
                  nameStyle={theme.headlineSmall.override({ fontSize: 24 }).css()}
                  descriptionStyle={theme.labelMedium.override().css()}
                  countSuffix=" сұрақ"
                  action={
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
                  }
                />
              ))}
            </div>
          )
        }
      </QuizListContent>
    </AdminPageFrame>
  );
}
