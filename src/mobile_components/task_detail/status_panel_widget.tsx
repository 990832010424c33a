// The panel over a submission that tells the pupil where it stands: under review, accepted or rejected.
import type { ReactElement } from "react";
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { type AnimationsMap, animateOnPageLoad } from "../../vantoro/animations";
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

interface PanelLook {
  /** Above and below the animation; the review panel has no second line. */
  lines: [string, string | null];
  animation: string;
  size: number;
  entrance: string;
}

const PANELS: Readonly<Record<string, PanelLook>> = {
  [SUBMISSION_STATUS.rejected]: {
    lines: ["Әттеген - ай!", "Қайта тапсырып көр..."],
    animation: "assets/lottie_animations/error.json",
    size: 60,
    entrance: "containerOnPageLoadAnimation1",
  },
  [SUBMISSION_STATUS.accepted]: {
    lines: ["Жарайсың!", "Тапсырма тапсырылды!"],
    animation: "assets/lottie_animations/check02.json",
    size: 60,
    entrance: "containerOnPageLoadAnimation2",
  },
  [SUBMISSION_STATUS.processing]: {
    lines: ["Тапсырма тексерілуде", null],
    animation: "assets/lottie_animations/processing03.json",
    size: 50,
    entrance: "containerOnPageLoadAnimation3",
  },
};

/** The panel of a status; "start", an unknown status or none has no panel. */
export function StatusPanelWidget(props: { status: string; animations: AnimationsMap }): ReactElement | null {
  const look = PANELS[props.status];
  if (!look) return null;
  const text = VantoroTheme.of().bodyMedium.override({ fontSize: 14, fontWeight: 500 });
  const [first, second] = look.lines;
  return animateOnPageLoad(
    <div
      data-testid="status-panel"
      data-status={props.status}
      style={{
        background: "#ffffff",
        borderRadius: 16,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 5,
      }}
    >
      <span style={text.css()}>{first}</span>
      <LottieAnimation path={look.animation} width={look.size} height={look.size} />
      {second !== null && <span style={text.css()}>{second}</span>}
    </div>,
    props.animations[look.entrance],
  ) as ReactElement;
}
