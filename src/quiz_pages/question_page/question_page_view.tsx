/*
 * Draws one question of a running quiz from a page model and the router's arguments. Each render
 * first tells the model which question to follow, then shows a spinner or the load failure until
 * the questions arrive, and after that the progress, the question, the verdict and the options.
 * Clicks go back to the model, which holds the chosen option and the verdict; the view keeps no
 * state of its own for them. How formulas or plain texts look is left to the caller's rendering
 * object, so different question pages can share this layout.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { motion } from "motion/react";
import type { ReactElement, ReactNode } from "react";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import { LogoBrandingWidget } from "../../component/logo_branding/logo_branding_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useRefuseBrowserBack } from "../../vantoro/nav/router_view";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, unfocusPage } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { nextRowIn, questionPartIn, verdictCardIn } from "../quiz_animations";
import { runQuestionCount } from "../quiz_run";
import { progressText, progressValue } from "./answer_scoring";
import type { QuestionPageModel, QuestionPageProps } from "./question_page_model";

/**
 * The parts come in one after another, 25 ms apart: question text, description, options. The infos
 * are built once for the module, so a render reuses the same objects. All options share the 200 ms
 * delay and enter together.
 */
const questionIn = questionPartIn(150);
const descriptionIn = questionPartIn(175);
const optionIn = questionPartIn(200);

/** How a question page shows the texts: as TeX formulas, or as plain text. */
export interface QuestionRendering {
  /**
   * Called only for questions of type "Текст"; a "Фото" question shows its picture instead.
   */
  questionText(question: QuestionsRecord): ReactNode;
  /**
   * Gets the bare option name, which is also the value the model stores as the choice, so an
   * implementation should change only its look.
   */
  optionText(optionName: string): ReactNode;
}

/**
 * `value` is a fraction from 0 to 1, not a percentage: 0.25 becomes a fill of 25% of the track.
 * The fill grows from zero when the bar is first mounted, and later changes move it on from its
 * current width.
 */
function ProgressBar(props: { value: number }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={props.value}
      style={{ width: 350, maxWidth: "100%", height: 12, borderRadius: 12, background: theme.accent1 }}
    >
      <motion.div
        initial={{ width: "0%" }}
        animate={{ width: `${props.value * 100}%` }}
        transition={{ duration: 0.5, ease: "linear" }}
        style={{ height: 12, borderRadius: 12, background: theme.primary }}
      />
    </div>
  );
}

/**
 * The two variants differ in colours, icon and text, and only the right one has the "+1 ұпай"
 * line, matching the single point the model adds for a right answer. The page mounts a card when
 * the verdict is set and removes it when the model takes the verdict back, so a new attempt at
 * sending plays the entrance again.
 */
function VerdictCard(props: { right: boolean }): ReactElement {
  const theme = VantoroTheme.of();
  const text = theme.headlineSmall.override({ fontSize: 22, fontWeight: 600 }).css();
  return animateOnPageLoad(
    <div
      data-testid={props.right ? "verdict-right" : "verdict-wrong"}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 16,
        borderRadius: 12,
        background: props.right ? theme.accent2 : "rgba(255, 89, 99, 0.15)",
        border: `2px solid ${props.right ? theme.success : theme.error}`,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span style={text}>{props.right ? "Дұрыс!" : "Қате!"}</span>
        {props.right && <span style={text}>+1 ұпай</span>}
      </div>
      {props.right ? (
        <CheckCircleRounded sx={{ fontSize: 32, color: theme.success }} />
      ) : (
        <CancelRounded sx={{ fontSize: 32, color: theme.error }} />
      )}
    </div>,
    verdictCardIn,
  ) as ReactElement;
}

