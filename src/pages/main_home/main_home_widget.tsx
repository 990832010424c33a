// "main_home": the greeting, "Тест жасау", and the two tabs of quizzes and of the user's attempts.
import AddRounded from "@mui/icons-material/AddRounded";
import NoteAddRounded from "@mui/icons-material/NoteAddRounded";
import QuizRounded from "@mui/icons-material/QuizRounded";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import { type ReactElement, useEffect } from "react";
import { currentUserDisplayName } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { openQuizDetails } from "../../mobile_components/dropdown_edit_quiz/open_quiz_details";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { VantoroButtonTabBar } from "../../vantoro/button_tab_bar";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useTabSwipe } from "../../vantoro/tab_swipe";
import { useScreenWidth } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EmptyListWidget } from "../empty_list/empty_list_widget";
import { AttemptCard, GridQuizCard, ListQuizCard } from "./main_home_cards";
import { HOME_TABS, MainHomeModel } from "./main_home_model";

/**
 * Draws what the model holds; the model's two subscriptions and its tab controller bring about the
 * redraws. The width decides the rest: below 991 the logo stands in for the header button, below
 * 1270 the floating button is shown, and above 1270 the quizzes form a grid. From 991 up to 1270
 * both buttons are there, and at exactly 1270 only the header's, still with the list.
 */
