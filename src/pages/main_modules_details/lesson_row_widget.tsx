// One lesson of the module details list: cover, name, description and the signed-in user's check mark.
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import type { ReactElement } from "react";
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import { lessonCoverPlaceholderUrl } from "../../config";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { hasCompleted, lessonRowTexts } from "./module_details_texts";

/**
 * Draws a lesson as one wide button whose look depends on two independent flags: selected, given
 * by the caller, and done, worked out from the lesson and the user's path. A tap just calls onTap,
 * so the caller decides what opening a lesson means.
 */
export function LessonRow(props: {
  lesson: LessonsRecord;
  selected: boolean;
  userPath: string | undefined;
  onTap: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // The texts arrive already shortened, the name to 32 characters and the description to 40 plus a
  // mark, which helps them fit the fixed row height of 100 px.
  const texts = lessonRowTexts(props.lesson);
  const done = hasCompleted(props.lesson, props.userPath);
  // Both flags change colours and not layout. The 4 px strip is white when unselected, and the
  // check mark is drawn pale when the lesson is not done, so nothing shifts when either flag
  // flips.
  return (
    <button
      type="button"
      data-testid="lesson-row"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        width: "100%",
        height: 100,
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "0 12px 0 0",
        border: "none",
        borderBottom: `1px solid ${theme.alternate}`,
        background: props.selected ? theme.primaryBackground : "#ffffff",
        transition: "background 200ms ease-in-out",
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <span
        style={{
          width: 4,
          alignSelf: "stretch",
          background: props.selected ? theme.primary : "#ffffff",
          transition: "background 200ms ease-in-out",
        }}
      />
      <img
        alt=""
        src={props.lesson.coverImage || lessonCoverPlaceholderUrl}
        style={{ width: 72, height: 72, borderRadius: 8, objectFit: "cover", flex: "none" }}
      />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={theme.titleMedium.override({ fontFamily: "Outfit", color: theme.primaryText }).css()}>
          {texts.name}
        </span>
        <span style={theme.bodySmall.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
          {texts.description}
        </span>
      </span>
      <CheckCircleRounded
        data-testid={done ? "lesson-done" : "lesson-open"}
        sx={{
          alignSelf: "flex-start",
          marginTop: "12px",
          color: done ? theme.primary : theme.primaryBackground,
        }}
      />
    </button>
  );
}
