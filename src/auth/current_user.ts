// The process-wide signed-in account and its users record, and the accessors every screen reads.
// `activeAuthUser` and `activeUserRecord` are live bindings: importers always see the current value.
import type { DocumentReference } from "../backend/cloud";
import { UsersRecord } from "../backend/schema/users_record";
import type { BaseAuthUser } from "./base_auth_user_provider";

export let activeAuthUser: BaseAuthUser | null = null;
export let activeUserRecord: UsersRecord | null = null;

/** Replaces the signed-in account (the auth-user stream does so on every delivered state). */
export function setActiveAuthUser(user: BaseAuthUser | null): void {
  activeAuthUser = user;
}

/** Replaces the signed-in user's record (sign-in and the authenticated-user stream do so). */
export function setActiveUserRecord(record: UsersRecord | null): void {
  activeUserRecord = record;
}

export function loggedIn(): boolean {
  return activeAuthUser?.loggedIn ?? false;
}

/** The account's uid; "" when there is none. */
export function currentUserUid(): string {
  return activeAuthUser?.uid ?? "";
}

/** The signed-in account's users document; null while nobody is signed in. */
export function currentUserReference(): DocumentReference | null {
  return loggedIn() && activeAuthUser?.uid ? UsersRecord.collection.doc(activeAuthUser.uid) : null;
}

// A loaded record always wins, even with an empty field; the account's own value serves only until then.
export function currentUserEmail(): string {
  return activeUserRecord ? activeUserRecord.email : (activeAuthUser?.email ?? "");
}
export function currentUserDisplayName(): string {
  return activeUserRecord ? activeUserRecord.displayName : (activeAuthUser?.displayName ?? "");
}
export function currentUserPhoto(): string {
  return activeUserRecord ? activeUserRecord.photoUrl : (activeAuthUser?.photoUrl ?? "");
}
export function currentPhoneNumber(): string {
  return activeUserRecord ? activeUserRecord.phoneNumber : (activeAuthUser?.phoneNumber ?? "");
}
