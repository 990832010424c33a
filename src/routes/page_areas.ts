// The pages' code comes in a few files, one per area of the app a role reaches: the build groups each
// page's code with the other pages of its area (see vite.config.ts), and the app fetches an area's files
// ahead of time for the roles that reach it. Plain data and one rule, read by the build as well.

export type PageArea = "signed-out" | "pupil" | "admin" | "panel";

/** The quiz pages a pupil takes a quiz on; the others are the administrators' authoring pages. */
const PUPIL_QUIZ_PAGES = [
  "quiz_start",
  "quiz_question_details",
  "quiz_question_details_copy",
  "quiz_complete_summary",
];

/**
 * The area of the page whose code is at `file` (a source path), or null for code that is no page of an
 * area (the login page's code is fetched with the app's own, for a visitor who sees it first).
 */
export function pageAreaOf(file: string): PageArea | null {
  const m = /(?:^|\/)src\/([a-z_]+)\/([a-z0-9_]+)\//.exec(file.replaceAll("\\", "/"));
  if (!m) return null;
  const [, folder, page] = m;
  switch (folder) {
    case "auth_pages":
      return page === "login_page" ? null : "signed-out";
    case "old_mobile_pages":
      return "signed-out";
    case "mobile_pages":
      return "pupil";
    case "mobile_components":
      // The task section's gate, loaded beside the task list.
      return page === "task_access" ? "pupil" : null;
    case "quiz_pages":
      return PUPIL_QUIZ_PAGES.includes(page) ? "pupil" : "admin";
    case "admin_pages":
      return "admin";
    case "pages":
      return "panel";
    default:
      return null;
  }
}

/** A role's areas, in the order their code is fetched ahead of time. */
export const AREAS_OF_ROLE: Readonly<Record<"signedOut" | "pupil" | "admin", readonly PageArea[]>> = {
  // A visitor signs in next, as a pupil most of the time.
  signedOut: ["signed-out", "pupil"],
  pupil: ["pupil"],
  admin: ["admin", "panel"],
};

/** What the bundler tells of its module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    id: string;
    isEntry: boolean;
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

/**
 * The chunk of a module that only pages bring in: one per set of areas whose pages bring it in (so the
 * pages come in a few files, one per area and one per set of areas that share code). Null, for the
 * bundler's own splitting, when anything else brings it in: the login page, or code loaded apart such as
 * the formula view. The app's own code is taken by the group before this one.
 */
export function pageChunkOf(id: string, graph: ModuleGraph): string | null {
  const areas = new Set<PageArea>();
  const seen = new Set<string>([id]);
  const queue = [id];
  while (queue.length > 0) {
    const m = graph.getModuleInfo(queue.pop()!);
    if (!m) return null;
    if (m.dynamicImporters.length > 0 && !m.isEntry) {
      const area = pageAreaOf(m.id);
      if (!area) return null;
      areas.add(area);
    }
    for (const importer of m.importers) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return areas.size > 0 ? `pages-${[...areas].sort().join("+")}` : null;
}
