// "quiz_detailsResults": the average points per attempt inside a score ring, the number of attempts, and
// the attempts themselves, newest first.
import QuizRounded from "@mui/icons-material/QuizRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import {
  AuthoringAppBar,
  useNarrowAuthoringWindow,
} from "../../mobile_components/authoring_form/authoring_app_bar_widget";
import { QuizBreadcrumb, quizChipLabel } from "../../mobile_components/quiz_questions/quiz_breadcrumb_widget";
import { EmptyListWidget } from "../../pages/empty_list/empty_list_widget";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, printButtonPressed, unfocusPage } from "../../vantoro/page_handlers";
import { useScreenWidth } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { NO_TIME, QuizDetailsResultsModel } from "./quiz_details_results_model";
import { formatScore, resultsOverview } from "./results_overview";
import { ScoreRing } from "./score_ring";

/**
 * Lays out the page from two sources that do not wait for each other. The overview card takes its
 * figures straight from the quiz record in the props, so it has them on the first render, while
 * the list of attempts comes from the page's model, which an effect asks to load. AttemptsBox
 * reads that list and hands each attempt on to AttemptRow, which gets the pupil's name from the
 * same model. A missing quiz is tolerated throughout: the title falls back to an empty heading
 * that keeps its line height, and the figures fall back to 0.
 */
