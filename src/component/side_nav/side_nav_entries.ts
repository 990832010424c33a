// The entries of the panel's side navigation, in order; each page names the one it belongs to by number.

import type { RouteName } from "../../vantoro/nav/route_name";

export interface SideNavEntry {
  readonly number: number;
  readonly label: string;
  readonly route: RouteName;
}

export const SIDE_NAV_ENTRIES: readonly SideNavEntry[] = [
  { number: 1, label: "Тест бөлімі", route: "main_home" },
  { number: 2, label: "Оқу", route: "main_Modules" },
  { number: 3, label: "Қолданушылар", route: "main_TeamUsers" },
  { number: 4, label: "Сұрақтар ұсынысы", route: "main_SuraqUsynys" },
  { number: 5, label: "Төлемдер", route: "main_Tolemder" },
  { number: 6, label: "Жаңалық", route: "main_Janalyq" },
];

/** The number whose page also lights up the user card. */
export const USER_CARD_NUMBER = 4;

export const SIDE_NAV_WIDTH = 270;
