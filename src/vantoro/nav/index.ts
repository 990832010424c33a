// Navigation: the router and the parameter forms pages navigate with (the route table is the app's).
export { ParamType, serializeParam } from "../../backend/values/serialization_util";
export { AppStateNotifier, type NotifierUser, prepareAuthEvent } from "./app_state_notifier";
export type { RouteName, RouteRegister } from "./route_name";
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
