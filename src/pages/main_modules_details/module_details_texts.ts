// What the module details page writes for its module and its lesson rows.
import type { LessonsRecord } from "../../backend/schema/lessons_record";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { maybeHandleOverflow } from "../../vantoro/util";

export interface ModuleHeaderTexts {
  crumb: string;
  title: string;
  description: string;
  users: string;
}

export function moduleHeaderTexts(module: ModulesRecord | undefined): ModuleHeaderTexts {
  const name = module?.name ?? "";
  return {
    crumb: name || "No Name",
    title: name || "Module Name",
    description: maybeHandleOverflow(module?.description || "Description", 40, "…"),
    users: maybeHandleOverflow(`${module?.userList.length ?? 0} users in module`, 40, "…"),
  };
}

/** A lesson row: the name cut to 32 characters without a mark, the description to 40 with "…". */
export function lessonRowTexts(lesson: LessonsRecord): { name: string; description: string } {
  return {
    name: maybeHandleOverflow(lesson.name, 32),
    description: maybeHandleOverflow(lesson.description, 40, "…"),
  };
}

/** Whether the user's reference is among those who completed the lesson. */
export function hasCompleted(lesson: LessonsRecord, userPath: string | undefined): boolean {
  return userPath !== undefined && lesson.usersCompleted.some((r) => r.path === userPath);
}
