// The dialog that creates a lesson of a module.
import AddAPhotoRounded from "@mui/icons-material/AddAPhotoRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import type { ReactElement } from "react";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroVideoPlayer, VideoType } from "../../vantoro/video_player";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { CourseDialogFrame } from "../course_dialog/course_dialog_frame_widget";
import { courseCategoryOptions, courseStatusOptions } from "../course_dialog/course_dialog_options";
import {
  CourseDropDown,
  CourseTextField,
  CoverPicture,
  coursePrimaryButton,
  MediaTile,
} from "../course_dialog/course_dialog_parts";
import { ModalCreateLessonModel } from "./modal_create_lesson_model";

/**
 * Draws the form for a new lesson of the module in props and leaves the state and the save to its
 * model. The text fields and the category drop-down pass changes to the model's setters, and the
 * two media tiles start an upload whose address is then shown as a picture or a looping video.
 * Media is uploaded when picked, before the lesson exists. Create Lesson hands the context and the
 * module to submitNewLesson, which closes the dialog once the write succeeds; the close button
 * leaves without saving.
 */
export function ModalCreateLessonWidget(props: { module: ModulesRecord }): ReactElement {
  // Holds the form's values between renders. The save reads categoryValue, set through
  // setCategory, and not the drop-down's controller. The status lives in its controller alone, so
  // its onChanged only asks for a redraw and the choice is not written with the lesson.
  const model = useModel(ModalCreateLessonModel);
  // Passed to both pickers, the close button and the save, which uses it last, to close the dialog
  // after the batch is committed.
  const context = useVTContext();
  // Besides the styles here, its primaryText goes to both pickers as textColor, so their text
  // follows the theme while their background stays #ffffff.
  const theme = VantoroTheme.of();
  // Computed once and shared by the line under the title and the Category and Status captions,
  // which spread it and add a width of 300 to line up with the drop-downs below.
  const label = theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css();
  // An empty module name shows as ModuleName in the tag at the top. While videoUrl is empty the &&
  // yields an empty string, which React draws as nothing, so no player is mounted without a path.
  // The button passes no time, so submitNewLesson stamps the lesson with the moment of the call.
  return (
    <CourseDialogFrame testId="modal-create-lesson" label="Create Lesson">
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
              padding: "4px 12px",
              borderRadius: 12,
              background: theme.accent2,
              border: `1px solid ${theme.secondary}`,
            }}
          >
            {props.module.name || "ModuleName"}
          </span>
          <ChevronRightRounded sx={{ color: theme.secondaryText }} />
          <div style={{ flex: 1 }} />
          <VantoroIconButton
            label="Жабу"
            icon={<CloseRounded sx={{ color: theme.secondaryText, fontSize: 30 }} />}
            onPressed={() => closeDialog(context)}
            buttonSize={60}
            borderRadius={30}
            borderColor="transparent"
            borderWidth={0}
          />
        </div>
        <div>
          <div style={theme.headlineMedium.override({ fontFamily: "Outfit" }).css()}>Create Lesson</div>
          <div style={label}>Please enter the information below to add a module</div>
        </div>
        <div style={{ display: "flex", gap: 16, alignItems: "flex-start", flexWrap: "wrap" }}>
          <MediaTile
            label="Cover Image"
            width={180}
            height={150}
            onTap={() => model.pickLessonCover(context, theme.primaryText)}
            placeholder={
              <>
                <AddAPhotoRounded sx={{ fontSize: 32 }} />
                <span>Cover Image</span>
              </>
            }
          >
            <CoverPicture url={model.coverImageUrl} />
          </MediaTile>
          <MediaTile
            label="Add Video"
            height={300}
            onTap={() => model.pickLessonVideo(context, theme.primaryText)}
            placeholder={
              <>
                <VideocamRounded sx={{ fontSize: 40 }} />
                <span
                  style={theme.titleMedium.override({ fontFamily: "Outfit", color: theme.primaryText }).css()}
                >
                  Add Video
                </span>
                <span>Please upload the video for this lesson</span>
              </>
            }
          >
            {model.videoUrl && (
              <span style={{ position: "absolute", inset: 0, background: "#000000" }}>
                <VantoroVideoPlayer path={model.videoUrl} videoType={VideoType.network} looping />
              </span>
            )}
          </MediaTile>
        </div>
        <CourseTextField value={model.name} hint="Module Name" onChange={(t) => model.setName(t)} />
        <CourseTextField
          value={model.description}
          hint="Description here..."
          multiline
          onChange={(t) => model.setDescription(t)}
        />
        <div style={{ display: "flex", gap: 16 }}>
          <span style={{ ...label, width: 300 }}>Category</span>
          <span style={{ ...label, width: 300 }}>Status</span>
        </div>
        <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>
          <CourseDropDown
            label="Category"
            controller={model.categoryController}
            options={courseCategoryOptions}
            width={300}
            onChanged={(v) => model.setCategory(v)}
          />
          <CourseDropDown
            label="Status"
            controller={model.statusController}
            options={courseStatusOptions}
            width={300}
            onChanged={() => model.safeSetState()}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <VTButtonWidget
            text="Create Lesson"
            onPressed={() => model.submitNewLesson(context, props.module)}
            options={coursePrimaryButton(theme)}
          />
        </div>
      </div>
    </CourseDialogFrame>
  );
}
