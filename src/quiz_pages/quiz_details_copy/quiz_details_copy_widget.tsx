// "quiz_detailsCopy": the quiz details page inside the panel, with its side navigation and the results page.
import AddRounded from "@mui/icons-material/AddRounded";
import { type ReactElement, useEffect } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { AuthoringAppBar } from "../../mobile_components/authoring_form/authoring_app_bar_widget";
import { QuizBreadcrumb, quizChipLabel } from "../../mobile_components/quiz_questions/quiz_breadcrumb_widget";
import { QuizDetailsFrame } from "../../mobile_components/quiz_questions/quiz_details_frame_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { QuizDetailsCopyModel } from "./quiz_details_copy_model";

/**
 * Shows the same question list as the plain details page, but adds the side navigation and a way
 * to the quiz's results, and leaves for the panel's home. The model watches the questions for as
 * long as the page is mounted and does the adding, publishing and navigating when the controls
 * call it. Two small builders make the add and results buttons, because the app bar and the header
 * row both need them with slight differences.
 */
export function QuizDetailsCopyWidget(props: { quizRef?: QuizzesRecord }): ReactElement {
  const model = useModel(QuizDetailsCopyModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const quiz = props.quizRef;
  // Hands the watch's stop function to React as cleanup, so a change of quiz ends the old watch
  // before the next begins. Without a quiz there is nothing to watch or stop.
  useEffect(() => (quiz ? model.watchQuestions(quiz) : undefined), [model, quiz]);
  // Used by the header row and its chip; the app bar's back control goes to the panel's home
  // instead of popping.
  const back = () => backSafePop(context);
  // Size is the one difference between the two places: 40 in the app bar, 36 in the header row.
  // Without a quiz the press does nothing.
  const addButton = (size: number) => (
    <VantoroIconButton
      label="Сұрақ қосу"
      icon={<AddRounded sx={{ color: theme.primary, fontSize: 24 }} />}
      onPressed={() => (quiz ? model.openQuestionCreation(context, quiz) : undefined)}
      buttonSize={size}
      borderRadius={12}
      borderColor={theme.primary}
      borderWidth={1}
      fillColor={theme.accent1}
    />
  );
  // The app bar shows this button unconditionally, and without a quiz the model ignores the press.
  // The header row adds it only when the quiz record lists at least one result, so the two layouts
  // differ for a quiz nobody has taken.
  const resultsButton = (text: string) => (
    <VTButtonWidget
      text={text}
      onPressed={() => model.openQuizResults(context, quiz)}
      options={{
        height: 36,
        padding: { start: 16, end: 16 },
        color: theme.primary,
        elevation: 3,
        borderRadius: 12,
        textStyle: theme.bodyMedium.override({ fontSize: 14, color: "#ffffff" }),
        hoverColor: theme.accent1,
        hoverTextColor: theme.primaryText,
      }}
    />
  );
  // Reading model.sideNavModel throws until initState has run, so useModel must have initialised
  // the model before this point of the first render.
  return (
    <QuizDetailsFrame
      testId="quiz-details-copy"
      model={model}
      quiz={quiz}
      sideNav={wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={1} />)}
      appBar={
        <AuthoringAppBar
          onBack={() => model.goHome(context)}
          buttonSize={60}
          actions={
            <>
              {addButton(40)}
              {resultsButton("Нәтиже")}
            </>
          }
        />
      }
      header={
        <QuizBreadcrumb
          onDashboard={() => model.goHome(context)}
          onBack={back}
          chips={[{ label: quizChipLabel(quiz?.quizName), tone: "current", onTap: back }]}
          end={
            <>
              {addButton(36)}
              {quiz && quiz.results.length > 0 && resultsButton("View Results")}
            </>
          }
        />
      }
      bottomButtons={
        <div style={{ flex: 1, minWidth: 0 }}>
          <VTButtonWidget
            text="Publish Quiz"
            onPressed={() => model.publishAndLeave(context, quiz)}
            options={{
              width: "100%",
              height: 40,
              padding: { start: 8, end: 8 },
              borderRadius: 12,
              color: theme.primary,
              elevation: 3,
              textStyle: theme.titleSmall.override({ color: "#ffffff" }),
              hoverColor: theme.accent1,
              hoverTextColor: theme.primaryText,
            }}
          />
        </div>
      }
    />
  );
}
