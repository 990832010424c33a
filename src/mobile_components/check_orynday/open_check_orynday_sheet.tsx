import type { DocumentReference } from "../../backend/cloud";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { openAdminSheet } from "../admin_sheet/open_admin_sheet";
import { CheckOryndayWidget } from "./check_orynday_widget";

/** Opens the review sheet of one submission; resolves once it has closed, however it closed. */
export async function openCheckOryndaySheet(
  context: VTContext,
  oryndauRef: DocumentReference,
): Promise<void> {
  await openAdminSheet(context, () => <CheckOryndayWidget oryndauRef={oryndauRef} />);
}
