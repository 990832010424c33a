// For component tests of admin pages: who is signed in, set straight into the current-user values over a
// driver whose auth stream stays silent (so nothing replaces them).

import { type AuthUserInfo, BaseAuthUser } from "../../auth/base_auth_user_provider";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { resetAuthStreamsForTests } from "../../auth/firebase_auth/auth_util";
import { type CloudDriver, DocumentReference, setCloudDriver } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";

class TestAuthUser extends BaseAuthUser {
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

export type Session = "signedOut" | "loading" | "pupil" | "admin";

/** Signs `uid` in as the session says: no account, an account whose record has not loaded, a pupil, an admin. */
export function signInForTest(driver: CloudDriver, session: Session, uid = "admin1"): void {
  setCloudDriver(driver);
  resetAuthStreamsForTests();
  const email = `${uid}@zelvanpemrak.kz`;
  setActiveAuthUser(session === "signedOut" ? null : new TestAuthUser({ uid, email }));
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
