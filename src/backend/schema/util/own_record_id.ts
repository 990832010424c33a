// The id of a record a pupil keeps one of under a task (a submission, a score record): the pupil's uid.
// The access rules hold a pupil to one such record per task by this id.
import { auth } from "../../cloud";

/** The signed-in user's uid; undefined (so a generated id is used) when nobody is signed in. */
export function ownRecordId(): string | undefined {
  try {
    return auth.currentUser()?.uid;
  } catch {
    return undefined;
  }
}
