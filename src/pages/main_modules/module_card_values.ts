// What a module card and the modules grid show, from the record and the window width.
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { maybeHandleOverflow } from "../../vantoro/util";

export const MODULE_DESCRIPTION_CHARS = 90;

/** Columns of the modules grid: 1 below 479 px, 2 below 991 px, else 3. */
export function moduleGridColumns(width: number): number {
  return width < 479 ? 1 : width < 991 ? 2 : 3;
}

/** Width to height of a module card at that window width. */
export function moduleGridAspectRatio(width: number): number {
  return width < 479 ? 2.0 : width < 991 ? 1.5 : 2.2;
}

export interface ModuleCardTexts {
  name: string;
  description: string;
  lessonCount: string;
  status: string;
  published: boolean;
}

export function moduleCardTexts(module: ModulesRecord): ModuleCardTexts {
  return {
    name: module.name || "Module Name",
    description: cutWithMark(module.description || "Description", MODULE_DESCRIPTION_CHARS),
    lessonCount: String(module.lessons.length),
    status: module.status || "Pending",
    published: module.status === "Published",
  };
}

/** The first `max` characters followed by "…" when the text is longer; shorter texts stay whole. */
export function cutWithMark(text: string, max: number): string {
  return maybeHandleOverflow(text, max, "…");
}
