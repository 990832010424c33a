// The list of a video tab: one row per submission sent in for review, newest first.
import RateReviewOutlined from "@mui/icons-material/RateReviewOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { type OryndauRecord, TapsyrmaRecord, UsersRecord } from "../../backend/schema";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { EmptyList02Widget } from "../../pages/empty_list02/empty_list02_widget";
import { dateTimeFormat } from "../../vantoro/date_format";
import { useScreenWidth } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import {
  columnWidths,
  DATE_INSET,
  isReviewed,
  reviewAreaWidth,
  SUBMISSION_COLUMNS,
  shortTitle,
  statusBadge,
} from "./review_columns";
import { EyeIcon, ReviewCell, ReviewRowFrame, SmallSpinner } from "./review_row_frame";
import { useLiveRecord } from "./use_live_record";

/**
 * Stands in for a list that has no rows to draw, for the video tabs and the quiz tabs alike.
 * Loading is checked before empty, so a caller may pass both and still get the spinner.
 */
export function ReviewListState(props: {
  loading: boolean;
  /**
   * Used only while loading: once a list has arrived, an error passed here changes nothing on the
   * screen.
   */
  loadError?: unknown;
  empty: boolean;
}): ReactElement | null {
  const theme = VantoroTheme.of();
  if (props.loading) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 10 }}>
        <LoadingOrFailure error={props.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // Neither loading nor empty draws nothing, as the caller then has rows of its own to show.
  return props.empty ? (
    <div style={{ height: 300 }}>
      <EmptyList02Widget />
    </div>
  ) : null;
}

/**
 * Calls no hook itself; each SubmissionRow holds its own. Rows keep the order of the array, so the
 * newest-first order has to come from whoever supplies the submissions.
 */
export function submissionReviewList(props: {
  submissions: OryndauRecord[] | undefined;
  loadError: unknown;
  tabIndex: number;
  onReview: (submission: OryndauRecord) => void;
}): ReactElement {
  const { submissions } = props;
  // Looks at the length before any status is checked. Three submissions that are all at "start"
  // therefore don't give the empty view but three hidden divs, which take up only the two gaps of
  // 2 px between them.
  if (submissions === undefined || submissions.length === 0) {
    return <ReviewListState loading={submissions === undefined} loadError={props.loadError} empty />;
  }
  return (
    <div
      data-testid="submission-review-list"
      style={{ display: "flex", flexDirection: "column", gap: 2, padding: "5px 0 15px" }}
    >
      {submissions.map((s) =>
        // A hidden row still takes its place (and its gap) in the list.
        isReviewed(s.status) ? (
          <SubmissionRow
            key={s.reference.path}
            submission={s}
            tabIndex={props.tabIndex}
            onReview={props.onReview}
          />
        ) : (
          <div key={s.reference.path} data-testid="hidden-submission" />
        ),
      )}
    </div>
  );
}

/**
 * Mounted only for a status that isReviewed accepts. The row follows its task and its pupil live,
 * so a renamed task or pupil shows up without the list being loaded again.
 */
function SubmissionRow(props: {
  submission: OryndauRecord;
  tabIndex: number;
  onReview: (submission: OryndauRecord) => void;
}): ReactElement {
  const { submission } = props;
  const theme = VantoroTheme.of();
  const width = reviewAreaWidth(useScreenWidth());
  // Both lookups must stay above the early return below: React needs the same hooks in the same
  // order on every render, and the row renders first with the task loading and later with it
  // settled.
  const task = useLiveRecord(submission.tapsyrmaRef, TapsyrmaRecord.getDocument);
  const pupil = useLiveRecord(submission.orynadushyRef, UsersRecord.getDocument);
  // The whole row waits for the task, while a pupil still loading only puts spinners in the name
  // and class cells. A task that cannot be read is "missing", not "loading", so the row goes on
  // without it.
  if (task.state === "loading") {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress size={50} sx={{ color: theme.primary }} />
      </div>
    );
  }
  // From here "missing" is simply null: the category and title fall back to blank, the name to
  // blank and the class to 0. The review button still works, since it passes on the submission and
  // not the task.
  const taskRecord = task.state === "ready" ? task.record : null;
  const pupilRecord = pupil.state === "ready" ? pupil.record : null;
  // Taken by position, so the names must keep the order of SUBMISSION_COLUMNS. The shares add up
  // to 0.82; the last cell, with its two buttons, grows into the rest.
  const [date, name, category, title, synyp, result, actions] = columnWidths(SUBMISSION_COLUMNS, width);
  // Null for a status outside the three reviewed ones, hence the check before the chip is drawn.
  // With tabIndex 0 an accepted submission gets white text, on other tabs the theme's primary text
  // colour.
  const badge = statusBadge(submission.status, props.tabIndex, theme);
  return (
    <ReviewRowFrame testId="submission-row">
      <ReviewCell width={date} center fontSize={11} style={{ paddingLeft: DATE_INSET }}>
        {submission.status === SUBMISSION_STATUS.processing && (
          <span
            data-testid="waiting-dot"
            style={{
              position: "absolute",
              top: 5,
              left: 0,
              width: 10,
              height: 10,
              borderRadius: 5,
              background: theme.warning,
            }}
          />
        )}
        {dateTimeFormat("d/M/y", submission.createdTime)}
      </ReviewCell>
      <ReviewCell width={name}>
        {pupil.state === "loading" ? <SmallSpinner /> : (pupilRecord?.displayName ?? "")}
      </ReviewCell>
      <ReviewCell width={category}>{taskRecord?.tury ?? ""}</ReviewCell>
      <ReviewCell width={title} twoLines>
        {shortTitle(taskRecord?.title ?? "")}
      </ReviewCell>
      <ReviewCell width={synyp}>
        {pupil.state === "loading" ? <SmallSpinner /> : String(pupilRecord?.synyp ?? 0)}
      </ReviewCell>
      <ReviewCell width={result}>
        {badge && (
          <span
            data-testid="status-badge"
            style={{
              margin: 5,
              padding: "2px 4px",
              borderRadius: 10,
              border: `2px solid ${theme.alternate}`,
              background: badge.background,
              color: badge.color,
            }}
          >
            {badge.label}
          </span>
        )}
      </ReviewCell>
      <ReviewCell width={actions} grow style={{ gap: 5 }}>
        <EyeIcon />
        <VantoroIconButton
          label="Тексеру"
          icon={<RateReviewOutlined sx={{ fontSize: 20, color: theme.success }} />}
          onPressed={() => props.onReview(submission)}
          buttonSize={35}
          borderRadius={10}
          borderColor={theme.success}
          borderWidth={1}
        />
      </ReviewCell>
    </ReviewRowFrame>
  );
}