export function QuizDetailsResultsWidget(props: { quizRef?: QuizzesRecord }): ReactElement {
  const model = useModel(QuizDetailsResultsModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const narrow = useNarrowAuthoringWindow();
  const quiz = props.quizRef;
  // Runs after the first render and again when another quiz record object arrives; a missing quiz
  // is passed on as undefined. The void drops the returned promise, because React takes whatever
  // an effect returns for its cleanup function.
  useEffect(() => void model.loadAttempts(quiz), [model, quiz]);
  // One handler serves the app bar, the breadcrumb's back control and the quiz chip, so the three
  // ways back cannot drift apart. In a narrow window the breadcrumb is left out together with its
  // button, and the app bar's handler remains.
  const back = () => backSafePop(context);
  return (
    <div
      data-testid="quiz-results"
      onClick={(e) => unfocusPage(undefined, e)}
      style={{ height: "100dvh", display: "flex", background: "#ffffff" }}
    >
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={1} />)}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <AuthoringAppBar onBack={back} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px" }}>
          <div style={{ maxWidth: 1070, margin: "0 auto", paddingTop: 12, paddingBottom: 44 }}>
            <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              {!narrow && (
                <QuizBreadcrumb
                  onDashboard={() => model.goHome(context)}
                  onBack={back}
                  chips={[
                    { label: quizChipLabel(quiz?.quizName), tone: "parent", onTap: back },
                    { label: "Results", tone: "current" },
                  ]}
                  end={
                    <VTButtonWidget
                      text="Take Quiz"
                      onPressed={printButtonPressed}
                      options={{
                        height: 40,
                        padding: { start: 16, end: 16 },
                        color: theme.accent1,
                        elevation: 0,
                        borderRadius: 12,
                        borderSide: { color: theme.primary, width: 2 },
                        textStyle: theme.bodyMedium.override({ color: theme.primaryText }),
                        hoverColor: theme.primary,
                        hoverTextColor: "#ffffff",
                      }}
                    />
                  }
                />
              )}
              <h1
                data-testid="quiz-name"
                style={{
                  ...theme.headlineMedium.override({ fontSize: 25, fontWeight: 600 }).css(),
                  margin: 0,
                  minHeight: "1lh",
                }}
              >
                {quiz?.quizName ?? ""}
              </h1>
              <span style={theme.labelMedium.override({ fontSize: 16 }).css()}>
                Төменде тест нәтижелерінің қысқаша мазмұны
              </span>
            </div>
            <div style={{ display: "flex", flexWrap: "wrap", columnGap: 16, rowGap: 4, marginTop: 4 }}>
              <OverviewCard quiz={quiz} />
              <AttemptsBox model={model} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the average and the number of attempts side by side. Both depend on the quiz record alone,
 * not on the rows beside the card, so the card needs no loading state. Its basis and maximum width
 * are both 390 px, so it can shrink on a small screen but never grows; the spare width goes to the
 * attempts box.
 */
function OverviewCard({ quiz }: { quiz: QuizzesRecord | undefined }): ReactElement {
  const theme = VantoroTheme.of();
  // The ring and the number in it come from the same truncated average. With 3 attempts, 5 points
  // altogether and a total of 4, the number reads 1 and the ring gets 1 / 4 = 0.25.
  const figures = resultsOverview(quiz);
  const caption = theme.labelMedium.override({ fontSize: 14 }).css();
  const big = (size: number) => theme.headlineMedium.override({ fontSize: size, fontWeight: 600 }).css();
  return (
    <section
      data-testid="results-overview"
      style={{
        flex: "1 1 390px",
        maxWidth: 390,
        background: "#ffffff",
        border: `1px solid ${theme.alternate}`,
        borderRadius: 8,
        boxSizing: "border-box",
        alignSelf: "flex-start",
      }}
    >
      <h2
        style={{
          ...theme.titleLarge.override({ fontSize: 18, fontWeight: 500 }).css(),
          margin: "12px 16px 0",
        }}
      >
        Тест нәтижелеріне шолу
      </h2>
      <div style={{ display: "flex", justifyContent: "space-evenly", padding: 16 }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          <ScoreRing value={figures.ring}>
            <span data-testid="results-average" style={{ ...big(22), textAlign: "center" }}>
              {String(figures.average)}
            </span>
          </ScoreRing>
          <span style={caption}>Ұпайлар саны</span>
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 24,
          }}
        >
          <span data-testid="results-attempts" style={{ ...big(32), textAlign: "center" }}>
            {String(figures.attempts)}
          </span>
          <span style={caption}>Тест саны</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Chooses between three states of the model's list: undefined means not loaded yet and shows the
 * spinner, an empty array shows the empty-list panel, and anything else becomes rows. Keep
 * undefined and the empty array apart, or the page would claim there are no entries while it is
 * still loading. The rows keep the order of the model's array; nothing is sorted here.
 */
function AttemptsBox({ model }: { model: QuizDetailsResultsModel }): ReactElement {
  const theme = VantoroTheme.of();
  const width = useScreenWidth();
  // The widest limit belongs to the middle range: a 400 px screen gives 600, 800 px gives 1100 and
  // 1200 px gives 570. The flex basis below comes out at 570 in all three cases. Next to the 390
  // px card and the 16 px gap that needs 976 px, which fits the page's 1070 px column; with less
  // room the box wraps under the card, where the larger limits let it fill the line.
  const maxWidth = width < 479 ? 600 : width < 991 ? 1100 : 570;
  // Held in a constant so that both checks and the list work on one value, and the undefined check
  // narrows the type for the branches after it.
  const attempts = model.attempts;
  return (
    <section
      data-testid="results-attempts-box"
      style={{ flex: `1 1 ${Math.min(maxWidth, 570)}px`, maxWidth, minWidth: 0 }}
    >
      <h2
        style={{
          ...theme.titleLarge.override({ fontSize: 18, fontWeight: 500 }).css(),
          margin: "12px 0 0",
        }}
      >
        Тест нәтижелері
      </h2>
      {attempts === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </div>
      ) : attempts.length === 0 ? (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div style={{ width: 340, maxWidth: "100%", height: 300 }}>
            <EmptyListWidget
              icon={<QuizRounded sx={{ fontSize: 90, color: theme.primary }} />}
              title="No Quizzes"
              body="You haven't created any quizzes, tap the button at the bottom of the screen in order to create a quiz."
            />
          </div>
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 0 44px" }}>
          {attempts.map((a) => (
            <AttemptRow key={a.reference.path} attempt={a} model={model} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One attempt: the pupil's name, how long ago it was made, and its points. Each row waits for its
 * own name, so one that is still loading does not hold back the others. The points go through
 * formatScore, so 3 reads "3.0" here, while the card's average is printed with String and reads
 * "3".
 */
function AttemptRow(props: { attempt: QuizResultRecord; model: QuizDetailsResultsModel }): ReactElement {
  const { attempt, model } = props;
  const theme = VantoroTheme.of();
  // Asked for again on every render, so the row moves from the spinner to its content once a later
  // render gets a real name.
  const name = model.pupilName(attempt);
  // The exact text "loading" is the model's marker for a name that is not there yet, so it must
  // stay the same in both places. The score and the time are held back with the name.
  if (name === "loading") {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 4 }}>
        <CircularProgress size={50} sx={{ color: theme.primary }} />
      </div>
    );
  }
  // The text is relative to the moment of rendering, and no timer here refreshes it. It is worked
  // out before the check for a creation time; without one the whole line is left out, and where
  // the formatter gives an empty text NO_TIME stands in.
  const ago = dateTimeFormat("relative", attempt.createdAt, VTLocalizations.of().languageCode);
  return (
    <div style={{ padding: 4 }}>
      <div
        data-testid="attempt-row"
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-start",
          gap: 8,
          maxHeight: 90,
          padding: 12,
          boxSizing: "border-box",
          background: "#ffffff",
          border: `1px solid ${theme.alternate}`,
          borderRadius: 8,
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
          <span
            data-testid="attempt-name"
            style={theme.headlineSmall
              .override({ fontFamily: "Outfit", fontSize: 24, fontWeight: 400 })
              .css()}
          >
            {name}
          </span>
          {attempt.hasCreatedAt() && (
            <span style={theme.labelMedium.override({ fontSize: 14 }).css()}>{ago || NO_TIME}</span>
          )}
        </div>
        <span
          data-testid="attempt-score"
          style={{
            ...theme.headlineSmall.override({ fontSize: 22, fontWeight: 600 }).css(),
            margin: "8px 8px 0 0",
            padding: "4px 8px",
            borderRadius: 8,
            background: theme.accent3,
            border: `2px solid ${theme.tertiary}`,
            flex: "none",
          }}
        >
          {formatScore(attempt.score)}
        </span>
      </div>
    </div>
  );
}
