// The administrators' users table: every user, newest first, live; the number of users; the two sheets.
import { queryUsersRecord, queryUsersRecordCount } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema/users_record";
import type { Unsubscribe } from "../../backend/stream";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";

/** How the page reads the collection; tests put their own in place. */
export interface AdminUsersSources {
  users(): { listen(next: (users: UsersRecord[]) => void, failed: (error: unknown) => void): Unsubscribe };
  count(): Promise<number>;
}

const cloudSources: AdminUsersSources = {
  users: () => queryUsersRecord({ queryBuilder: orderByCreatedTimeDesc }),
  count: queryUsersRecordCount,
};

/** Opens a sheet for one user and resolves when it has closed. */
export type UserSheetOpener = (context: VTContext, user: UsersRecord) => Promise<unknown>;

export class AdminUsersModel extends VantoroModel {
  sources: AdminUsersSources = cloudSources;
  /** The search field's text. Nothing reads it: the list is the same whatever is typed. */
  searchText = "";
  /** The users, newest first; undefined until the first list arrives. */
  users: UsersRecord[] | undefined;
  /** The number of users; undefined while it is being read or when it could not be read. */
  count: number | undefined;
  #countRequest = 0;

  /** Follows the users list; the returned function stops following. */
  watchUsers(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.sources.users().listen(
        (users) =>
          load.deliver(() => {
            this.users = users;
          }),
        load.fail,
      ),
    );
  }

  /** Reads the number of users again. Only the latest request's answer is kept. */
  async refreshCount(): Promise<void> {
    const request = ++this.#countRequest;
    try {
      const n = await this.sources.count();
      if (request === this.#countRequest) this.safeSetState(() => (this.count = n));
    } catch {
      // The query helper has written the failure to the console; the spinner stays.
    }
  }

  setSearchText(text: string): void {
    this.safeSetState(() => {
      this.searchText = text;
    });
  }

  /** Opens a user's sheet; once it has closed, the count is read again. */
  async openSheet(context: VTContext, user: UsersRecord, open: UserSheetOpener): Promise<void> {
    await open(context, user);
    await this.refreshCount();
  }
}
