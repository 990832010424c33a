// The review sheet: the task, the pupil's video and the verdict.
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { VantoroDropDown } from "../../vantoro/drop_down";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroVideoPlayer, VideoType } from "../../vantoro/video_player";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { AdminSheet, FieldCard } from "../admin_sheet/admin_sheet_widget";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { CheckOryndayModel, VERDICT_LABELS, VERDICTS } from "./check_orynday_model";

export const CHECK_TITLE = "Тапсырманы тексеру";
/**
 * Shown while the drop-down's controller holds null, that is, until a verdict is chosen.
 */
export const VERDICT_HINT = "Тексеру нәтижесі";

/**
 * Draws whatever the model has received so far, in three stages. The whole sheet shows as loading
 * until the submission arrives, then a spinner stands in for the content until the task is known,
 * and last a spinner holds the place of the save button until the performer is there. The model
 * keeps listening, so a later change to the submission can replace the video with its notice while
 * the sheet is open.
 */
export function CheckOryndayWidget(props: { oryndauRef: DocumentReference }): ReactElement {
  const model = useModel(CheckOryndayModel);
  const { oryndauRef } = props;
  // Started in an effect because following opens listeners, which rendering must not do. The model
  // ignores a path it already follows, so a repeated run is harmless. follow returns nothing, so
  // the effect has no cleanup; the listeners are stopped by the model's dispose.
  useEffect(() => model.follow(oryndauRef), [model, oryndauRef]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Read again on every render: the model object stays the same while its fields are replaced as
  // documents arrive.
  const { submission, task, performer } = model;
  // Used both for the task and for the save button. It is given the model's loadError, so a failed
  // load can be told in place of endless turning.
  const spinner = (
    <div style={{ display: "flex", justifyContent: "center", padding: 10 }}>
      <LoadingOrFailure error={model.loadError}>
        <CircularProgress size={50} sx={{ color: theme.primary }} />
      </LoadingOrFailure>
    </div>
  );
  // "missing" and undefined must stay apart. An undefined task is still on its way and keeps the
  // spinner, while a missing one becomes null here and gives blank fields with the verdict still
  // on offer. Accepting in that state pays 0 gold, as the model has no altyn to read.
  const shownTask = task === "missing" ? null : task;
  return (
    <AdminSheet title={CHECK_TITLE} loading={!submission} loadError={model.loadError} scrolls>
      {task === undefined ? (
        spinner
      ) : (
        <>
          <FieldCard label="Тапсырма атауы" value={shownTask?.title ?? ""} />
          <FieldCard label="Тапсырма сипаттамасы" value={shownTask?.desc ?? ""} />
          <div
            style={{
              border: `1px solid ${theme.alternate}`,
              borderRadius: 12,
              padding: "8px 12px",
              marginTop: 10,
            }}
          >
            <div style={theme.labelMedium.override().css()}>Видеосы</div>
            <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate}`, margin: "6px 0" }} />
            {model.notice ? (
              <div role="status" style={theme.bodyMedium.override({ color: theme.error }).css()}>
                {model.notice}
              </div>
            ) : (
              <div style={{ margin: "10px 50px 0" }}>
                <VantoroVideoPlayer
                  path={submission?.oryndaushyVideo ?? ""}
                  videoType={VideoType.network}
                  looping={false}
                />
              </div>
            )}
          </div>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-end",
              gap: 15,
              marginTop: 15,
            }}
          >
            <VantoroDropDown<string>
              controller={model.controller()}
              options={VERDICTS}
              optionLabels={VERDICT_LABELS}
              onChanged={(v) => model.chooseVerdict(v)}
              hintText={VERDICT_HINT}
              icon={<KeyboardArrowDown />}
              textStyle={{ fontFamily: "Rubik", fontSize: 14, color: theme.primaryText }}
              width={250}
              height={50}
              borderColor={theme.alternate}
              borderRadius={8}
              margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
              isOverButton
            />
            {performer === undefined ? (
              spinner
            ) : (
              <VTButtonWidget
                text="Сақтау"
                onPressed={() => model.saveReviewVerdict(context)}
                options={{
                  textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                  elevation: 3,
                  width: 250,
                  height: 45,
                  color: theme.violet,
                  borderRadius: 12,
                  padding: { start: 16, end: 16 },
                }}
              />
            )}
          </div>
        </>
      )}
    </AdminSheet>
  );
}
