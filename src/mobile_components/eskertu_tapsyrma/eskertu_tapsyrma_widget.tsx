// The sheet that asks before the pupil's uploaded video is deleted.
import Close from "@mui/icons-material/Close";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useScreenWidth } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { SheetCloseBox } from "../sheet_close_box/sheet_close_box_widget";
import { EskertuTapsyrmaModel } from "./eskertu_tapsyrma_model";

/**
 * Serves as both the visible heading and the dialog's accessible name.
 */
export const DELETE_VIDEO_TITLE = "Жүктелген видеоны жою";
export const DELETE_VIDEO_WARNING =
  "Егерде жүктелген видеоны жойсаңыз тапсарманы толық орындау үшін басқа видеоны жүктеу қажет!";

/**
 * Offers the deletion only once the submission has arrived, because the model takes the video's
 * address and the document to reset from it. Cancelling and the close box just close the sheet;
 * the delete button leaves closing to the model, which keeps the sheet open when the reset fails.
 */
export function EskertuTapsyrmaWidget(props: { oryndauRef: DocumentReference }): ReactElement {
  const model = useModel(EskertuTapsyrmaModel);
  const { oryndauRef } = props;
  // `follow` returns nothing, so this effect has no cleanup. The model stops the subscription
  // itself, in `dispose` or when it is given another path, and ignores a repeated call for the
  // same path.
  useEffect(() => model.follow(oryndauRef), [model, oryndauRef]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const width = useScreenWidth();
  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (!model.submission) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  const title = theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 });
  const body = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // `share` is the button's part of the screen width, rounded down to whole pixels. On a 400px
  // screen the shares 0.45 and 0.4 give 180 and 160; with the 10px gap that is 350, within the 366
  // left inside the padding and border of a sheet as wide as the screen.
  const button = (border: string, share: number) => ({
    textStyle: theme.bodyMedium.override({ fontSize: 14, fontWeight: 400, color: theme.primaryText }),
    elevation: 3,
    height: 40,
    padding: { start: 8, end: 8 },
    color: "#ffffff",
    width: Math.floor(width * share),
    borderRadius: 10,
    borderSide: { color: border, width: 1.5 },
  });
  // Clicks are stopped at the section, so they do not reach the wrapper in `openEskertuSheet`,
  // which calls `unfocusPage`. The animation comes from a field of the model and so stays the same
  // object across renders.
  return animateOnPageLoad(
    <section
      role="dialog"
      aria-label={DELETE_VIDEO_TITLE}
      onClick={(e) => e.stopPropagation()}
      style={{
        background: "#ffffff",
        borderRadius: 20,
        border: `2px solid ${theme.alternate}`,
        padding: 15,
        display: "flex",
        flexDirection: "column",
        gap: 15,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={title.css()}>{DELETE_VIDEO_TITLE}</span>
        <SheetCloseBox onClose={() => closeDialog(context)} />
      </div>
      <span style={body.css()}>{DELETE_VIDEO_WARNING}</span>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 10 }}>
        <VTButtonWidget
          text="Видеоны жою"
          icon={<Close sx={{ fontSize: 24 }} />}
          onPressed={() => model.deleteUploadedVideo(context)}
          options={button(theme.error, 0.45)}
        />
        <VTButtonWidget
          text="Болдырмау"
          showLoadingIndicator={false}
          onPressed={() => closeDialog(context)}
          options={button(theme.success, 0.4)}
        />
      </div>
    </section>,
    model.animations.containerOnPageLoadAnimation,
  ) as ReactElement;
}
