// The entries of the administrators' side menu. Every admin page shows the same list, except a few pages
// that re-point or add an entry (their variant).

import type { RouteName } from "../../vantoro/nav/route_name";

export type AdminMenuEntryId =
  "panel" | "tapsyrma" | "tekseru" | "quiz" | "podpyska" | "news" | "suraq" | "store" | "users" | "settings";

export interface AdminMenuEntry {
  readonly id: AdminMenuEntryId;
  readonly label: string;
  /** The route name the entry pushes. */
  readonly route: RouteName;
}

/** Which list a page shows: the standard one or the variant of that page. */
export type AdminMenuVariant = "standard" | "tapsyrmaCopy" | "quizCopy" | "podpyska";

/** What the block under the header shows: fixed sample lines, the signed-in user, or fixed lines with a portrait. */
export type AdminMenuUserBlock = "fixed" | "currentUser" | "fixedWithPortrait";

const STANDARD: readonly AdminMenuEntry[] = [
  { id: "panel", label: "Басты бет", route: "Admin_Panel" },
  { id: "tapsyrma", label: "Тапсырмалар", route: "Admin_Tapsyrma" },
  { id: "tekseru", label: "Тексеру", route: "Admin_Tekseru" },
  { id: "quiz", label: "Тесттер", route: "Admin_Quiz" },
  { id: "news", label: "Жаңалықтар", route: "Admin_News" },
  { id: "suraq", label: "Сұрақ - Жауап", route: "Admin_Suraq" },
  { id: "store", label: "Дүкен", route: "Admin_Store" },
  { id: "users", label: "Қолданушалар", route: "Admin_Users" },
  { id: "settings", label: "Баптау", route: "Admin_Settings" },
];

const PODPYSKA: AdminMenuEntry = { id: "podpyska", label: "Жазылу", route: "Admin_Podpyska" };

export const SIGN_OUT_LABEL = "Шығу";
export const ADMIN_MENU_TITLE = "ZELVAN PEMRAK";
export const ADMIN_MENU_WIDTH = 270;

/** The entries of a variant, top to bottom. */
export function adminMenuEntries(variant: AdminMenuVariant = "standard"): readonly AdminMenuEntry[] {
  switch (variant) {
    case "standard":
      return STANDARD;
    case "tapsyrmaCopy":
      return STANDARD.map((e) => (e.id === "tapsyrma" ? { ...e, route: "Admin_TapsyrmaCopy" } : e));
    case "quizCopy":
      return STANDARD.filter((e) => e.id !== "suraq").map((e) =>
        e.id === "quiz" ? { ...e, route: "Admin_QuizCopy" } : e,
      );
    case "podpyska": {
      const at = STANDARD.findIndex((e) => e.id === "quiz") + 1;
      return [...STANDARD.slice(0, at), PODPYSKA, ...STANDARD.slice(at)];
    }
  }
}
