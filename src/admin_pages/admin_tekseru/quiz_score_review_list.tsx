// The list of a quiz tab: every pupil's score record of the category, newest first, for reading only.
import type { ReactElement } from "react";
import { type QuizScoreRecord, QuizzesRecord, UsersRecord } from "../../backend/schema";
import { dateTimeFormat } from "../../vantoro/date_format";
import { useScreenWidth } from "../../vantoro/util";
import { columnWidths, DATE_INSET, reviewAreaWidth, SCORE_COLUMNS, shortTitle } from "./review_columns";
import { EyeIcon, ReviewCell, ReviewRowFrame, SmallSpinner } from "./review_row_frame";
import { ReviewListState } from "./submission_review_list";
import { useLiveRecord } from "./use_live_record";

/**
 * Calls no hook itself; the hooks sit in ScoreRow, so each record keeps its own lookups under its
 * path key. Rows come out in the order of the array, since nothing is sorted here.
 */
export function quizScoreReviewList(props: {
  scores: QuizScoreRecord[] | undefined;
  loadError?: unknown;
}): ReactElement {
  const { scores } = props;
  // Undefined means the scores have not arrived, an empty array that they have and there are none.
  // The first gives the spinner or the load error, the second the empty view; `empty` can stay
  // fixed because loading is checked before it.
  if (scores === undefined || scores.length === 0) {
    return <ReviewListState loading={scores === undefined} loadError={props.loadError} empty />;
  }
  return (
    <div
      data-testid="score-review-list"
      style={{ display: "flex", flexDirection: "column", gap: 2, padding: "5px 0 15px" }}
    >
      {scores.map((s) => (
        <ScoreRow key={s.reference.path} score={s} />
      ))}
    </div>
  );
}

function ScoreRow({ score }: { score: QuizScoreRecord }): ReactElement {
  const width = reviewAreaWidth(useScreenWidth());
  // The two lookups run side by side and the row is drawn at once, with a spinner only in the
  // cells still waiting. A missing pupil ends as a blank name and class 0, a missing quiz as a
  // blank title.
  const pupil = useLiveRecord(score.userRef, UsersRecord.getDocument);
  const quiz = useLiveRecord(score.quizRef, QuizzesRecord.getDocument);
  const pupilRecord = pupil.state === "ready" ? pupil.record : null;
  // Taken by position, so the names must keep the order of SCORE_COLUMNS. The shares add up to
  // 0.77; the last cell grows into what is left.
  const [date, name, quizName, synyp, points, actions] = columnWidths(SCORE_COLUMNS, width);
  return (
    <ReviewRowFrame testId="score-row">
      <ReviewCell width={date} center fontSize={11} style={{ paddingLeft: DATE_INSET }}>
        {dateTimeFormat("d/M/y", score.createdTime)}
      </ReviewCell>
      <ReviewCell width={name}>
        {pupil.state === "loading" ? <SmallSpinner /> : (pupilRecord?.displayName ?? "")}
      </ReviewCell>
      <ReviewCell width={quizName} twoLines>
        {quiz.state === "loading" ? (
          <SmallSpinner />
        ) : (
          shortTitle(quiz.state === "ready" ? quiz.record.quizName : "")
        )}
      </ReviewCell>
      <ReviewCell width={synyp}>
        {pupil.state === "loading" ? <SmallSpinner /> : String(pupilRecord?.synyp ?? 0)}
      </ReviewCell>
      <ReviewCell width={points} center>
        {String(score.score)}
      </ReviewCell>
      <ReviewCell width={actions} grow>
        <EyeIcon />
      </ReviewCell>
    </ReviewRowFrame>
  );
}
