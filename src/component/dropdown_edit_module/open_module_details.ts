// The tap on a module card and the menu's "Өзгерту": the module's details page, handed the record.
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { withTransition } from "../../vantoro/nav/transition_info";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { withoutNulls } from "../../vantoro/nav/vt_router";

/** Pushes "main_ModulesDetails" with the module's record, so the page shows it without reading it. */
export function openModuleDetails(context: VTContext, module: ModulesRecord): void {
  context.pushNamed("main_ModulesDetails", {
    queryParameters: withoutNulls({ moduleDetails: serializeParam(module, ParamType.Document) }),
    extra: { moduleDetails: module, ...withTransition("fade", 0) },
  });
}
