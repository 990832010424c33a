// One submission on the task detail page: its status panel, then the video with its delete button, or
// the upload picture while no video is loaded.
import Close from "@mui/icons-material/Close";
import type { ReactElement } from "react";
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import type { OryndauRecord } from "../../backend/schema";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroVideoPlayer, VideoType } from "../../vantoro/video_player";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { StatusPanelWidget } from "./status_panel_widget";
import type { TaskDetailModel } from "./task_detail_model";

/**
 * This one text serves twice: as the visible caption under the picture and as the aria-label of
 * the button around it. The image has an empty alt, so the label is what gives the button its
 * accessible name.
 */
export const UPLOAD_CAPTION = "Видеоны жүктеу";
export const DELETE_VIDEO_BUTTON = "Видеоны жою";

/**
 * Holds no state of its own: it draws what the record says and hands both actions to the model
 * with that record. Two fields decide independently. The status picks the panel and, when it is
 * processing, adds the delete button; videoLoad alone chooses between player and upload picture.
 * So an accepted submission with a loaded video shows its panel and the player without a delete
 * button, while a rejected one without a video shows its panel and the upload picture. After an
 * upload is committed, the new look comes through the model's live submissions list, not from
 * here.
 */
export function SubmissionBlockWidget(props: {
  submission: OryndauRecord;
  model: TaskDetailModel;
}): ReactElement {
  // Both come from the page on each render, so a newly delivered record replaces the old one and
  // the handlers below act on the current submission.
  const { submission, model } = props;
  // Taken during render because it is a hook and cannot be called inside the tap handlers, which
  // pass it on for the sheet and the upload messages.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const caption = theme.bodyMedium.override({ fontSize: 14 });
  return (
    <div data-testid="submission" style={{ display: "flex", flexDirection: "column", gap: 15 }}>
      <StatusPanelWidget status={submission.status} animations={model.animations} />
      {submission.videoLoad ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 15 }}>
          {submission.status === SUBMISSION_STATUS.processing && (
            <VTButtonWidget
              text={DELETE_VIDEO_BUTTON}
              icon={<Close sx={{ fontSize: 24 }} />}
              onPressed={() => model.openEskertuSheet(context, submission)}
              options={{
                textStyle: theme.bodyMedium.override({
                  fontSize: 15,
                  fontWeight: 400,
                  color: theme.primaryText,
                }),
                elevation: 0,
                height: 45,
                padding: { start: 16, end: 16 },
                color: "#ffffff",
                width: "100%",
                borderRadius: 12,
                borderSide: { color: theme.error, width: 2 },
              }}
            />
          )}
          <div style={{ margin: "0 30px" }}>
            <VantoroVideoPlayer
              path={submission.oryndaushyVideo}
              videoType={VideoType.network}
              looping={false}
            />
          </div>
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 5 }}>
          <button
            type="button"
            aria-label={UPLOAD_CAPTION}
            onClick={() => void model.uploadProofVideo(context, submission)}
            style={{ border: 0, padding: 0, background: "none", cursor: "pointer", maxWidth: "100%" }}
          >
            <img
              src="/assets/images/upload.png"
              alt=""
              style={{ width: 300, maxWidth: "100%", objectFit: "contain", borderRadius: 8 }}
            />
          </button>
          <span style={{ ...caption.css(), textAlign: "center" }}>{UPLOAD_CAPTION}</span>
        </div>
      )}
    </div>
  );
}
