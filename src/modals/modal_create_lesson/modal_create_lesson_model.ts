// The "Create Lesson" dialog: a cover picture, a video, a name, a description and a category for a new
// lesson of the given module, whose reference is then added to the module's lessons.
import { currentUserReference } from "../../auth/current_user";
import { arrayUnion, setDoc, updateDoc } from "../../backend/cloud";
import { createLessonsRecordData, LessonsRecord } from "../../backend/schema/lessons_record";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { showSnackBar } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { pickAndUploadMedia } from "../../vantoro/upload_data";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const LESSON_CREATED_MESSAGE = "You have successfully created a lesson!!";

export class ModalCreateLessonModel extends VantoroModel {
  coverImageUrl = "";
  videoUrl = "";
  name = "";
  description = "";
  categoryValue: string | null = null;
  readonly categoryController = new FormFieldController<string>(null);
  /** Shown in its drop-down only: a lesson has no status. */
  readonly statusController = new FormFieldController<string>(null);
  createdLesson?: LessonsRecord;

  setName(text: string): void {
    this.safeSetState(() => {
      this.name = text;
    });
  }

  setDescription(text: string): void {
    this.safeSetState(() => {
      this.description = text;
    });
  }

  setCategory(value: string | null): void {
    this.safeSetState(() => {
      this.categoryValue = value;
    });
  }

  /** Uploads one picture without any upload message; a failed pick or upload changes nothing. */
  async pickLessonCover(context: VTContext, textColor: string): Promise<void> {
    const uploaded = await pickAndUploadMedia(
      context,
      {
        allowPhoto: true,
        allowVideo: false,
        backgroundColor: "#ffffff",
        textColor,
        pickerFontFamily: "Outfit",
      },
      { silent: true },
    );
    this.safeSetState(() => {
      if (uploaded) this.coverImageUrl = uploaded.downloadUrl;
    });
  }

  /** Uploads one video without any upload message; a failed pick or upload changes nothing. */
  async pickLessonVideo(context: VTContext, textColor: string): Promise<void> {
    const uploaded = await pickAndUploadMedia(
      context,
      {
        allowPhoto: false,
        allowVideo: true,
        backgroundColor: "#ffffff",
        textColor,
        pickerFontFamily: "Outfit",
      },
      { silent: true },
    );
    this.safeSetState(() => {
      if (uploaded) this.videoUrl = uploaded.downloadUrl;
    });
  }

  /**
   * Writes the lesson (its index one past the module record's lesson count), adds it to the module, says
   * so and closes. A failed lesson write writes nothing; a failed module update leaves the lesson without
   * its place in the module. Either keeps the dialog open.
   */
  async submitNewLesson(context: VTContext, module: ModulesRecord, now: Date = new Date()): Promise<void> {
    const ref = LessonsRecord.collection.doc();
    const me = currentUserReference();
    const data = {
      ...createLessonsRecordData({
        category: this.categoryValue,
        coverImage: this.coverImageUrl,
        createdTime: now,
        description: this.description,
        index: module.lessons.length + 1,
        moduleRef: module.reference,
        name: this.name,
        video: this.videoUrl,
      }),
      ...mapToFirestore({ admins: me ? [me] : [] }),
    };
    await setDoc(ref, data);
    this.createdLesson = LessonsRecord.getDocumentFromData(data, ref);
    await updateDoc(module.reference, { lessons: arrayUnion(this.createdLesson.reference) });
    showSnackBar(LESSON_CREATED_MESSAGE, { backgroundColor: "#39d2c0", queue: true });
    closeDialog(context);
  }
}
