// The task detail page: the task's category and gold, its title and description, and the pupil's own
// submission with its status panel, video and upload.
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import { DocumentReference } from "../../backend/cloud";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { PupilAppBarWidget } from "../pupil_app_bar/pupil_app_bar_widget";
import { SubmissionBlockWidget } from "./submission_block_widget";
import type { TaskDetailModel } from "./task_detail_model";

export const TASK_TITLE = "Тапсырма";
/**
 * Compared with the task's tury by strict equality, so it is a data value and not just a label: a
 * different spelling or stray space here would hide both notes.
 */
export const CREATIVE_CATEGORY = "Шығармашылық";
/**
 * The line breaks are part of the text and show only because the note style below sets pre-line;
 * with normal white space the list would run together into one paragraph.
 */
export const CREATIVE_NOTE =
  "Өз өнеріңізді көрсету арқылы видео жүктеңіз!\n- ән айту\n- күй тарту\n- поэзия, ақындық-жыршылық өнер\n- би, (хореография)\n- қолөнер\n- сурет салу, мүсін жасау\n- спорт жаттығулары және т.б";
export const CREATIVE_LENGTH_NOTE = "Видео ұзақтығы 2-3 минут болуы керек";

/**
 * Draws the page from the model in two stages. Until the task arrives there is only the spinner;
 * then the header and description appear, with a second spinner in the card until the submissions
 * list arrives. The two listeners deliver independently, so either may come first. An empty
 * submissions list leaves nothing under the description.
 */
export function TaskDetailPageWidget(props: {
  model: TaskDetailModel;
  detailTapsyrma?: DocumentReference;
}): ReactElement {
  const { model, detailTapsyrma } = props;
  // Has to happen during render, before the effects below. The reward check started by pageShown
  // returns at once when no task is bound, and pageShown runs it only once per model, so a
  // reference bound later would not bring the check back.
  model.bindTask(detailTapsyrma);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The effect below depends on this string rather than on the reference. Strings compare by
  // value, so a new reference object with the same path does not stop and restart both listeners.
  const taskPath = detailTapsyrma?.path;
  // May run again when the context changes; the model's own flag makes the repeat do nothing. It
  // runs after the first render even if that render showed only the spinner.
  useEffect(() => model.pageShown(context), [model, context]);
  // The function returned by watch becomes the effect's cleanup, so React stops both listeners
  // when the path changes or the page unmounts. Without a path nothing is followed, the task stays
  // undefined and the page remains on its spinner.
  useEffect(
    () => (taskPath === undefined ? undefined : model.watch(new DocumentReference(taskPath))),
    [model, taskPath],
  );
  const task = model.task;
  // Built once and used in two places: alone on the page while the task is missing, and inside the
  // card while the submissions are undefined.
  const spinner = (
    <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
      <LoadingOrFailure error={model.loadError}>
        <CircularProgress size={50} sx={{ color: theme.primary }} />
      </LoadingOrFailure>
    </div>
  );
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Past it, the task is known to be defined.
  if (!task) return <div style={{ minHeight: "100dvh", background: "#ffffff" }}>{spinner}</div>;

  // White text for the coloured header. The category uses the default family, while the gold
  // amount passes its own as the third argument.
  const white = (size: number, weight: 400 | 500, family = "Rubik") =>
    theme.bodyMedium
      .override({ fontFamily: family, fontSize: size, fontWeight: weight, color: "#ffffff" })
      .css();
  const text = (size: number, weight: 400 | 500) =>
    theme.bodyMedium.override({ fontSize: size, fontWeight: weight }).css();
  // Shared by both notes of the creative category. The const assertion keeps pre-line as a literal
  // type; widened to string, it would not fit the style's whiteSpace property.
  const note = {
    ...text(14, 400),
    background: "#ffffff",
    border: `2px solid ${theme.rose2}`,
    borderRadius: 16,
    padding: 10,
    whiteSpace: "pre-line" as const,
  };
  // The page is exactly one screen high. The app bar stays put and the part below it takes the
  // remaining height and scrolls; its zero minHeight lets it shrink below its content, without
  // which the column could overflow. Taps that bubble up to this outer element also reach
  // unfocusPage.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100dvh", background: "#ffffff" }}
      onClick={() => unfocusPage(context)}
    >
      <PupilAppBarWidget
        title={TASK_TITLE}
        onBack={() => model.back(context)}
        action={
          <VantoroIconButton
            label="Сұрақ - Жауап"
            icon={<InfoOutlined sx={{ fontSize: 26, color: "#ffffff" }} />}
            onPressed={() => model.openSuraqJauap(context)}
            buttonSize={40}
            borderRadius={20}
            borderColor="transparent"
            borderWidth={1}
          />
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: 15,
          display: "flex",
          flexDirection: "column",
          gap: 15,
        }}
      >
        <div
          data-testid="task-header"
          style={{
            height: 85,
            flex: "none",
            borderRadius: 16,
            background: theme.error,
            boxShadow: "0 2px 4px rgba(0, 0, 0, 0.12)",
            display: "flex",
            alignItems: "center",
            padding: "0 15px",
          }}
        >
          <span style={{ ...white(16, 400), flex: 1 }}>{task.tury}</span>
          <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {animateOnPageLoad(
              <img src="/assets/images/coin01.png" alt="" width={40} height={40} />,
              model.animations.imageOnPageLoadAnimation,
            )}
            {animateOnPageLoad(
              <span data-testid="task-gold" style={white(17, 500, "Outfit")}>
                {String(task.altyn)}
              </span>,
              model.animations.textOnPageLoadAnimation,
            )}
          </span>
        </div>
        {task.tury === CREATIVE_CATEGORY && (
          <>
            <div style={note}>{CREATIVE_NOTE}</div>
            <div style={note}>{CREATIVE_LENGTH_NOTE}</div>
          </>
        )}
        <div
          style={{
            background: theme.rose2,
            borderRadius: 16,
            boxShadow: "0 2px 4px rgba(0, 0, 0, 0.12)",
            padding: 15,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <span style={text(16, 500)}>{task.title}</span>
          <span style={{ ...text(14, 400), whiteSpace: "pre-line" }}>{task.desc}</span>
          {model.submissions === undefined
            ? spinner
            : model.submissions.map((s) => (
                <SubmissionBlockWidget key={s.reference.path} submission={s} model={model} />
              ))}
        </div>
      </div>
    </div>
  );
}
