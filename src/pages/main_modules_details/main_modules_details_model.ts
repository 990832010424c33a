// "main_ModulesDetails": one module's header and its lessons in `index` order, live; on wide screens the
// tapped lesson shows in a panel beside the list, on narrow ones on its own page.
import type { ReactNode } from "react";
import { currentUserReference } from "../../auth/current_user";
import { queryLessonsRecord } from "../../backend/backend";
import {
  arrayUnion,
  type DocumentReference,
  orderBy,
  type Query,
  query,
  updateDoc,
  where,
} from "../../backend/cloud";
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import type { Unsubscribe } from "../../backend/stream";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { showDialog } from "../../vantoro/feedback";
import { withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { withoutNulls } from "../../vantoro/nav/vt_router";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

/** Width from which a tapped lesson shows in the panel beside the list. */
export const LESSON_PANEL_MIN_WIDTH = 991;

/** The lessons of one module by `index`, ascending; without a module, those whose `moduleRef` is null. */
export function moduleLessonsQuery(moduleRef: DocumentReference | undefined): (q: Query) => Query {
  return (q) => query(q, where("moduleRef", "==", moduleRef ?? null), orderBy("index", "asc"));
}

export class MainModulesDetailsModel extends VantoroModel {
  selectedLesson?: LessonsRecord;
  #sideNavModel: SideNavModel | undefined;
  /** Absent until the first list has arrived. */
  lessons?: LessonsRecord[];

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainModulesDetailsModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }

  /** Follows the module's lessons until the returned function is called. */
  watchLessons(moduleRef: DocumentReference | undefined): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      queryLessonsRecord({ queryBuilder: moduleLessonsQuery(moduleRef) }).listen(
        (list) =>
          load.deliver(() => {
            this.lessons = list;
          }),
        load.fail,
      ),
    );
  }

  isSelected(lesson: LessonsRecord): boolean {
    return this.selectedLesson?.reference.path === lesson.reference.path;
  }

  /** From 991 px the lesson fills the panel; below, its own page opens with the record. */
  selectOrOpenLesson(context: VTContext, lesson: LessonsRecord, screenWidth: number): void {
    if (screenWidth >= LESSON_PANEL_MIN_WIDTH) {
      this.safeSetState(() => {
        this.selectedLesson = lesson;
      });
      return;
    }
    context.pushNamed("lessonDetails", {
      queryParameters: withoutNulls({ lessonRef: serializeParam(lesson, ParamType.Document) }),
      extra: { lessonRef: lesson },
    });
  }

  /**
   * Adds the signed-in user to the selected lesson's completers. The panel keeps the lesson as it was
   * selected; the list's check mark follows the live query.
   */
  async completeSelectedLesson(): Promise<void> {
    const lesson = this.selectedLesson;
    const me = currentUserReference();
    if (!lesson || !me) return;
    await updateDoc(lesson.reference, { usersCompleted: arrayUnion(me) });
  }

  openModulesPage(context: VTContext): void {
    context.pushNamed("main_Modules", { extra: withTransition("fade", 0) });
  }

  /** Shows the lesson dialog; a new lesson shows up in the list through the live query. */
  async openCreateLessonDialog(context: VTContext, dialog: () => ReactNode): Promise<void> {
    await showDialog(context, dialog, { barrierColor: "transparent", fullScreen: true });
  }
}