/** The page of one question of a running quiz; browser back does not leave it. */
export function QuestionPageView(props: {
  model: QuestionPageModel;
  /**
   * Passed on whole to `submitAnswer`, which needs the attempt, the score so far and the values
   * that travel to the next page, not just the quiz and index read here.
   */
  params: QuestionPageProps;
  rendering: QuestionRendering;
}): ReactElement {
  const { model, params, rendering } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // True outside the landscape tablet and desktop sizes. The narrow layout has only a header with
  // the progress; the wide one shows the back arrow and the logo with the progress beside it.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  useRefuseBrowserBack();
  // Runs on every render, which works because `follow` returns at once for the same quiz path and
  // index. For a new question it drops the old list straight away, so the check below shows the
  // spinner in this same render instead of the previous question. The hooks stay above that early
  // return because React needs them called in the same order each time.
  model.follow(params.quizRef, params.index);

  // `undefined` means still loading, while an empty list counts as loaded. An empty list therefore
  // gets past this check and ends at "Сұрақ табылмады." below, with no options.
  if (!params.quizRef || model.questions === undefined) {
    return (
      <div style={{ minHeight: "100dvh", display: "grid", placeItems: "center", background: "#ffffff" }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // Undefined when the query found nothing, hence the optional accesses further down.
  const question = model.question;
  // The model uses the same function to decide which question is the last, so the shown total and
  // the end of the run agree.
  const count = runQuestionCount(params.quizRef, params.quizResult);
  const [shownIndex, shownCount] = progressText(params.index, count);
  // Built once and placed in exactly one of two spots, the narrow header or the wide logo row.
  const progress = (
    <span
      data-testid="quiz-progress"
      style={theme.titleLarge.override({ fontSize: 18, fontWeight: 400 }).css()}
    >
      <span style={{ color: theme.primary, fontWeight: 600 }}>{shownIndex}</span>/{shownCount}
    </span>
  );
  // Kept as a theme style, not yet CSS: the description and the not-found text each call `css()`
  // on it.
  const body = theme.bodyMedium.override({ fontSize: 14, color: theme.secondaryText });

  // Only the middle part scrolls; the header and the "Келесі" row have `flex: none`, so the button
  // stays in view under a long question. Clicks on inner elements bubble up to the outer
  // `onClick`, which is how a press anywhere on the page also drops the focus.
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{ height: "100dvh", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      {narrow && (
        <header
          style={{
            height: 56,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <div style={{ padding: "0 16px" }}>{progress}</div>
        </header>
      )}
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            maxWidth: 770,
            margin: "0 auto",
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          {!narrow && (
            <>
              <button
                type="button"
                aria-label="Артқа"
                onClick={() => backSafePop(context)}
                style={{
                  alignSelf: "flex-start",
                  background: "none",
                  border: 0,
                  cursor: "pointer",
                  padding: 0,
                }}
              >
                <ArrowBackRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
              </button>
              <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                {wrapWithModel(model.logoBrandingModel, <LogoBrandingWidget color={theme.primary} />)}
                {progress}
              </div>
            </>
          )}
          <span style={theme.titleLarge.override({ fontSize: 18 }).css()}>{params.quizRef.quizName}</span>
          <ProgressBar value={progressValue(params.index, count)} />
          <hr
            style={{ width: "100%", border: 0, borderTop: `1px solid ${theme.alternate}`, margin: "15px 0" }}
          />
          {question?.type === "Текст" && animateOnPageLoad(rendering.questionText(question), questionIn)}
          {question?.type === "Фото" && (
            <img
              src={question.image}
              alt=""
              style={{ width: 300, maxWidth: "100%", objectFit: "cover", borderRadius: 8 }}
            />
          )}
          {question ? (
            animateOnPageLoad(<span style={body.css()}>{question.description}</span>, descriptionIn)
          ) : (
            <span style={body.css()}>Сұрақ табылмады.</span>
          )}
          {model.isCorrect && <VerdictCard right />}
          {model.isWrong && <VerdictCard right={false} />}
          <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 12 }}>
            {(question?.options ?? []).map((option, i) => {
              // The name is more than a label: `chooseOption` stores it, the answer written to the
              // attempt carries it, and the model compares it with the question's right answer.
              const name = option.optionName;
              // Derived from the model on each render, so choosing another option releases the
              // previous one without any extra step.
              const chosen = name === model.selectedOption;
              // The index in the key keeps keys unique when two options have the same name. The
              // name in it makes React build a new tile when the option at that position changes.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat, and the stored order is fixed
                <div key={`${i}:${name}`}>
                  {animateOnPageLoad(
                    <button
                      type="button"
                      aria-pressed={chosen}
                      onClick={() => model.chooseOption(name)}
                      style={{
                        width: "100%",
                        textAlign: "start",
                        borderRadius: 12,
                        border: `2px solid ${chosen ? theme.primary : theme.alternate}`,
                        background: chosen ? theme.accent1 : theme.primaryBackground,
                        transition: "background-color 200ms ease-in-out, border-color 200ms ease-in-out",
                        padding: "0 12px",
                        cursor: "pointer",
                        color: theme.primaryText,
                      }}
                    >
                      {rendering.optionText(name)}
                    </button>,
                    optionIn,
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div
        style={{
          flex: "none",
          maxWidth: 770,
          width: "100%",
          margin: "0 auto",
          padding: 16,
          boxSizing: "border-box",
        }}
      >
        {animateOnPageLoad(
          <VTButtonWidget
            text="Келесі"
            disabled={model.nextDisabled}
            onPressed={() => model.submitAnswer(context, params)}
            options={{
              height: 45,
              width: "100%",
              padding: {},
              color: theme.primary,
              textStyle: theme.titleSmall.override({ fontSize: 16, color: "#ffffff" }),
              elevation: 3,
              borderRadius: 12,
              hoverColor: theme.accent1,
              hoverBorderSide: { color: theme.primary, width: 1 },
              hoverTextColor: theme.primaryText,
              hoverElevation: 0,
            }}
          />,
          nextRowIn,
        )}
      </div>
    </div>
  );
}
