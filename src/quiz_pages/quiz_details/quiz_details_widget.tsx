// "quiz_details": one quiz's questions for its authors, with the next question, editing, deleting and
// publishing.
import AddRounded from "@mui/icons-material/AddRounded";
import { type ReactElement, useEffect } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { AuthoringAppBar } from "../../mobile_components/authoring_form/authoring_app_bar_widget";
import { QuizBreadcrumb, quizChipLabel } from "../../mobile_components/quiz_questions/quiz_breadcrumb_widget";
import { QuizDetailsFrame } from "../../mobile_components/quiz_questions/quiz_details_frame_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, emptyAction } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { QuizDetailsModel } from "./quiz_details_model";

/**
 * Wires the details model to the shared frame that lays out the question list. The quiz comes in
 * as a prop and may be missing; the question watch and the add button then do nothing, and
 * publishing returns early inside the model. While the page is mounted the model watches the
 * quiz's questions, and the handlers pass it the navigation context and the quiz for adding and
 * publishing. The frame is given both an app bar and a header row, which serve narrow and wide
 * windows.
 */
export function QuizDetailsWidget(props: { quizRef?: QuizzesRecord }): ReactElement {
  const model = useModel(QuizDetailsModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const quiz = props.quizRef;
  // watchQuestions returns its own stop function, which React runs as the effect's cleanup on
  // unmount or when the model or quiz changes. Dropping that return value would leave the old
  // watch running beside the new one.
  useEffect(() => (quiz ? model.watchQuestions(quiz) : undefined), [model, quiz]);
  // Shared by the app bar, the header row and the quiz chip, so all three lead back the same way.
  // The dashboard control goes to the quiz list instead.
  const back = () => backSafePop(context);
  // Common options of the two bottom buttons, spread before their own colours. Each fills a flex
  // cell, so the publish button takes the full width when it stands alone.
  const button = { height: 45, padding: { start: 8, end: 8 }, borderRadius: 12, width: "100%" } as const;
  // The status test is case-sensitive: "published" does not bring up the extra button. It reads
  // the quiz prop, not the stored document, so a publish made here shows up only once a new record
  // is passed in.
  return (
    <QuizDetailsFrame
      testId="quiz-details"
      model={model}
      quiz={quiz}
      appBar={<AuthoringAppBar onBack={back} buttonSize={60} />}
      header={
        <QuizBreadcrumb
          onDashboard={() => model.goToQuizList(context)}
          onBack={back}
          chips={[{ label: quizChipLabel(quiz?.quizName), tone: "current", onTap: back }]}
          end={
            <>
              <VantoroIconButton
                label="Сұрақ қосу"
                icon={<AddRounded sx={{ color: theme.primary, fontSize: 24 }} />}
                onPressed={() => (quiz ? model.openQuestionCreation(context, quiz) : undefined)}
                buttonSize={36}
                borderRadius={12}
                borderColor={theme.primary}
                borderWidth={1}
                fillColor={theme.accent1}
              />
              <span style={theme.bodyMedium.override().css()}>Сұрақ қосу</span>
            </>
          }
        />
      }
      bottomButtons={
        <>
          {quiz?.status === "Published" && (
            <div style={{ flex: 1, minWidth: 0 }}>
              <VTButtonWidget
                text="Тестті өту"
                onPressed={emptyAction}
                options={{
                  ...button,
                  color: theme.accent1,
                  elevation: 0,
                  textStyle: theme.titleSmall.override({ color: theme.primaryText }),
                  borderSide: { color: theme.primary, width: 2 },
                  hoverColor: theme.primary,
                  hoverTextColor: "#ffffff",
                }}
              />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <VTButtonWidget
              text="Публикация жасау"
              onPressed={() => model.publishAndLeave(context, quiz)}
              options={{
                ...button,
                color: theme.primary,
                elevation: 3,
                textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                hoverColor: theme.accent1,
                hoverTextColor: theme.primaryText,
              }}
            />
          </div>
        </>
      }
    />
  );
}
