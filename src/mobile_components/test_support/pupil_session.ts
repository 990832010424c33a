// For the task screens' tests: a pupil or administrator signed in over a memory driver, whose users
// document the auth layer then follows as it does in the app.
import { setActiveUserRecord } from "../../auth/current_user";
import { DocumentReference } from "../../backend/cloud";
import {
  createUsersRecordData,
  UsersRecord,
  type UsersRecordFields,
} from "../../backend/schema/users_record";
import { signInForTest } from "../admin_page_frame/admin_session_fixture";
import type { MemoryCloudDriver } from "./memory_cloud_driver";

export function signInWithRecord(
  driver: MemoryCloudDriver,
  uid: string,
  fields: UsersRecordFields,
  session: "pupil" | "admin" = "pupil",
): UsersRecord {
  signInForTest(driver, session, uid);
  driver.signInAs(uid);
  const data = createUsersRecordData({ uid, role: session === "admin" ? "admin" : "client", ...fields });
  driver.put({ [`users/${uid}`]: data });
  const record = UsersRecord.getDocumentFromData(data, new DocumentReference(`users/${uid}`));
  setActiveUserRecord(record);
  return record;
}