export function MainHomeWidget(): ReactElement {
  // The side nav's model is read during render, and its getter throws until initState has run, so
  // the model has to arrive here already initialised.
  const model = useModel(MainHomeModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const width = useScreenWidth();
  // watchQuizzes returns its unsubscribe function, which React runs as the effect's cleanup. With
  // the model as the only dependency, a redraw doesn't open the subscription again.
  useEffect(() => model.watchQuizzes(), [model]);
  // Started on mount as well, not when the second tab is opened, so the attempts may already be
  // there when the user switches to it.
  useEffect(() => model.watchResults(), [model]);
  // One element is used in three places: for quizzes not yet loaded, for attempts not yet loaded,
  // and for each attempt whose quiz has no answer. loadError belongs to the whole model, so a
  // failure is passed on in whichever of them is showing.
  const spinner = (
    <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
      <LoadingOrFailure error={model.loadError}>
        <CircularProgress sx={{ color: theme.primary }} />
      </LoadingOrFailure>
    </div>
  );
  const quizIcon = <QuizRounded sx={{ color: theme.secondaryText, fontSize: 72 }} />;
  // Read afresh on each render. The model listens to the controller and redraws on a change, so
  // the tab bar and the swipe only have to move the controller.
  const tab = model.tabController.index;
  // A hook, so it is called on every render whichever tab is open. Its style is spread first in
  // the tab's body and the layout values are added after it; setting style without that spread
  // would lose what the swipe needs.
  const swipe = useTabSwipe(model.tabController);
  // The order of the checks in the tab's body matters. undefined means that no list has arrived,
  // and it is ruled out before length or map is used. The grid comes before the empty check, so on
  // a wide screen no quizzes means an empty grid and not the empty text. minHeight: 0 lets the
  // body shrink and scroll within the 100dvh page instead of stretching it, and minmax(0, 1fr)
  // keeps the three columns equal even when a name is long.
  return (
    <div data-testid="main-home" style={{ height: "100dvh", display: "flex", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={1} />)}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          padding: 16,
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 }}>
          <div style={{ ...theme.headlineSmall.css(), display: "flex", flexWrap: "wrap", columnGap: 6 }}>
            <span>Қайырлы күн ,</span>
            <AuthUserStreamWidget
              builder={() => (
                <span data-testid="home-greeting-name" style={{ color: theme.primary }}>
                  {currentUserDisplayName() || "Аты жоқ"}
                </span>
              )}
            />
          </div>
          {width < 991 ? (
            <img
              data-testid="home-avatar"
              alt=""
              src="/assets/images/quiz_logo.png"
              style={{ width: 44, height: 44, borderRadius: 22, objectFit: "cover", flex: "none" }}
            />
          ) : (
            <VTButtonWidget
              text="Тест жасау"
              icon={<NoteAddRounded sx={{ fontSize: 20 }} />}
              onPressed={() => model.openQuizCreation(context)}
              options={{
                height: 44,
                padding: { start: 16, end: 16 },
                color: theme.primary,
                elevation: 2,
                borderRadius: 12,
                textStyle: theme.titleSmall.override({ color: "#ffffff" }),
              }}
            />
          )}
        </div>
        <div style={{ marginTop: 16 }}>
          <VantoroButtonTabBar
            tabs={HOME_TABS}
            controller={model.tabController}
            labelStyle={theme.titleMedium.override({ fontFamily: "Plus Jakarta Sans", fontSize: 14 }).css()}
            labelColor={theme.primary}
            unselectedLabelStyle={theme.titleMedium
              .override({ fontFamily: "Plus Jakarta Sans", fontSize: 14, color: theme.secondaryText })
              .css()}
            unselectedBackgroundColor={theme.primaryBackground}
            buttonMargin={{ end: 12 }}
            onTap={(i) => model.tabController.animateTo(i)}
          />
        </div>
        <div
          data-testid="home-tab"
          {...swipe}
          style={{ ...swipe.style, flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 12 }}
        >
          {tab === 0 ? (
            model.quizzes === undefined ? (
              spinner
            ) : width > 1270 ? (
              <div
                data-testid="quiz-grid"
                style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 16 }}
              >
                {model.quizzes.map((quiz) => (
                  <GridQuizCard
                    key={quiz.reference.path}
                    quiz={quiz}
                    onOpen={() => openQuizDetails(context, quiz)}
                  />
                ))}
              </div>
            ) : model.quizzes.length === 0 ? (
              <div style={{ height: "100%" }}>
                <EmptyListWidget icon={quizIcon} title="Тест жоқ" body="Тізім бос..." />
              </div>
            ) : (
              model.quizzes.map((quiz) => (
                <ListQuizCard
                  key={quiz.reference.path}
                  quiz={quiz}
                  onOpen={() => openQuizDetails(context, quiz)}
                />
              ))
            )
          ) : model.results === undefined ? (
            spinner
          ) : model.results.length === 0 ? (
            <div style={{ height: "100%" }}>
              <EmptyListWidget
                icon={quizIcon}
                title="No Quizzes"
                body="You haven't created any quizzes, tap the button at the bottom of the screen in order to create a quiz."
              />
            </div>
          ) : (
            model.results.map((attempt) => {
              // Looked up on each render, so a spinner gives way to its card as soon as the model
              // has stored the quiz.
              const quiz = model.quizOf(attempt);
              // Compared with undefined and not merely tested for falsiness: null means that the
              // attempt names no quiz, and it must still get a card, with "" as the name. Testing
              // !quiz would leave such an attempt on the spinner for good. Both branches use the
              // attempt's path as key, so the row keeps its identity in the list. onDelete doesn't
              // touch model.results; the row goes when the subscription delivers a list without
              // it.
              return quiz === undefined ? (
                <div key={attempt.reference.path}>{spinner}</div>
              ) : (
                <AttemptCard
                  key={attempt.reference.path}
                  attempt={attempt}
                  quizName={quiz?.quizName ?? ""}
                  onDelete={() => model.deleteAttempt(attempt)}
                />
              );
            })
          )}
        </div>
      </div>
      {width < 1270 && (
        <Fab
          aria-label="Тест жасау"
          onClick={() => model.openQuizCreation(context)}
          sx={{
            position: "fixed",
            right: 24,
            bottom: 24,
            background: theme.primary,
            color: "#ffffff",
            "&:hover": { background: theme.primary },
          }}
        >
          <AddRounded />
        </Fab>
      )}
    </div>
  );
}
