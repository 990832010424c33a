// The app's one auth manager, the shared streams of the signed-in user, and the current-user accessors.
import { auth } from "../../backend/cloud";
import { UsersRecord } from "../../backend/schema/users_record";
import { BroadcastStream, Stream, type Unsubscribe } from "../../backend/stream";
import { setActiveUserRecord } from "../current_user";
import { FirebaseAuthManager } from "./firebase_auth_manager";

export {
  activeAuthUser,
  activeUserRecord,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from "../current_user";
export { maybeCreateUser } from "./maybe_create_user";

/** The app-wide auth manager (it holds no state of its own). */
export const authManager = new FirebaseAuthManager();

let usersStream: BroadcastStream<UsersRecord | null> | null = null;
let tokenStream: BroadcastStream<string | null> | null = null;

/**
 * The shared stream of the signed-in user's record: it follows the users document of each signed-in
 * account (null while signed out), storing every value as `activeUserRecord`. Errors of the document
 * stream (a failed read, a document that does not exist yet) are dropped and leave the record as it was.
 */
export function authenticatedUserStream(): Stream<UsersRecord | null> {
  usersStream ??= new BroadcastStream(
    new Stream<UsersRecord | null>((next, error) => {
      let inner: Unsubscribe | null = null;
      const stop = auth.onAuthStateChanged((user) => {
        inner?.();
        inner = null;
        const uid = user?.uid ?? "";
        if (uid === "") {
          setActiveUserRecord(null);
          next(null);
          return;
        }
        inner = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).listen((record) => {
          setActiveUserRecord(record);
          next(record);
        }, error);
      });
      return () => {
        inner?.();
        stop();
      };
    }),
  );
  return usersStream;
}

/** The shared stream of the signed-in user's id token (null while signed out). */
export function jwtTokenStream(): Stream<string | null> {
  tokenStream ??= new BroadcastStream(
    new Stream<string | null>((next, error) =>
      auth.onIdTokenChanged((user) => {
        if (!user) {
          next(null);
          return;
        }
        user.getIdToken().then(next, error);
      }),
    ),
  );
  return tokenStream;
}

/** Drops the shared streams, so that tests start from a fresh process state. */
export function resetAuthStreamsForTests(): void {
  usersStream = null;
  tokenStream = null;
}
