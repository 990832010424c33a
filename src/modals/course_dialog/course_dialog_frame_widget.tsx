// The frame of the module and lesson dialogs: the whole window blurred and veiled in translucent white,
// and a white card of at most 670 px in its middle whose content scrolls.
import type { ReactElement, ReactNode } from "react";
import { useState } from "react";
import { animateOnPageLoad } from "../../vantoro/animations";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { modalFadeInEffects, modalRiseInEffects } from "./course_dialog_options";

export function CourseDialogFrame(props: {
  testId: string;
  label: string;
  children: ReactNode;
}): ReactElement {
  const theme = VantoroTheme.of();
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: modalFadeInEffects(),
    containerOnPageLoadAnimation2: modalRiseInEffects(),
  }));
  const card = (
    <div
      style={{
        width: "min(670px, calc(100vw - 32px))",
        maxHeight: "calc(100vh - 32px)",
        overflowY: "auto",
        background: "#ffffff",
        borderRadius: 16,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.18)",
        padding: 24,
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
  return (
    <div
      role="dialog"
      aria-label={props.label}
      data-testid={props.testId}
      style={{ position: "fixed", inset: 0, zIndex: 1 }}
    >
      {animateOnPageLoad(
        <div
          style={{
            position: "fixed",
            inset: 0,
            background: theme.accent4,
            backdropFilter: "blur(5px)",
            WebkitBackdropFilter: "blur(5px)",
          }}
        />,
        animations.containerOnPageLoadAnimation1,
      )}
      <div
        style={{
          position: "fixed",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {animateOnPageLoad(card, animations.containerOnPageLoadAnimation2)}
      </div>
    </div>
  );
}
