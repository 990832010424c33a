/*
 * Checks the two rules that sort the pages' code: pageAreaOf, which reads an area from a source
 * path, and pageChunkOf, which walks from a module up to the pages that import it and names a
 * chunk after their areas. The walk runs over a small hand-written graph that stands in for the
 * bundler's.
 */
import { describe, expect, it } from "vitest";
import { type ModuleGraph, pageAreaOf, pageChunkOf } from "./page_areas";

// A small module graph: the app's code imports the route table, which imports four pages lazily; the pages
// share a form, a list and a tile; the question page loads the formula view apart.
const src = (path: string) => `/repo/src/${path}`;
/**
 * Written from the importing module to the imported one, which is easier to read; pageChunkOf
 * needs the opposite direction, which getModuleInfo works out.
 */
const edges: Record<string, { imports?: string[]; lazy?: string[] }> = {
  [src("main.tsx")]: { imports: [src("routes/route_table.tsx")] },
  [src("routes/route_table.tsx")]: {
    lazy: [
      src("auth_pages/login_page/login_page_widget.tsx"),
      src("mobile_pages/tapsyrma/tapsyrma_widget.tsx"),
      src("admin_pages/admin_tapsyrma/admin_tapsyrma_widget.tsx"),
      src("quiz_pages/create_quiz/create_quiz_widget.tsx"),
      src("quiz_pages/quiz_start/quiz_start_widget.tsx"),
    ],
  },
  [src("auth_pages/login_page/login_page_widget.tsx")]: {
    imports: [src("mobile_components/account_form/form.tsx")],
  },
  [src("mobile_pages/tapsyrma/tapsyrma_widget.tsx")]: {
    imports: [src("mobile_components/account_form/form.tsx"), src("mobile_components/task_list/list.tsx")],
  },
  [src("admin_pages/admin_tapsyrma/admin_tapsyrma_widget.tsx")]: {
    imports: [src("mobile_components/task_list/list.tsx"), src("mobile_components/admin_sheet/sheet.tsx")],
  },
  [src("quiz_pages/create_quiz/create_quiz_widget.tsx")]: {
    imports: [src("mobile_components/admin_sheet/sheet.tsx")],
    lazy: [src("vantoro/formula_view.tsx")],
  },
  [src("quiz_pages/quiz_start/quiz_start_widget.tsx")]: {
    imports: [src("mobile_components/task_list/list.tsx")],
  },
};
const graph: ModuleGraph = {
  getModuleInfo(id) {
    // A module counts as known when it imports something or is imported. Any other id gives null,
    // on which pageChunkOf gives up with null.
    const known = new Set(
      Object.entries(edges).flatMap(([from, e]) => [from, ...(e.imports ?? []), ...(e.lazy ?? [])]),
    );
    if (!known.has(id)) return null;
    // Turns the edges round: for the task list, "imports" gives the tapsyrma, admin_tapsyrma and
    // quiz_start pages. Their areas are pupil, admin and pupil, which sort to "pages-admin+pupil".
    const by = (kind: "imports" | "lazy") =>
      Object.entries(edges)
        .filter(([, e]) => e[kind]?.includes(id))
        .map(([from]) => from);
    return { id, isEntry: id === src("main.tsx"), importers: by("imports"), dynamicImporters: by("lazy") };
  },
};

describe("pageChunkOf", () => {
  it.each([
    { module: "admin_pages/admin_tapsyrma/admin_tapsyrma_widget.tsx", chunk: "pages-admin" },
    { module: "mobile_components/admin_sheet/sheet.tsx", chunk: "pages-admin" },
    { module: "quiz_pages/quiz_start/quiz_start_widget.tsx", chunk: "pages-pupil" },
    { module: "mobile_components/task_list/list.tsx", chunk: "pages-admin+pupil" },
    // What the login page needs comes with it, as the app's start code does with the app.
    { module: "mobile_components/account_form/form.tsx", chunk: null },
    { module: "auth_pages/login_page/login_page_widget.tsx", chunk: null },
    { module: "routes/route_table.tsx", chunk: null },
    // Loaded apart, on first use.
    { module: "vantoro/formula_view.tsx", chunk: null },
  ])("puts $module in $chunk", ({ module, chunk }) => {
    // The route table gets null by another way than the formula view: its walk ends at the entry
    // with no area found, while the formula view is loaded lazily from a path that belongs to no
    // area.
    expect(pageChunkOf(src(module), graph)).toBe(chunk);
  });
});

describe("pageAreaOf", () => {
  // A quiz page outside the pupil's list, such as quiz_details, falls to admin. Backslashes are
  // turned into slashes before matching, and a path without a src folder gives null.
  it.each([
    ["src/auth_pages/registry_page/registry_page_widget.tsx", "signed-out"],
    ["src/auth_pages/login_page/login_page_widget.tsx", null],
    ["src/quiz_pages/quiz_complete_summary/quiz_complete_summary_widget.tsx", "pupil"],
    ["src/quiz_pages/quiz_details/quiz_details_widget.tsx", "admin"],
    ["src/pages/main_home/main_home_widget.tsx", "panel"],
    ["C:\\repo\\src\\admin_pages\\admin_news\\admin_news_widget.tsx", "admin"],
    ["node_modules/lottie-web/build/player/lottie_light.js", null],
  ])("%s is in %s", (file, area) => {
    expect(pageAreaOf(file)).toBe(area);
  });
});
