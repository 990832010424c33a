// The panel's list of users: their number, the 50 newest read once (again on pull-to-refresh), each user's
// card, and the user search.
import { createElement } from "react";
import { queryUsersRecordCount, queryUsersRecordOnce } from "../../backend/backend";
import type { DocumentReference } from "../../backend/cloud";
import type { UsersRecord } from "../../backend/schema/users_record";
import { CompUserWidget } from "../../component/comp_user/comp_user_widget";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { ModalAddUsersWidget } from "../../modals/modal_add_users/modal_add_users_widget";
import { showDialog, showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

export const USERS_READ_LIMIT = 50;
const REFRESH_CHECK_MS = 50;

export class MainTeamUsersModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;
  /** The pending or answered read of the rows; emptied by a pull-to-refresh. */
  usersRequest: Promise<UsersRecord[]> | undefined;
  /** The rows of the last answered read; undefined before one answers or after the latest failed. */
  users: UsersRecord[] | undefined;
  /** The number of users; the last one stays while a new count runs. */
  count: number | undefined;
  /** The reads; tests give their own. */
  readUsers: () => Promise<UsersRecord[]> = () =>
    queryUsersRecordOnce({ queryBuilder: orderByCreatedTimeDesc, limit: USERS_READ_LIMIT });
  countUsers: () => Promise<number> = queryUsersRecordCount;
  #countNumber = 0;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainTeamUsersModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override onPageLoad(): void {
    this.ensureRequest();
    this.recount();
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }

  /** Starts the read of the rows unless one is present; a read replaced meanwhile changes nothing. */
  ensureRequest(): void {
    if (this.usersRequest) return;
    const request = this.readUsers();
    this.usersRequest = request;
    request.then(
      (users) => {
        if (this.usersRequest === request) this.safeSetState(() => (this.users = users));
      },
      (e) => {
        console.error(e);
        if (this.usersRequest === request) this.safeSetState(() => (this.users = undefined));
      },
    );
  }

  /** Asks for the number of users again; a failure keeps what is shown (the spinner before any number). */
  recount(): void {
    const n = ++this.#countNumber;
    this.countUsers().then(
      (count) => {
        if (n === this.#countNumber) this.safeSetState(() => (this.count = count));
      },
      (e) => console.error(e),
    );
  }

  /** The pull-to-refresh: a new read and count; returns once the new read has been issued. */
  async refresh(): Promise<void> {
    this.safeSetState(() => {
      this.usersRequest = undefined;
    });
    this.ensureRequest();
    this.recount();
    await this.waitForFirestoreRequestCompleted();
  }

  /** Returns at the first 50-ms check that finds a read issued (or once the page is gone). */
  async waitForFirestoreRequestCompleted(): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, REFRESH_CHECK_MS));
      if (this.usersRequest || this.disposed) return;
    }
  }

  /** Opens the user's card; once it has closed the page counts again. */
  async openUserCard(context: VTContext, usersRef: DocumentReference): Promise<void> {
    await showModalBottomSheet(context, () => createElement(CompUserWidget, { usersRef }), {
      isScrollControlled: true,
      backgroundColor: "transparent",
    });
    this.safeSetState();
    this.recount();
  }

  openUserSearch(context: VTContext): Promise<unknown> {
    return showDialog(context, () => createElement(ModalAddUsersWidget), {
      barrierColor: "transparent",
      fullScreen: true,
    });
  }
}
