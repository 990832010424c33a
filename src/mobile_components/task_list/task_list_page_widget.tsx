// The frame of the pupil's task lists: the app bar, the week's task cards of the pupil's class and the
// greeting banner below them.
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import { activeUserRecord } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { animateOnPageLoad } from "../../vantoro/animations";
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { EmptyTapWidget } from "../empty_tap/empty_tap_widget";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { PupilAppBarWidget } from "../pupil_app_bar/pupil_app_bar_widget";
import { TaskCardWidget } from "./task_card_widget";
import type { TaskListModel } from "./task_list_model";

export const TASKS_TITLE = "Тапсырмалар";
/**
 * The line break after the greeting's first words is shown because the banner's text style sets
 * pre-line.
 */
export const GREETING_TEXT = "Досым!!! \nТапсырмаларды орындау арқылы АЛТЫНДАРҒА ие бол!!!";

/** `scrolls`: the body scrolls as a whole; otherwise the cards and the banner share the screen's height. */
export function TaskListPageWidget(props: { model: TaskListModel; scrolls: boolean }): ReactElement {
  // The model belongs to the caller; this frame reads its animations, and the card list below
  // reads its tasks.
  const { model } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const greeting = theme.bodyMedium.override({ fontSize: 15, fontWeight: 400 });
  // With scrolls set, the body is one scrolling column and the banner follows the cards. Otherwise
  // the body is clipped, the card area may shrink and scrolls by itself, and the banner, which
  // does not shrink, keeps its full height: many cards scroll above it instead of pushing it off
  // the screen. A tap between cards bubbles from the list up to this element, so it plays the
  // sound and then reaches unfocusPage. A card stops its own tap, so neither happens for it.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100dvh", background: "#ffffff" }}
      onClick={() => unfocusPage(context)}
    >
      <PupilAppBarWidget
        title={TASKS_TITLE}
        onBack={() => model.openMainPage(context)}
        action={
          <VantoroIconButton
            label="Сұрақ - Жауап"
            icon={<InfoOutlined sx={{ fontSize: 28, color: "#ffffff" }} />}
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
          overflowY: props.scrolls ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
          padding:
            "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        }}
      >
        <div style={props.scrolls ? undefined : { flex: "0 1 auto", minHeight: 0, overflowY: "auto" }}>
          <AuthUserStreamWidget builder={() => <TaskCards model={model} />} />
        </div>
        <div style={{ margin: "55px 15px 15px", flex: "none" }}>
          {animateOnPageLoad(
            <div
              data-testid="task-greeting"
              style={{
                borderRadius: 20,
                background: theme.rose2,
                border: `1px solid ${theme.alternate}`,
                padding: 10,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <LottieAnimation path="assets/lottie_animations/chat.json" width={150} height={120} />
              <span style={{ ...greeting.css(), textAlign: "center", whiteSpace: "pre-line" }}>
                {GREETING_TEXT}
              </span>
            </div>,
            model.animations.containerOnPageLoadAnimation,
          )}
        </div>
      </div>
    </div>
  );
}

// Rebuilt on every change of the pupil's user document: a new class gives a new query.
function TaskCards({ model }: { model: TaskListModel }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // A plain module value, not React state: reading it here subscribes to nothing. The stream
  // widget around this component has to cause the rebuild that picks up a changed record.
  const user = activeUserRecord;
  // Falls back to 0 just as the model's initState does, so both ask for the same class and the
  // second request is recognised as a repeat.
  const synyp = user?.synyp ?? 0;
  // Run as an effect because watchTasks changes the model. If initState already asked for class 3,
  // the call with 3 returns early; when the class becomes 4, the old listener stops, the tasks are
  // cleared and a new query starts. There is no cleanup here because the model owns the listener
  // and stops it in dispose.
  useEffect(() => {
    model.watchTasks(synyp);
  }, [model, synyp]);
  // Undefined means no list has arrived yet, which differs from an empty list. It also recurs
  // after a change of class, since watchTasks clears the tasks, so the old class's cards give way
  // to the spinner.
  if (model.tasks === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 15 }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // Tests the whole list before filtering. If the class has tasks but isShown turns them all down,
  // the padded list area is drawn without cards instead of this widget.
  if (model.tasks.length === 0) return <EmptyTapWidget />;
  // The filter runs on each render with the time of that moment. No timer is set here, so a card
  // whose visibility depends on the time appears or disappears at the next rebuild.
  return (
    <div
      data-testid="task-list"
      onClick={() => model.playCoinSound()}
      style={{ display: "flex", flexDirection: "column", gap: 15, padding: 15 }}
    >
      {model.shownTasks(user).map((task) => (
        <TaskCardWidget
          key={task.reference.path}
          task={task}
          animations={model.animations}
          onTap={() => void model.openTask(context, task)}
        />
      ))}
    </div>
  );
}
