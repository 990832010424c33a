// The sheet that asks before a task is deleted.
import { type ReactElement, useState } from "react";
import type { DocumentReference } from "../../backend/cloud";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  MoveEffect,
} from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog, unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { SheetCloseButton } from "../task_admin/sheet_close_button";
import { DELETE_TASK_QUESTION, DeleteTapsyrmaModel } from "./delete_tapsyrma_model";

/** The smaller sheets' entrance: the card rises 400 px into place in 600 ms. */
function sheetSlideInAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      MoveEffect({
        begin: { x: 0, y: 400 },
        end: { x: 0, y: 0 },
        delay: 0,
        duration: 600,
        curve: Curves.easeInOut,
      }),
    ],
  });
}

/**
 * Neither button closes the sheet by itself: "Болдырмау" calls closeDialog, while "Ия, жою" hands
 * the context to the model, which closes the sheet after a successful deletion and leaves it open
 * after a refused one. The delete handler returns the model's promise, so the button learns of a
 * failure.
 */
export function DeleteTapsyrmaWidget(props: { tapsyrmaRef: DocumentReference }): ReactElement {
  const model = useModel(DeleteTapsyrmaModel);
  const context = useVTContext();
  // The function is passed uncalled, so React runs it on the first render and keeps the result.
  // Calling it in the body would build a new AnimationInfo on each render.
  const [animation] = useState(sheetSlideInAnimation);
  const theme = VantoroTheme.of();
  // The two buttons differ in border colour alone: the error colour for deleting, the success
  // colour for keeping the task.
  const button = (borderColor: string) => ({
    textStyle: theme.bodyMedium.override({ fontSize: 15, color: theme.primaryText }),
    color: theme.secondaryBackground,
    width: 130,
    height: 40,
    elevation: 3,
    borderRadius: 12,
    borderSide: { color: borderColor, width: 2 },
    padding: { start: 8, end: 8 },
  });
  // The outer box fills the screen height and centres the card. The card is 320 px wide unless the
  // screen is narrower than 344 px, where 12 px stay free on either side: a 330 px screen gives
  // 330 - 24 = 306 px.
  return (
    <div
      onClick={(e) => {
        // Clicks inside the card bubble up to here with another target, so the focus is dropped
        // only for a click on the empty area around the card.
        if (e.target === e.currentTarget) unfocusPage();
      }}
      style={{
        minHeight: "100dvh",
        boxSizing: "border-box",
        padding: "12px 0 env(keyboard-inset-height, 12px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {animateOnPageLoad(
        <div
          role="dialog"
          aria-label={DELETE_TASK_QUESTION}
          style={{
            width: "min(320px, calc(100vw - 24px))",
            boxSizing: "border-box",
            background: theme.secondaryBackground,
            border: `2px solid ${theme.alternate}`,
            borderRadius: 20,
            padding: 16,
          }}
        >
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <SheetCloseButton />
          </div>
          <p
            style={{
              margin: "15px 0 25px",
              ...theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 }).css(),
            }}
          >
            {DELETE_TASK_QUESTION}
          </p>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
            <VTButtonWidget
              text="Ия, жою"
              onPressed={() => model.deleteTask(context, props.tapsyrmaRef)}
              options={button(theme.error)}
            />
            <VTButtonWidget
              text="Болдырмау"
              onPressed={() => closeDialog(context)}
              options={button(theme.success)}
            />
          </div>
        </div>,
        animation,
      )}
    </div>
  );
}
