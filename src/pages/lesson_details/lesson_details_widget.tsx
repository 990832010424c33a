// "lessonDetails": a lesson's cover, texts and completers, with "Complete Lesson" (only when there is a
// lesson to complete); an app bar with a back arrow below 991 px.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import type { ReactElement } from "react";
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import { UserAvatarTile } from "../../component/course_header/user_avatar_tile";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { popRoute, unfocusPage } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { LessonDetailsModel } from "./lesson_details_model";

/**
 * Draws the record it is given and opens no subscription of its own, so the completers shown are
 * those in the prop. A missing lesson gives the placeholder texts, and since these use ||, an
 * empty name, description or category gives them too: a lesson with name "" is headed "Lesson
 * Name". Completers use ?? and fall back to an empty list.
 */
export function LessonDetailsWidget(props: { lessonRef?: LessonsRecord }): ReactElement {
  const model = useModel(LessonDetailsModel);
  // One context serves two handlers: the root's click handler passes it to unfocusPage, and the
  // back arrow passes it to popRoute.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Only the two wide classes are switched off here; the narrower ones keep the helper's default.
  // The whole header hangs on this flag, so a wide screen gets no back arrow from this page.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Held in a const so that the check "lesson &&" still counts inside the onPressed closure.
  // TypeScript would drop that narrowing for props.lessonRef, and completeLesson would be handed a
  // possibly undefined value.
  const lesson = props.lessonRef;
  // The cover box is 400 px high with or without an image, so the texts below keep their place;
  // only its background changes. An empty coverImage counts as no image, because "" is falsy and
  // React draws nothing for it. In the last row the empty flex: 1 div takes up the free width,
  // which keeps the button at the far end however many avatars come before it.
  return (
    <div
      data-testid="lesson-details"
      onClick={(e) => unfocusPage(context, e)}
      style={{ minHeight: "100vh", background: "#ffffff" }}
    >
      {narrow && (
        <header style={{ height: 56, display: "flex", alignItems: "center", padding: "0 8px" }}>
          <VantoroIconButton
            label="Артқа"
            icon={<ArrowBackRounded sx={{ color: theme.primaryText, fontSize: 24 }} />}
            onPressed={() => popRoute(context)}
            buttonSize={46}
            borderRadius={23}
            borderColor="transparent"
            borderWidth={0}
          />
        </header>
      )}
      <main
        style={{
          maxWidth: 1100,
          margin: "0 auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div
          style={{
            height: 400,
            background: lesson?.coverImage ? "#ffffff" : theme.primaryBackground,
            borderRadius: 12,
            overflow: "hidden",
          }}
        >
          {lesson?.coverImage && (
            <img
              alt=""
              src={lesson.coverImage}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </div>
        <h1 style={{ ...theme.headlineLarge.override({ fontFamily: "Outfit" }).css(), margin: 0 }}>
          {lesson?.name || "Lesson Name"}
        </h1>
        <div
          style={theme.bodyLarge
            .override({ fontFamily: "Outfit", fontSize: 16, color: theme.secondaryText })
            .css()}
        >
          {lesson?.description || "Really cool"}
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
          {lesson?.category || "UI"}
        </span>
        <div style={theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
          Users Completed
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {(lesson?.usersCompleted ?? []).map((u) => (
            <UserAvatarTile key={u.path} userRef={u} />
          ))}
          <div style={{ flex: 1 }} />
          {lesson && (
            <VTButtonWidget
              text="Complete Lesson"
              icon={<CheckRounded sx={{ fontSize: 20 }} />}
              onPressed={() => model.completeLesson(lesson)}
              options={{
                height: 44,
                padding: { start: 16, end: 16 },
                color: theme.primary,
                textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: "#ffffff" }),
                elevation: 2,
                borderRadius: 12,
                hoverColor: theme.accent1,
                hoverTextColor: theme.primaryText,
              }}
            />
          )}
        </div>
      </main>
    </div>
  );
}
