// The panel's user search: the 50 oldest users, and the best 32 fuzzy matches over e-mail, name and title.
import { queryUsersRecordOnce } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema/users_record";
import { orderByCreatedTimeAsc } from "../../mobile_components/order_by_created_time_asc";
import { AnimationInfo, Curves, FadeEffect, MoveEffect, VisibilityEffect } from "../../vantoro/animations";
import { searchResultObject, textSearch } from "../../vantoro/text_search";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const USERS_READ_LIMIT = 50;
export const MATCHES_SHOWN = 32;

export const modalAddUsersAnimations = {
  containerOnPageLoadAnimation1: new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 200 }),
      FadeEffect({ delay: 200, duration: 600, begin: 0, end: 1, curve: Curves.easeInOut }),
    ],
  }),
  containerOnPageLoadAnimation2: new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 300 }),
      MoveEffect({
        delay: 300,
        duration: 400,
        begin: { x: 0, y: 100 },
        end: { x: 0, y: 0 },
        curve: Curves.bounceOut,
      }),
      FadeEffect({ delay: 300, duration: 400, begin: 0, end: 1, curve: Curves.easeInOut }),
    ],
  }),
};

/** The best matches of `query` among `users`, at most 32, best first. */
export function matchUsers(users: readonly UsersRecord[], query: string): UsersRecord[] {
  return textSearch(
    users.map((u) => ({ object: u, terms: [u.email, u.displayName, u.title] })),
    query,
  )
    .map(searchResultObject)
    .slice(0, MATCHES_SHOWN);
}

export class ModalAddUsersModel extends VantoroModel {
  /** True once a search has run. */
  showResults = false;
  searchText = "";
  matchedUsers: UsersRecord[] = [];
  /** The users of the last answered read, oldest first; undefined before one answers or after one fails. */
  users: UsersRecord[] | undefined;
  /** The read; tests give their own. */
  readUsers: () => Promise<UsersRecord[]> = () =>
    queryUsersRecordOnce({ queryBuilder: orderByCreatedTimeAsc, limit: USERS_READ_LIMIT });
  #readNumber = 0;

  override onPageLoad(): Promise<void> {
    return this.load();
  }

  /** Reads the users again; the rows on screen stay until it answers. A failure shows the spinner. */
  async load(): Promise<void> {
    const n = ++this.#readNumber;
    let users: UsersRecord[] | undefined;
    try {
      users = await this.readUsers();
    } catch (e) {
      console.error(e);
    }
    // An older read answering late does not replace a newer one.
    if (n !== this.#readNumber) return;
    this.safeSetState(() => {
      this.users = users;
    });
  }

  setSearchText(text: string): void {
    this.safeSetState(() => {
      this.searchText = text;
    });
  }

  /** Replaces the matches by a search over the users on screen with the text as typed, then reads again. */
  searchUsers(): Promise<void> {
    this.safeSetState(() => {
      this.matchedUsers = matchUsers(this.users ?? [], this.searchText);
      this.showResults = true;
    });
    return this.load();
  }

  /** The rows to show: the matches once a search has run, else the users read. */
  get rows(): readonly UsersRecord[] {
    return this.showResults ? this.matchedUsers : (this.users ?? []);
  }

  override dispose(): void {
    this.#readNumber++;
  }
}
