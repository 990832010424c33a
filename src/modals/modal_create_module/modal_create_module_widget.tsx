// The dialog that creates a course module.
import AddAPhotoRounded from "@mui/icons-material/AddAPhotoRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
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
import { ModalCreateModuleModel } from "./modal_create_module_model";

/**
 * Draws the new module's form and forwards what the user does to its model. Typed text and
 * drop-down choices go to the setters, and the cover tile starts a pick and upload whose result
 * comes back as coverImageUrl and is shown in the tile. Create Module calls submitNewModule, which
 * writes the module and then closes the dialog; the close button closes it without writing.
 */
export function ModalCreateModuleWidget(): ReactElement {
  // Both drop-downs have two links to the model: the controller they work with and the setter that
  // fills the value the save reads. Without the onChanged call a choice would not reach the saved
  // module.
  const model = useModel(ModalCreateModuleModel);
  // Needed by the cover picker and by both ways of closing: the close button and the end of a
  // successful save.
  const context = useVTContext();
  // Styles the form and its buttons; the cover picker does not take its colours from here, as
  // pickModuleCover sets its own.
  const theme = VantoroTheme.of();
  // Shared by the line under the title and the two captions, which spread it and then add their
  // own widths.
  const label = theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css();
  // The Category caption flexes beside a Status caption fixed at 300, to match the drop-downs
  // beneath, one asking for 100% and the other for 300.
  return (
    <CourseDialogFrame testId="modal-create-module" label="Create Module">
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <div style={{ flex: 1 }}>
            <div style={theme.headlineMedium.override({ fontFamily: "Outfit" }).css()}>Create Module</div>
            <div style={label}>Please enter the information below to add a module</div>
          </div>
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
        <div style={{ display: "flex" }}>
          <MediaTile
            label="Add Photo"
            height={250}
            onTap={() => model.pickModuleCover(context)}
            placeholder={
              <>
                <AddAPhotoRounded sx={{ fontSize: 40 }} />
                <span
                  style={theme.titleMedium.override({ fontFamily: "Outfit", color: theme.primaryText }).css()}
                >
                  Add Photo
                </span>
                <span>Upload an image here...</span>
              </>
            }
          >
            <CoverPicture url={model.coverImageUrl} />
          </MediaTile>
        </div>
        <CourseTextField value={model.name} hint="Lesson Name" large onChange={(t) => model.setName(t)} />
        <CourseTextField
          value={model.description}
          hint="Description here..."
          multiline
          onChange={(t) => model.setDescription(t)}
        />
        <div style={{ display: "flex", gap: 16 }}>
          <span style={{ ...label, flex: 1 }}>Category</span>
          <span style={{ ...label, width: 300 }}>Status</span>
        </div>
        <div style={{ display: "flex", gap: 16 }}>
          <CourseDropDown
            label="Category"
            controller={model.categoryController}
            options={courseCategoryOptions}
            width="100%"
            onChanged={(v) => model.setCategory(v)}
          />
          <CourseDropDown
            label="Status"
            controller={model.statusController}
            options={courseStatusOptions}
            width={300}
            onChanged={(v) => model.setStatus(v)}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <VTButtonWidget
            text="Create Module"
            onPressed={() => model.submitNewModule(context)}
            options={coursePrimaryButton(theme)}
          />
        </div>
      </div>
    </CourseDialogFrame>
  );
}
