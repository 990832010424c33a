import { activeUserRecord, loggedIn } from "../../auth/current_user";
import { authenticatedUserStream } from "../../auth/firebase_auth/auth_util";
import type { Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { showNoTaskAccessDialog } from "./no_task_access_dialog";
import { taskSectionOpen } from "./task_access";

export type GateState = "checking" | "open" | "closed";

/** The task section's gate for a page opened by its address: decided once the signed-in user's record
 * is known; a closed window shows the tile's dialog and then leaves the page. */
export class TaskAccessGateModel extends VantoroModel {
  state: GateState = "checking";
  #stop?: Unsubscribe;
  #explained = false;

  override initState(): void {
    // After a reload the account is known before its record: wait for the record, then decide.
    if (!activeUserRecord && loggedIn()) {
      const load = this.trackLoad();
      this.#stop = authenticatedUserStream().listen((record) => {
        load.forget();
        if (record === null && loggedIn()) return;
        this.#stop?.();
        this.#decide();
      }, load.fail);
      return;
    }
    this.#decide();
  }

  #decide(): void {
    this.safeSetState(() => {
      this.state = taskSectionOpen() ? "open" : "closed";
    });
  }

  /** Once the view shows a closed gate: the dialog, then back to the page beneath (or "/"). */
  async explainClosed(context: VTContext): Promise<void> {
    if (this.#explained) return;
    this.#explained = true;
    await showNoTaskAccessDialog(context);
    if (context.mounted) context.safePop();
  }

  override dispose(): void {
    this.#stop?.();
  }
}
