// The one gate of the task section: the tiles of both pupil main pages and the task list opened by its
// address ask it, so all of them answer alike. The server enforces the same window by its own clock.
import { activeUserRecord } from "../../auth/current_user";
import { dostup } from "../../vantoro/custom_functions";
import type { RouteName } from "../../vantoro/nav/route_name";

export const NO_TASK_ACCESS_TITLE = "Маңызы!";
export const NO_TASK_ACCESS_TEXT =
  "Сізге тапсырма бөліміне рұқсат жоқ. Қолжетімді болу ұшін сатып алу керек...";
export const NO_TASK_ACCESS_OK = "Ok";

/** Whether the signed-in pupil's access window is open now (`dostup` of `end_dostup`). No record loaded
 * (signed out, or not read yet) gives false. */
export function taskSectionOpen(): boolean {
  return dostup(activeUserRecord?.endDostup);
}

export interface TaskTileActions {
  pushNamed(name: RouteName): void;
  showNoTaskAccessDialog(): Promise<unknown>;
}

/** The task tile: opens "Tapsyrma" while the window is open, else shows the no-access dialog and resolves
 * when it closes. Writes nothing either way. */
export async function openTaskSection(actions: TaskTileActions): Promise<void> {
  if (taskSectionOpen()) actions.pushNamed("Tapsyrma");
  else await actions.showNoTaskAccessDialog();
}
