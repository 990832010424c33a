/*
 * Shows the end of a quiz run and starts its recording. An effect hands the arguments to the
 * model, which reads the attempt, writes the result and asks for a new render as its state
 * changes. The page draws only from that state: points and question count first, then a passed or
 * failed panel once an outcome exists. The reward overlay is passed in as a callback, so the model
 * decides when it opens and the widget supplies the context. The button leaves the counting of
 * totals and the navigation to the model as well.
 */
import HomeRounded from "@mui/icons-material/HomeRounded";
import { type ReactElement, useEffect } from "react";
import { quizSummaryAnimationUrl } from "../../config";
import { showCoinOverlay } from "../../mobile_components/coin/show_coin_overlay";
import { animateOnPageLoad } from "../../vantoro/animations";
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { useRefuseBrowserBack } from "../../vantoro/nav/router_view";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { panelScaleIn } from "../quiz_animations";
import { runQuestionCount } from "../quiz_run";
import { QuizCompleteSummaryModel, type QuizCompleteSummaryProps } from "./quiz_complete_summary_model";
import { RemoteAnimation } from "./remote_animation";

/**
 * Built once at module level, so every render of the panel passes the same animation object.
 */
const panelIn = panelScaleIn(1000);

/** Passed or not; a failed panel shows `refusal` (why the result was not stored) when there is one. */
function ResultPanel(props: { passed: boolean; refusal?: string }): ReactElement {
  // `refusal` replaces only the note under the icon, and only on a failed panel. Without one, the
  // note falls back to the invitation to try again.
  const theme = VantoroTheme.of();
  const text = (size: number) => theme.bodyLarge.override({ fontSize: size }).css();
  return animateOnPageLoad(
    <div
      data-testid={props.passed ? "summary-passed" : "summary-failed"}
      style={{
        height: 130,
        background: "#ffffff",
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
      }}
    >
      <span style={text(16)}>{props.passed ? "Жарайсың!" : "Әттеген - ай!"}</span>
      <LottieAnimation
        path={props.passed ? "assets/lottie_animations/check02.json" : "assets/lottie_animations/error.json"}
        width={50}
        height={50}
        fit="cover"
      />
      <span data-testid="summary-note" style={{ ...text(15), textAlign: "center" }}>
        {props.passed ? "Тапсырма тапсырылды!" : (props.refusal ?? "Қайта тапсырып көр...")}
      </span>
    </div>,
    panelIn,
  ) as ReactElement;
}

/** The end of a run: its points, the number of questions, passed or not, and the way home. */
export function QuizCompleteSummaryWidget(props: QuizCompleteSummaryProps): ReactElement {
  const model = useModel(QuizCompleteSummaryModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  useRefuseBrowserBack();
  // The arguments are taken apart so that the effect can depend on each value; `props` itself is a
  // new object whenever the parent renders.
  const { quizRef, quizScoreRef, fAltyn, quizResult } = props;
  useEffect(() => {
    // This may run several times, for example first with `quizRef` still undefined and again once
    // the quiz has loaded. `follow` ignores calls without a quiz and calls made after recording
    // has begun, so reruns do not record twice. The recording keeps the arguments and callback of
    // the call that started it.
    model.follow({ quizRef, quizScoreRef, fAltyn, quizResult }, () => showCoinOverlay(context));
  }, [model, context, quizRef, quizScoreRef, fAltyn, quizResult]);
  // Uses the same function and inputs as the model's pass check, so the number shown is the one
  // the score is judged against. The attempt is undefined until it has been read, and the count is
  // worked out again on each render.
  const count = runQuestionCount(quizRef, model.attempt);
  const white = (size: number, weight: 400 | 600 = 400) =>
    theme.bodyLarge.override({ fontSize: size, fontWeight: weight, color: "#ffffff" }).css();
  // No panel is drawn while `outcome` is undefined, which keeps a verdict off the page until the
  // write has settled. After that, "passed" and "alreadyComplete" give the passed panel and every
  // other outcome the failed one; an "alreadyRecorded" run is one whose record is not complete.
  // The button does not wait for an outcome.
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{
        minHeight: "100dvh",
        background: theme.customColor3,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
        padding: 16,
        boxSizing: "border-box",
        gap: 16,
      }}
    >
      <div style={{ alignSelf: "center" }}>
        <RemoteAnimation url={quizSummaryAnimationUrl} width={130} height={130} />
      </div>
      <span style={{ ...white(24), textAlign: "center" }}>Тест аяқталды!</span>
      <div
        style={{
          alignSelf: "center",
          width: "100%",
          maxWidth: 430,
          boxSizing: "border-box",
          background: theme.accent1,
          border: `2px solid ${theme.accent1}`,
          borderRadius: 12,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        <span data-testid="summary-score" style={white(24, 600)}>
          {String(model.runScore)}
        </span>
        <span data-testid="summary-count" style={{ ...white(16), textAlign: "center", whiteSpace: "pre" }}>
          {`Cұрақтар саны:  ${count}`}
        </span>
      </div>
      <div style={{ alignSelf: "center", width: "100%", maxWidth: 430 }}>
        {model.outcome && <ResultPanel passed={model.completionStored} refusal={model.refusal} />}
      </div>
      <div style={{ alignSelf: "center" }}>
        <VTButtonWidget
          text="Басты бет"
          icon={<HomeRounded sx={{ fontSize: 24 }} />}
          onPressed={() => model.finishQuiz(context)}
          options={{
            width: 150,
            height: 50,
            padding: {},
            color: "#ffffff",
            textStyle: theme.titleSmall.override({ fontSize: 16, color: theme.customColor3 }),
            elevation: 3,
            borderRadius: 12,
            borderSide: { color: "transparent", width: 1 },
          }}
        />
      </div>
    </div>
  );
}
