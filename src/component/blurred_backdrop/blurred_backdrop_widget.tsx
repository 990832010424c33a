// The full-screen layer of the panel's dialogs: the page behind is blurred and veiled with accent4, and the
// dialog's column (close bar, card) sits on it, top-aligned and centred.
import CloseRounded from "@mui/icons-material/CloseRounded";
import type { ReactElement, ReactNode } from "react";
import { AnimateOnPageLoad, type AnimationInfo } from "../../vantoro/animations";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export function BlurredBackdrop(props: {
  /** The entrance of the whole layer. */
  animation: AnimationInfo;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <AnimateOnPageLoad info={props.animation}>
        <div
          data-testid={props.testId}
          style={{
            width: "100vw",
            height: "100vh",
            // One radius only in CSS: the larger of the horizontal and vertical strengths.
            backdropFilter: "blur(5px)",
            WebkitBackdropFilter: "blur(5px)",
            background: theme.accent4,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            overflowY: "auto",
            boxSizing: "border-box",
            padding: "0 16px",
          }}
        >
          {props.children}
        </div>
      </AnimateOnPageLoad>
    </div>
  );
}

/** The bar above a panel dialog's card, with its close button at the end. */
export function CloseBar(props: { maxWidth: number; onClose: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{
        width: "100%",
        maxWidth: props.maxWidth,
        display: "flex",
        justifyContent: "flex-end",
        padding: "8px 0",
      }}
    >
      <VantoroIconButton
        label="Жабу"
        icon={<CloseRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
        onPressed={props.onClose}
        buttonSize={44}
        borderRadius={12}
        borderColor={theme.alternate}
        borderWidth={1}
        fillColor="#ffffff"
      />
    </div>
  );
}
