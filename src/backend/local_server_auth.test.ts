// The auth layer and uploads against the real local server with its real rules.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SnackBarMessenger } from "../auth/auth_manager";
import { activeUserRecord, currentUserUid, setActiveUserRecord } from "../auth/current_user";
import { authManager } from "../auth/firebase_auth/auth_util";
import { zelvanPemrakFirebaseUserStream } from "../auth/firebase_auth/firebase_user_provider";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { CloudError, getDoc, type Timestamp } from "./cloud";
import { uploadData } from "./firebase_storage/storage";
import { UsersRecord } from "./schema";

/**
 * One server serves the whole file, and the tests build on each other: the first creates the
 * account that the later ones refuse, sign in to and upload with. They must run in order.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.stop());

/**
 * The messenger keeps pushing into this same array, so tests empty it with `length = 0` instead of
 * assigning a new one.
 */
const shown: string[] = [];
const messenger: SnackBarMessenger = {
  hideCurrentSnackBar: () => {},
  showSnackBar: (text) => void shown.push(text),
};
const email = "+77011234567@zelvanpemrak.kz";

describe("accounts on the local server", () => {
  it("creates the account's users document on first sign-up with e-mail, uid and the device's time only", async () => {
    const before = Date.now();
    const user = await authManager.createAccountWithEmail(messenger, email, "secret1");
    expect(shown).toEqual([]);
    const snap = await getDoc(UsersRecord.collection.doc(user?.uid ?? "missing"));
    // Comparing the full sorted key list makes the test fail on an extra field as well as on a
    // missing one.
    expect(Object.keys(snap.data() ?? {}).sort()).toEqual(["created_time", "email", "uid"]);
    const created = (snap.data()!.created_time as Timestamp).toMillis();
    // Allows one millisecond of slack: with `before` at 1000, a created time of 999 passes and 998
    // fails.
    expect(created).toBeGreaterThanOrEqual(before - 1);
    expect(activeUserRecord?.email).toBe(email);
  });

  // Needs the account made by the first test; the refusal shows up as a null user plus one
  // message, not as a rejection.
  it("refuses a second account for the same number with its text", async () => {
    shown.length = 0;
    expect(await authManager.createAccountWithEmail(messenger, email, "secret1")).toBeNull();
    expect(shown).toEqual(["Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз.."]);
  });

  it("refuses a wrong password with its text", async () => {
    shown.length = 0;
    expect(await authManager.signInWithEmail(messenger, email, "wrong-one")).toBeNull();
    expect(shown).toEqual(["Error: The supplied auth credential is incorrect, malformed or has expired"]);
  });

  it("leaves the document as it was on a later sign-in", async () => {
    // The spaces around the address are deliberate: the sign-in has to reach the same account with
    // them.
    const user = await authManager.signInWithEmail(messenger, ` ${email} `, "secret1");
    const ref = UsersRecord.collection.doc(user?.uid ?? "missing");
    const first = (await getDoc(ref)).data();
    // Cleared so that the last check can pass only if the later sign-in sets the active record
    // again.
    setActiveUserRecord(null);
    await authManager.signOut();
    await authManager.signInWithEmail(messenger, email, "secret1");
    // Comparing the whole data, `created_time` included, shows that a repeated sign-in does not
    // write the document anew.
    expect((await getDoc(ref)).data()).toEqual(first);
    expect(activeUserRecord?.reference.path).toBe(ref.path);
  });
});

describe("uploads to the local server", () => {
  // The auth-user stream sets the uid the storage path needs.
  beforeAll(async () => {
    await zelvanPemrakFirebaseUserStream().first();
    // With an empty uid the paths below would become `users//uploads/...`, so the setup stops here
    // instead.
    expect(currentUserUid()).not.toBe("");
  });

  it("stores an .mp4 as a video and gives an address with the same bytes", async () => {
    // Sixteen bytes in all: four, then the eight letters of `ftypmp42`, then four more, so a
    // changed or cut file shows in the comparison.
    const bytes = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode("ftypmp42"), 1, 2, 3, 4]);
    const address = await uploadData(`users/${currentUserUid()}/uploads/1700000000000000.mp4`, bytes);
    expect(address).toBeTruthy();
    // `new URL` resolves a bare path against the server's address and leaves a full address as it
    // is.
    const res = await fetch(new URL(address as string, server.url));
    expect(res.headers.get("content-type")).toContain("video/mp4");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // `.zzz` has no known type, so `uploadData` passes an empty content type on and adds no error
  // handling of its own.
  it("lets the storage service's refusal of an unknown extension reach the caller", async () => {
    const upload = uploadData(`users/${currentUserUid()}/uploads/1700000000000001.zzz`, new Uint8Array(16));
    await expect(upload).rejects.toBeInstanceOf(CloudError);
  });
});
