import type { DocumentReference } from "../../backend/cloud";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { EskertuTapsyrmaWidget } from "./eskertu_tapsyrma_widget";

/** Opens the video deletion sheet for the submission; resolves once it has closed, however it closed. */
export async function openEskertuSheet(context: VTContext, oryndauRef: DocumentReference): Promise<void> {
  await showModalBottomSheet(
    context,
    () => (
      <div onClick={() => unfocusPage(context)}>
        <EskertuTapsyrmaWidget oryndauRef={oryndauRef} />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: "transparent" },
  );
}
