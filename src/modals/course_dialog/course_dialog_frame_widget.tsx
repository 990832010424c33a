// The frame of the module and lesson dialogs: the panel dialogs' blurred, veiled layer, and on it a white
// card of at most 670 px, centred, whose content scrolls with the layer.
import { type ReactElement, type ReactNode, useState } from "react";
import { BlurredBackdrop } from "../../component/blurred_backdrop/blurred_backdrop_widget";
import { animateOnPageLoad } from "../../vantoro/animations";
import { modalFadeInEffects, modalRiseInEffects } from "./course_dialog_options";

export function CourseDialogFrame(props: {
  testId: string;
  label: string;
  children: ReactNode;
}): ReactElement {
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: modalFadeInEffects(),
    containerOnPageLoadAnimation2: modalRiseInEffects(),
  }));
  return (
    <BlurredBackdrop animation={animations.containerOnPageLoadAnimation1} testId={props.testId}>
      <div
        role="dialog"
        aria-label={props.label}
        style={{ margin: "auto 0", padding: "16px 0", width: "100%", maxWidth: 670 }}
      >
        {animateOnPageLoad(
          <div
            style={{
              background: "#ffffff",
              borderRadius: 16,
              boxShadow: "0 8px 24px rgba(0, 0, 0, 0.18)",
              padding: 24,
              boxSizing: "border-box",
            }}
          >
            {props.children}
          </div>,
          animations.containerOnPageLoadAnimation2,
        )}
      </div>
    </BlurredBackdrop>
  );
}
