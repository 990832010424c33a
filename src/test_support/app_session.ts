// For tests that bring their own server and driver (a rules world, an open server of the file's own): who
// the app takes to be signed in, set straight into the current-user values, with the driver made current.
// The driver's own sign-in, if any, is the test's; the test world's `signIn` does both at once.

import { type AuthUserInfo, BaseAuthUser } from "../auth/base_auth_user_provider";
import { setActiveAuthUser, setActiveUserRecord } from "../auth/current_user";
import { resetAuthStreamsForTests } from "../auth/firebase_auth/auth_util";
import { type CloudDriver, DocumentReference, setCloudDriver } from "../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../backend/schema/users_record";
import { EMAIL_SUFFIX, type Session } from "./test_world";

class SessionUser extends BaseAuthUser {
  constructor(private readonly info: AuthUserInfo) {
    super();
  }
  get loggedIn(): boolean {
    return true;
  }
  get authUserInfo(): AuthUserInfo {
    return this.info;
  }
}

/** Makes `driver` current and `uid` the app's user as the session says (no account, loading, pupil, admin). */
export function actAs(driver: CloudDriver, session: Session, uid = "admin1"): void {
  setCloudDriver(driver);
  resetAuthStreamsForTests();
  const email = `${uid}${EMAIL_SUFFIX}`;
  setActiveAuthUser(session === "signedOut" ? null : new SessionUser({ uid, email }));
  setActiveUserRecord(
    session === "pupil" || session === "admin"
      ? UsersRecord.getDocumentFromData(
          createUsersRecordData({
            uid,
            email,
            displayName: session === "admin" ? "Әкімші Айгүл" : "Оқушы",
            role: session === "admin" ? "admin" : "client",
          }),
          new DocumentReference(`users/${uid}`),
        )
      : null,
  );
}
