// The wide screens' lesson panel: the sample video, the lesson's texts, who completed it and the button
// that adds the signed-in user. It shows the lesson as it was when its row was tapped.
import CheckRounded from "@mui/icons-material/CheckRounded";
import DocumentScannerRounded from "@mui/icons-material/DocumentScannerRounded";
import { type ReactElement, useState } from "react";
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import { UserAvatarTile } from "../../component/course_header/user_avatar_tile";
import { courseSampleVideoUrl } from "../../config";
import {
  AnimationInfo,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  ScaleEffect,
  VisibilityEffect,
} from "../../vantoro/animations";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroVideoPlayer, VideoType } from "../../vantoro/video_player";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { hasCompleted } from "./module_details_texts";

/**
 * Supplies the entrance animation for the panel's empty state, then the panel itself. LessonPanel
 * shows an animated prompt while no lesson is chosen, and otherwise the video, the texts, the
 * avatars of those who completed it and, when hasCompleted says no, the completing button. It
 * writes nothing itself: the button calls onComplete, and the panel goes on drawing whatever
 * lesson its caller passes.
 */
function columnOnPageLoadAnimation(): AnimationInfo {
  return new AnimationInfo({
    // The fade and the scale share a duration of 400 ms and the same curve, so the prompt reaches
    // full opacity and full size at the same moment, growing from 80% to 100%.
    effectsBuilder: () => [
      VisibilityEffect({ duration: 1 }),
      FadeEffect({ begin: 0, end: 1, duration: 400, curve: Curves.easeInOut }),
      ScaleEffect({ begin: { x: 0.8, y: 0.8 }, end: { x: 1, y: 1 }, duration: 400, curve: Curves.easeInOut }),
    ],
  });
}

/**
 * The name, description and category fall back with ||, so an empty text gets the substitute just
 * as an absent one does. The video box keeps its height of 500 px even when no sample address is
 * configured, and then stays blank, so the texts below do not move.
 */
export function LessonPanel(props: {
  /**
   * Undefined until a lesson is chosen, which selects the prompt instead of the lesson view.
   */
  lesson: LessonsRecord | undefined;
  /**
   * Document path of the signed-in user, such as "users/admin1". It serves just to decide whether
   * the completing button is shown.
   */
  userPath: string | undefined;
  /**
   * Returns a promise, which is handed to the button as its press handler. The caller knows which
   * lesson is selected, so no argument is passed.
   */
  onComplete: () => Promise<void>;
}): ReactElement {
  const theme = VantoroTheme.of();
  // The function is passed without calling it, so React runs it on the first render and keeps the
  // result. Calling it in the body would build a new AnimationInfo on each render, and the
  // animation would lose its identity between renders.
  const [animation] = useState(columnOnPageLoadAnimation);
  const lesson = props.lesson;
  return (
    <section
      data-testid="lesson-panel"
      style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: "24px 24px 72px", boxSizing: "border-box" }}
    >
      {!lesson ? (
        animateOnPageLoad(
          <div
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, paddingTop: 40 }}
          >
            <DocumentScannerRounded sx={{ fontSize: 64, color: theme.primary }} />
            <div style={theme.titleLarge.override({ fontFamily: "Outfit" }).css()}>
              Select a lesson to begin
            </div>
            <div
              style={theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}
            >
              No lesson selected.
            </div>
          </div>,
          animation,
        )
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <div style={{ height: 500, background: "#ffffff", borderRadius: 12, overflow: "hidden" }}>
            {courseSampleVideoUrl && (
              <VantoroVideoPlayer path={courseSampleVideoUrl} videoType={VideoType.network} looping />
            )}
          </div>
          <h2 style={{ ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css(), margin: 0 }}>
            {lesson.name || "Lesson Name"}
          </h2>
          <div style={theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
            {lesson.description || "Really cool lesson man!"}
          </div>
          <span
            style={{
              ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
              alignSelf: "flex-start",
              padding: "4px 12px",
              borderRadius: 12,
              background: theme.accent2,
            }}
          >
            {lesson.category || "UI"}
          </span>
          <div style={theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
            Users Completed
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            {lesson.usersCompleted.map((u) => (
              <UserAvatarTile key={u.path} userRef={u} />
            ))}
            <div style={{ flex: 1 }} />
            {!hasCompleted(lesson, props.userPath) && (
              <VTButtonWidget
                text="Complete Lesson"
                icon={<CheckRounded sx={{ fontSize: 20 }} />}
                onPressed={props.onComplete}
                options={{
                  height: 44,
                  padding: { start: 16, end: 16 },
                  color: theme.accent1,
                  textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: theme.primaryText }),
                  elevation: 0,
                  borderRadius: 12,
                  borderSide: { color: theme.primary, width: 1 },
                  hoverColor: theme.primary,
                  hoverTextColor: "#ffffff",
                }}
              />
            )}
          </div>
        </div>
      )}
    </section>
  );
}
