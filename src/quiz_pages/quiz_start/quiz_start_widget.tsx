/*
 * Draws the page from which a pupil starts a quiz task. On each render QuizStartWidget hands its
 * references to the model, which listens to the quiz and the pupil's score record, and then draws
 * what the model holds. Until the quiz has come there is only a spinner or the load failure;
 * afterwards the app bar stays and the model's body decides what stands below it. The start button
 * leads back into the model, which writes the attempt and opens the first question.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import RocketLaunchOutlined from "@mui/icons-material/RocketLaunchOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { PupilAppBarWidget } from "../../mobile_components/pupil_app_bar/pupil_app_bar_widget";
import { animateOnPageLoad } from "../../vantoro/animations";
import { assetUrl } from "../../vantoro/lottie_animation";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { panelScaleIn } from "../quiz_animations";
import { QuizStartModel } from "./quiz_start_model";

/**
 * Every property may be absent. Without quizRef the model never gets a quiz and the page stays at
 * its first, full-screen state; without tapsyrmaRef the score records stay undefined and the body
 * stays "loading". The altyn value is not shown here, only passed on to the question page when a
 * run starts.
 */
export interface QuizStartProps {
  quizRef?: DocumentReference;
  tury?: string;
  tapsyrmaRef?: DocumentReference;
  altyn?: number;
}

/**
 * Made once for the module, so that renders of the panel share it instead of building a new one
 * each time.
 */
const passedPanelIn = panelScaleIn(600);

function Spinner(): ReactElement {
  return <CircularProgress size={50} sx={{ color: VantoroTheme.of().primary }} />;
}

function PassedPanel(): ReactElement {
  const theme = VantoroTheme.of();
  const text = theme.bodyLarge.override({ fontSize: 16, fontWeight: 500 }).css();
  return animateOnPageLoad(
    <div
      data-testid="quiz-passed-panel"
      style={{
        height: 130,
        background: "#ffffff",
        border: `1.5px solid ${theme.success}`,
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
      }}
    >
      <span style={text}>Жарайсың!</span>
      <img
        src={assetUrl("assets/images/coin01.png")}
        alt=""
        style={{ width: 50, height: 50, objectFit: "cover", borderRadius: 8 }}
      />
      <span style={text}>Тапсырма тапсырылды!</span>
    </div>,
    passedPanelIn,
  ) as ReactElement;
}

/**
 * Each text also serves as its React key, so no two may be equal. Spaces inside a text show as
 * typed, because the spans are styled pre-wrap.
 */
const RULES = [
  "Барлық сұрақтарға дұрыс жауап берген кезде ғана тапсырма тапсырылды деп саналады.",
  "Барлық сұрақтарға жауап берген соң ғана тестті аяқтаңыз.",
  "Нәтижені жоғалтып алмау үшін тест  кезінде қосымшадан шықпаңыз.",
];

/**
 * onStart must return the promise of the whole start: the button receives it through onPressed,
 * and a refused write rejects it rather than being handled here.
 */
function RulesPanel(props: { onStart: () => Promise<void> }): ReactElement {
  const theme = VantoroTheme.of();
  const text = theme.bodyMedium.override({ fontSize: 15, fontWeight: 400 }).css();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
      <div
        style={{
          background: "#ffffff",
          border: `1.5px solid ${theme.success}`,
          borderRadius: 20,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 10,
        }}
      >
        <InfoOutlined sx={{ fontSize: 26, color: theme.success }} />
        <span style={{ ...text, fontWeight: 600 }}>Бұл тапсырма тест арқылы өтеді.</span>
        {RULES.map((rule) => (
          <span key={rule} style={{ ...text, textAlign: "center", whiteSpace: "pre-wrap" }}>
            {rule}
          </span>
        ))}
      </div>
      <VTButtonWidget
        text="Тестті бастау"
        icon={<RocketLaunchOutlined sx={{ fontSize: 24 }} />}
        onPressed={props.onStart}
        options={{
          height: 45,
          width: "100%",
          padding: { start: 16, end: 16 },
          color: theme.customColor3,
          textStyle: theme.titleSmall.override({ fontSize: 15, color: "#ffffff" }),
          elevation: 3,
          borderRadius: 12,
        }}
      />
    </div>
  );
}

/** The pupil's entry into a quiz task: the rules and the start button, or the passed panel. */
export function QuizStartWidget(props: QuizStartProps): ReactElement {
  const model = useModel(QuizStartModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Runs on every render, which costs little because follow compares paths: a new reference object
  // with the same path keeps the listeners. It must come before model.quiz is read. When the path
  // changes from quizzes/q1 to quizzes/q2, follow clears the old quiz at once, so this same render
  // already shows the spinner instead of the wrong quiz.
  model.follow(props.quizRef, props.tapsyrmaRef);
  const centred = { display: "flex", alignItems: "center", justifyContent: "center" } as const;
  // Nothing below can do without the quiz, as startQuizAttempt returns early while it is absent. A
  // quiz that does not exist also stays in this branch.
  if (!model.quiz) {
    return (
      <div style={{ ...centred, minHeight: "100dvh", background: theme.primaryBackground }}>
        <LoadingOrFailure error={model.loadError}>
          <Spinner />
        </LoadingOrFailure>
      </div>
    );
  }
  // Of the four values, "none" has no branch below, so a pupil without a score record sees the app
  // bar over an empty page. The records are live: when the pupil's record turns complete, the next
  // render swaps the rules for the passed panel.
  const body = model.body;
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: theme.primaryBackground,
      }}
    >
      <PupilAppBarWidget title={props.tury} />
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          padding: 16,
          width: "100%",
          maxWidth: 600,
          margin: "0 auto",
          boxSizing: "border-box",
        }}
      >
        {body === "loading" && (
          <div style={centred}>
            <LoadingOrFailure error={model.loadError}>
              <Spinner />
            </LoadingOrFailure>
          </div>
        )}
        {body === "passed" && <PassedPanel />}
        {body === "rules" && <RulesPanel onStart={() => model.startQuizAttempt(context, props.altyn)} />}
      </main>
    </div>
  );
}
