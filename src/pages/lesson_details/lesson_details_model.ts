// "lessonDetails": one lesson as the router loaded it, and the signed-in user's "Complete Lesson".
import { currentUserReference } from "../../auth/current_user";
import { arrayUnion, updateDoc } from "../../backend/cloud";
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import { VantoroModel } from "../../vantoro/vantoro_model";

export class LessonDetailsModel extends VantoroModel {
  /** Adds the signed-in user to the lesson's completers (once, however often pressed); no user: nothing. */
  async completeLesson(lesson: LessonsRecord | undefined): Promise<void> {
    const me = currentUserReference();
    if (!lesson || !me) return;
    await updateDoc(lesson.reference, { usersCompleted: arrayUnion(me) });
  }
}
