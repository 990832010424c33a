// Navigation: the router, its route table and the parameter forms pages navigate with.
import { AppStateNotifier } from "./app_state_notifier";
import { routeTable } from "./route_table";
import { VTRouter } from "./vt_router";

export { ParamType, serializeParam } from "../../backend/values/serialization_util";
export { AppStateNotifier, type NotifierUser, prepareAuthEvent } from "./app_state_notifier";
export { routeTable } from "./route_table";
export { AsRoute, RouterView, useIsTopPage, useRefuseBrowserBack, useRouteName } from "./router_view";
export { Splash } from "./splash";
export {
  kTransitionInfoKey,
  type PageTransitionType,
  TransitionInfo,
  withTransition,
} from "./transition_info";
export { getAppRouter, type OverlayHandle, setAppRouter, useVTContext, type VTContext } from "./vt_context";
export {
  allParams,
  type DocLoader,
  docLoader,
  extraMap,
  VTParameters,
  type VTRouterState,
} from "./vt_parameters";
export { defineRoute, VTRoute } from "./vt_route";
export { type NavigateOptions, type StackEntry, VTRouter, withoutNulls } from "./vt_router";

/** The app's router over the route table, refreshed by the notifier. Made once by the root. */
export function createRouter(notifier: AppStateNotifier = AppStateNotifier.instance): VTRouter {
  return new VTRouter(routeTable, { notifier });
}
