// The sheet "Тапсырманы өзгерту" of one task.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { animateOnPageLoad } from "../../vantoro/animations";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { sheetSlideUpAnimation } from "../sheet_slide_up_effects";
import { SheetCloseButton } from "../task_admin/sheet_close_button";
import { TaskTextField } from "../task_admin/task_text_field";
import {
  EDIT_TASK_TITLE,
  EditTapsyrmaModel,
  type EditTaskTextField,
  PICK_DATE_LABEL,
} from "./edit_tapsyrma_model";

/**
 * Until the model holds a task, the sheet shows a spinner or the load error; after that it shows
 * the form. The inputs read the model's `fields`, while the time and date beside the buttons read
 * `task`, so a later delivery refreshes those two and leaves typed text alone. The two buttons
 * write independently: the date button stores `created_time` as soon as a moment is chosen, and
 * "Өзгерту" stores the five texts and closes the sheet. Closing without "Өзгерту" therefore drops
 * typed text but not a date already written.
 */
export function EditTapsyrmaWidget(props: { tapsyrmaRef: DocumentReference }): ReactElement {
  const model = useModel(EditTapsyrmaModel);
  const context = useVTContext();
  // State holds one animation value for as long as the sheet is mounted, so the re-render after
  // each typed character passes the same value to `animateOnPageLoad`.
  const [animation] = useState(sheetSlideUpAnimation);
  // The function returned by `watchTask` becomes the effect's cleanup: React calls it on unmount,
  // and before following another reference.
  useEffect(() => model.watchTask(props.tapsyrmaRef), [model, props.tapsyrmaRef]);
  const theme = VantoroTheme.of();
  // The language code goes to the date label on the button and to the stored time and date beside
  // it. The button shows only the day of `pickedDate`; the chosen hour and minute appear beside it
  // once the written `created_time` comes back through the watched task.
  const locale = VTLocalizations.of().languageCode;
  // Both are filled in the same delivery, and the form needs both: `task` for the stored time,
  // `fields` for the inputs.
  const { task, fields } = model;
  // Makes the `value` and `onChange` pair that is spread into a `TaskTextField`. Numbers stay text
  // while they are edited: a task with week 3 gives "3", typing 4 after it calls `setText("week",
  // "34")`, and only saving turns the text into a number. The empty fallback satisfies the type
  // before the first delivery, when no input is shown yet.
  const field = (name: EditTaskTextField) => ({
    value: fields?.[name] ?? "",
    onChange: (t: string) => model.setText(name, t),
  });
  // Shared by the date and save buttons. At the full 700px the sheet has 664px inside its padding
  // and border, so two 250px buttons and two 12px gaps leave 140px for the stored time. On a 360px
  // screen only 300px remain, and the row wraps.
  const buttonOptions = {
    textStyle: theme.titleSmall.override({ fontSize: 16, color: "#ffffff" }),
    color: theme.violet,
    width: 250,
    height: 45,
    elevation: 0,
    borderRadius: 12,
    padding: { start: 12, end: 12 },
  };
  return (
    <div
      onClick={(e) => {
        // Clicks inside the form bubble up to this element too. Comparing the two targets limits
        // the unfocus to clicks on the empty area around the form; without it, a tap into a text
        // field would also call `unfocusPage`.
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
      {!task || !fields ? (
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      ) : (
        animateOnPageLoad(
          <div
            role="dialog"
            aria-label={EDIT_TASK_TITLE}
            style={{
              width: "min(700px, calc(100vw - 24px))",
              maxHeight: "calc(100dvh - 24px)",
              overflowY: "auto",
              boxSizing: "border-box",
              background: theme.secondaryBackground,
              border: `2px solid ${theme.alternate}`,
              borderRadius: 20,
              padding: 16,
              display: "grid",
              gap: 15,
            }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
              <span style={theme.bodyLarge.override({ fontSize: 16, fontWeight: 500 }).css()}>
                {EDIT_TASK_TITLE}
              </span>
              <SheetCloseButton />
            </div>
            <HeadedBox heading="Тапсырма атауы">
              <TaskTextField label="тақырып" multiline {...field("title")} />
            </HeadedBox>
            <HeadedBox heading="Тапсырма сипаттамасы">
              <TaskTextField label="сипаттама" multiline {...field("desc")} />
            </HeadedBox>
            <div style={{ display: "flex", gap: 15 }}>
              <TaskTextField label="аптасы" numeric {...field("week")} />
              <TaskTextField label="сынып" numeric {...field("synyp")} />
              <TaskTextField label="индекс" numeric {...field("index")} />
            </div>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                gap: 12,
                flexWrap: "wrap",
              }}
            >
              <VTButtonWidget
                text={model.pickedDate ? dateTimeFormat("d/M/y", model.pickedDate, locale) : PICK_DATE_LABEL}
                onPressed={() => model.pickTaskDate(context, props.tapsyrmaRef)}
                options={buttonOptions}
              />
              <span
                data-testid="task-created-time"
                style={{
                  display: "flex",
                  gap: 10,
                  ...theme.bodyMedium.override({ fontSize: 14 }).css(),
                }}
              >
                <span>{dateTimeFormat("Hm", task.createdTime, locale)}</span>
                <span>{dateTimeFormat("d/M/y", task.createdTime, locale)}</span>
              </span>
              <VTButtonWidget
                text="Өзгерту"
                onPressed={() => model.saveTaskEdit(context, props.tapsyrmaRef)}
                options={buttonOptions}
              />
            </div>
          </div>,
          animation,
        )
      )}
    </div>
  );
}

/**
 * Frames the title and description inputs under a heading and a rule. It holds no state: the input
 * arrives as `children`, already bound to the sheet's model.
 */
function HeadedBox(props: { heading: string; children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{
        background: theme.secondaryBackground,
        border: `2px solid ${theme.alternate}`,
        borderRadius: 16,
        padding: 12,
      }}
    >
      <div style={theme.bodyMedium.override({ fontSize: 14, fontWeight: 500 }).css()}>{props.heading}</div>
      <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate}`, margin: "8px 0 12px" }} />
      {props.children}
    </div>
  );
}
