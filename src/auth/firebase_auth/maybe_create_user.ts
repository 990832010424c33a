// Makes sure every signed-in account has its users document.
import { type AuthUser, auth, getDoc, setDoc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { setActiveUserRecord } from "../current_user";

/**
 * After a sign-in or sign-up: when the account's users document exists it becomes `activeUserRecord`;
 * otherwise one is written from the account (e-mail, name, photo, uid, phone, the device's time) and its
 * record is kept without reading it back. Read and write failures reach the caller.
 */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = UsersRecord.collection.doc(user.uid);
  const snapshot = await getDoc(ref);
  if (snapshot.exists()) {
    setActiveUserRecord(await UsersRecord.getDocumentOnce(ref));
    return;
  }
  const current = auth.currentUser();
  const data = createUsersRecordData({
    email: user.email ?? current?.email,
    displayName: user.displayName ?? current?.displayName,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: new Date(),
  });
  await setDoc(ref, data);
  setActiveUserRecord(UsersRecord.getDocumentFromData(data, ref));
}
