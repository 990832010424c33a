import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import type { VTContext } from "../../vantoro/nav/vt_context";

/** Pushes the profile-editing page with `editPage` true (used by the profile page and the account page). */
export function openEditProfile(context: VTContext): void {
  context.pushNamed("edit_Profile", { queryParameters: { editPage: serializeParam(true, ParamType.bool) } });
}
