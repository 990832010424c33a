// The placeholder of a task list without any task of the pupil's class.
import type { ReactElement } from "react";
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { EmptyTapModel } from "./empty_tap_model";

export const EMPTY_TASKS_TEXT = "Әзірше тапсырмалар жоқ...";

/**
 * Takes no props and checks nothing, so the caller decides when the list counts as empty. The box
 * is 300px high whatever the list's size; the 200px animation leaves 100px for the text and the
 * space around it.
 */
export function EmptyTapWidget(): ReactElement {
  // The returned model goes unused because `EmptyTapModel` adds nothing to its base class.
  useModel(EmptyTapModel);
  const text = VantoroTheme.of().bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  return (
    <div
      style={{
        width: "100%",
        height: 300,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LottieAnimation path="assets/lottie_animations/idea.json" width={200} height={200} fit="contain" />
      <span style={text.css()}>{EMPTY_TASKS_TEXT}</span>
    </div>
  );
}
