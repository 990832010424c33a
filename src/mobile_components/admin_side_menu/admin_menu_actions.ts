// The side menu's entry handlers. Each pushes its admin page by name with a fade of zero duration, so the
// page opens at once above the current one, which stays in the history.

import type { RouteName } from "../../vantoro/nav/route_name";
import { withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";

/** Pushes an admin route; returns without waiting. */
export function openAdminRoute(context: VTContext, route: RouteName): void {
  context.pushNamed(route, { extra: withTransition("fade", 0) });
}

export const openAdminPanel = (context: VTContext): void => openAdminRoute(context, "Admin_Panel");
export const openAdminTapsyrma = (context: VTContext): void => openAdminRoute(context, "Admin_Tapsyrma");
export const openAdminTekseru = (context: VTContext): void => openAdminRoute(context, "Admin_Tekseru");
export const openAdminQuiz = (context: VTContext): void => openAdminRoute(context, "Admin_Quiz");
export const openAdminPodpyska = (context: VTContext): void => openAdminRoute(context, "Admin_Podpyska");
export const openAdminNews = (context: VTContext): void => openAdminRoute(context, "Admin_News");
export const openAdminSuraq = (context: VTContext): void => openAdminRoute(context, "Admin_Suraq");
export const openAdminStore = (context: VTContext): void => openAdminRoute(context, "Admin_Store");
export const openAdminUsers = (context: VTContext): void => openAdminRoute(context, "Admin_Users");
export const openAdminSettings = (context: VTContext): void => openAdminRoute(context, "Admin_Settings");
