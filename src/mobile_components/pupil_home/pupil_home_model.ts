import type { DocumentReference } from "../../backend/cloud";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { withoutNulls } from "../../vantoro/nav/vt_router";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { showNoTaskAccessDialog } from "../task_access/no_task_access_dialog";
import { openTaskSection } from "../task_access/task_access";

/** What the two pupil main pages do alike: the news pictures and the gifts, tasks and account tiles. */
export abstract class PupilHomeModel extends VantoroModel {
  openNews(context: VTContext, newsRef: DocumentReference): void {
    context.pushNamed("Detail_News", {
      queryParameters: withoutNulls({ newsRef: serializeParam(newsRef, ParamType.DocumentReference) }),
    });
  }

  openGifts(context: VTContext): void {
    context.pushNamed("Duken");
  }

  /** Opens the task list while the access window is open, else the no-access dialog. */
  openTasks(context: VTContext): Promise<void> {
    return openTaskSection({
      pushNamed: (name) => context.pushNamed(name),
      showNoTaskAccessDialog: () => showNoTaskAccessDialog(context),
    });
  }

  openAccount(context: VTContext): void {
    context.pushNamed("Account");
  }
}
