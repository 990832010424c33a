// The layout both sheets of the panel's account page share: a question, a red answer and a white "Жоқ".
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";

/**
 * Lays out a question with two answers as a sheet at the bottom of the screen. The red button runs
 * the caller's onConfirm, and the white one closes the dialog through the navigation context.
 * Nothing here closes the sheet after a confirmed answer, so onConfirm has to do that itself where
 * it is wanted.
 */
export function ConfirmSheetWidget(props: {
  question: string;
  confirmText: string;
  onConfirm: () => Promise<void>;
}): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Both buttons share one text style and differ only in its colour: white on the red one, primary
  // on the white one.
  const label = (color: string) => theme.titleSmall.override({ color });
  // The outer box is at least as tall as the viewport and pushes the sheet to its end. Clicks
  // inside the sheet stop there, while those on the empty area above still bubble to the
  // surrounding elements.
  return (
    <div
      style={{ minHeight: "100dvh", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
    >
      <section
        role="dialog"
        aria-label={props.question}
        onClick={(e) => e.stopPropagation()}
        style={{
          background: "#ffffff",
          borderRadius: "16px 16px 0 0",
          padding: "24px 16px 32px",
          display: "flex",
          flexDirection: "column",
          gap: 12,
          boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.12)",
        }}
      >
        <span
          style={{
            ...theme.titleMedium.override({ color: theme.primaryText }).css(),
            textAlign: "center",
          }}
        >
          {props.question}
        </span>
        <VTButtonWidget
          text={props.confirmText}
          onPressed={props.onConfirm}
          options={{
            width: "100%",
            height: 48,
            padding: {},
            color: theme.error,
            elevation: 0,
            borderRadius: 12,
            textStyle: label("#ffffff"),
          }}
        />
        <VTButtonWidget
          text="Жоқ"
          onPressed={() => closeDialog(context)}
          options={{
            width: "100%",
            height: 48,
            padding: {},
            color: "#ffffff",
            elevation: 0,
            borderRadius: 12,
            borderSide: { color: theme.primary, width: 1 },
            textStyle: label(theme.primary),
          }}
        />
      </section>
    </div>
  );
}
