// The "Create Lesson" dialog: a cover picture, a video, a name, a description and a category for a new
// lesson of the given module, whose reference is then added to the module's lessons.
import { currentUserReference } from "../../auth/current_user";
import { queryLessonsRecordOnce } from "../../backend/backend";
import { arrayUnion, query, where, writeBatch } from "../../backend/cloud";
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

/** The number of a module's next lesson: one past the highest stored (or past their count, if higher). */
export function nextLessonIndex(stored: readonly LessonsRecord[]): number {
  const highest = Math.max(0, ...stored.filter((l) => l.hasIndex()).map((l) => l.index));
  return Math.max(highest, stored.length) + 1;
}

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
   * Writes the lesson, numbered after the module's lessons stored at this moment, and adds it to the
   * module in one batch; says so and closes. A failure writes nothing and keeps the dialog open.
   */
  async submitNewLesson(context: VTContext, module: ModulesRecord, now: Date = new Date()): Promise<void> {
    const stored = await queryLessonsRecordOnce({
      queryBuilder: (q) => query(q, where("moduleRef", "==", module.reference)),
    });
    const ref = LessonsRecord.collection.doc();
    const me = currentUserReference();
    const data = {
      ...createLessonsRecordData({
        category: this.categoryValue,
        coverImage: this.coverImageUrl,
        createdTime: now,
        description: this.description,
        index: nextLessonIndex(stored),
        moduleRef: module.reference,
        name: this.name,
        video: this.videoUrl,
      }),
      ...mapToFirestore({ admins: me ? [me] : [] }),
    };
    this.createdLesson = LessonsRecord.getDocumentFromData(data, ref);
    await writeBatch()
      .set(ref, data)
      .update(module.reference, { lessons: arrayUnion(ref) })
      .commit();
    showSnackBar(LESSON_CREATED_MESSAGE, { backgroundColor: "#39d2c0", queue: true });
    closeDialog(context);
  }
}
