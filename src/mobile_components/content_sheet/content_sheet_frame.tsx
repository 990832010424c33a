// The frame of the content sheets (news, gifts, questions and answers): a white card of at most 700 px,
// centred above the keyboard, with the title and the close box in its first row; a spinner instead of
// the card until the sheet's document has arrived.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, type ReactNode, useState } from "react";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { unfocusOnOuterTap } from "../admin_sheet/outer_tap";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { SheetCloseBox } from "../sheet_close_box/sheet_close_box_widget";
import { sheetSlideUpAnimation } from "../sheet_slide_up_effects";
import { TaskTextField } from "../task_admin/task_text_field";

export const SAVE_LABEL = "Сақтау";

export interface ContentSheetFrameProps {
  title: string;
  /** The title's size in points: 15 on the news sheets, 16 on the others. */
  titleSize: number;
  /** True until the sheet's document has arrived (or while it cannot be read). */
  loading?: boolean;
  /** Shown in place of the spinner: why the sheet's data could not be read. */
  loadError?: unknown;
  children: ReactNode;
}

export function ContentSheetFrame(props: ContentSheetFrameProps): ReactElement {
  const theme = VantoroTheme.of();
  const context = useVTContext();
  const [animation] = useState(sheetSlideUpAnimation);
  const title = theme.bodyMedium.override({ fontSize: props.titleSize, fontWeight: 500 });
  return (
    <div
      data-testid="sheet-surface"
      onClick={(e) => {
        // The surface around the card stands for the space outside the sheet: a tap there dismisses it.
        if (e.target === e.currentTarget) closeDialog(context);
        else unfocusOnOuterTap(e);
      }}
      style={{
        minHeight: "100dvh",
        width: "100%",
        boxSizing: "border-box",
        padding: "10px 0 env(keyboard-inset-height, 10px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.loading ? (
        <LoadingOrFailure error={props.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      ) : (
        animateOnPageLoad(
          <section
            role="dialog"
            aria-label={props.title}
            style={{
              width: "min(700px, calc(100vw - 20px))",
              maxHeight: "calc(100dvh - 20px)",
              overflowY: "auto",
              boxSizing: "border-box",
              background: "#ffffff",
              border: `2px solid ${theme.alternate}`,
              borderRadius: 20,
              padding: 10,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 10 }}>
              <span style={title.css()}>{props.title}</span>
              <SheetCloseBox onClose={() => closeDialog(context)} />
            </div>
            {props.children}
          </section>,
          animation,
        )
      )}
    </div>
  );
}

/** A field of a content sheet: the first one 25 below what precedes it, each further one 15. */
export function ContentSheetField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  first?: boolean;
}): ReactElement {
  return (
    <div style={{ marginTop: props.first ? 25 : 15 }}>
      <TaskTextField label={props.label} value={props.value} onChange={props.onChange} multiline />
    </div>
  );
}

/** "Сақтау" at the end of the sheet's last row; busy while its action runs. */
export function ContentSheetSaveButton(props: { onPressed: () => Promise<void> }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 15 }}>
      <VTButtonWidget
        text={SAVE_LABEL}
        onPressed={props.onPressed}
        options={{
          width: 250,
          height: 45,
          padding: {},
          color: theme.violet,
          textStyle: theme.titleSmall.override({ fontSize: 16, color: "#ffffff" }),
          elevation: 3,
          borderRadius: 12,
        }}
      />
    </div>
  );
}
