// The frame both quiz details pages share: the centred body with its scrolling content (the header row on
// wide windows, the quiz's name, "Тестті өзгерту", the question list) and the bottom bar of buttons.
import type { ReactElement, ReactNode } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { useNarrowAuthoringWindow } from "../authoring_form/authoring_app_bar_widget";
import { QuizQuestionList } from "./quiz_question_list_widget";
import type { QuizQuestionsModel } from "./quiz_questions_model";

/**
 * Splits the window into an optional side navigation and a column whose middle part scrolls, while
 * the button bar sits outside the scrolling area and stays in view however long the question list
 * grows.
 */
export function QuizDetailsFrame(props: {
  model: QuizQuestionsModel;
  /**
   * While undefined, the heading is empty but keeps one line of height, so the text below does not
   * jump when the name appears. The question list is not mounted until there is a quiz; the bottom
   * bar is drawn either way.
   */
  quiz: QuizzesRecord | undefined;
  /**
   * Drawn whenever it is not null, without regard to the window's width. The caller therefore
   * decides when to pass null, whereas the header is hidden here.
   */
  appBar: ReactElement | null;
  /** Shown on windows from 991 px instead of the app bar. */
  header: ReactElement;
  /** The side navigation of the panel variant, before the body. */
  sideNav?: ReactElement;
  /**
   * Laid out as flex children 16 px apart. The bar is 100 px high including its padding of 24 and
   * 16, which leaves 60 px for the buttons.
   */
  bottomButtons: ReactNode;
  testId: string;
}): ReactElement {
  const { model, quiz } = props;
  const theme = VantoroTheme.of();
  const narrow = useNarrowAuthoringWindow();
  // minHeight 0 on the inner column lets it become shorter than its content. Without it a long
  // list would stretch the column and push the button bar out of the window instead of scrolling.
  return (
    <div
      data-testid={props.testId}
      onClick={(e) => unfocusPage(undefined, e)}
      style={{ height: "100dvh", display: "flex", background: "#ffffff" }}
    >
      {props.sideNav}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {props.appBar}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "0 16px",
          }}
        >
          <div style={{ width: "100%", maxWidth: 1270, flex: 1, minHeight: 0, overflowY: "auto" }}>
            <div
              style={{
                maxWidth: 1070,
                margin: "0 auto",
                paddingTop: 12,
                display: "flex",
                flexDirection: "column",
                gap: 4,
              }}
            >
              {!narrow && props.header}
              <h1
                data-testid="quiz-name"
                style={{
                  ...theme.headlineMedium.override({ fontSize: 24, fontWeight: 500 }).css(),
                  margin: 0,
                  minHeight: "1lh",
                }}
              >
                {quiz?.quizName ?? ""}
              </h1>
              <span style={theme.labelMedium.override({ fontSize: 16 }).css()}>Тестті өзгерту</span>
              {quiz && <QuizQuestionList model={model} quiz={quiz} />}
            </div>
          </div>
          <div
            style={{
              width: "100%",
              maxWidth: 770,
              height: 100,
              flex: "none",
              boxSizing: "border-box",
              background: "#ffffff",
              padding: "24px 0 16px",
              display: "flex",
              gap: 16,
            }}
          >
            {props.bottomButtons}
          </div>
        </div>
      </div>
    </div>
  );
}
