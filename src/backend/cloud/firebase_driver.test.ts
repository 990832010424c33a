/*
 * Checks the hosted driver at two levels. The error-code table runs with no services, passing SDK
 * errors straight to toCloudError. The account and document suites drive one shared driver against
 * local emulators, and each suite is skipped unless the environment names the emulators it needs.
 * Sign-in state lives in that shared driver, so the account tests sign out after each test, while
 * the document tests deliberately run in order on one signed-in user.
 */
import { FirebaseError } from "firebase/app";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CloudError, DocumentReference, type FieldTransform, Timestamp } from "../../../common/values";
import type { CloudDriver } from "./driver";
import { createFirebaseDriver, toCloudError } from "./firebase_driver";

describe("the hosted driver's error codes", () => {
  // Each row is an SDK code and the code callers must see. The last row covers the fallback:
  // data-loss has no entry of its own, so it must come out as internal.
  it.each([
    ["auth/invalid-credential", "invalid-credential"],
    ["auth/wrong-password", "invalid-credential"],
    ["auth/user-not-found", "invalid-credential"],
    ["auth/email-already-in-use", "email-already-in-use"],
    ["auth/weak-password", "weak-password"],
    ["auth/invalid-email", "invalid-email"],
    ["auth/too-many-requests", "too-many-requests"],
    ["auth/network-request-failed", "unavailable"],
    ["permission-denied", "permission-denied"],
    ["not-found", "not-found"],
    ["unauthenticated", "unauthenticated"],
    ["storage/unauthorized", "permission-denied"],
    ["storage/object-not-found", "not-found"],
    ["resource-exhausted", "resource-exhausted"],
    ["storage/quota-exceeded", "resource-exhausted"],
    ["data-loss", "internal"],
  ])("maps %s to %s", (sdkCode, ours) => {
    const mapped = toCloudError(new FirebaseError(sdkCode, "message from the SDK"));
    expect(mapped).toBeInstanceOf(CloudError);
    expect(mapped.code).toBe(ours);
  });
});

// Emulator addresses as the SDK's tools name them ("host:port"). The account tests need only the Auth
// emulator (plain Node); the document and file tests need all three.
const emulators = {
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
};
/**
 * The Auth emulator alone enables the account suite; configured below needs all three, so whenever
 * the document suite runs, the account suite runs too.
 */
const accountsConfigured = Boolean(emulators.auth);
const configured = Boolean(emulators.firestore && emulators.auth && emulators.storage);
if (!accountsConfigured) {
  console.log(
    "Hosted driver account tests skipped: set FIREBASE_AUTH_EMULATOR_HOST to the Auth emulator's address (firebase emulators:start --only auth --project demo-zelvan-pemrak) to run them.",
  );
}
if (!configured) {
  console.log(
    "Hosted driver document and file tests skipped: set FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST to the emulators' addresses (with firestore.rules and storage.rules loaded; the document and storage emulators need Java 21) to run them.",
  );
}

// One driver for the file: the SDK keeps one default app, and its emulator settings, per process.
let driver: CloudDriver | undefined;
/**
 * Creates the driver on first use and returns the same one afterwards. Because creation is lazy, a
 * run with both suites skipped never initialises the SDK.
 */
function hostedDriver(): CloudDriver {
  driver ??= createFirebaseDriver({
    options: {
      apiKey: "emulator",
      projectId: "demo-zelvan-pemrak",
      appId: "emulator",
      storageBucket: "demo-zelvan-pemrak.appspot.com",
    },
    emulators,
  });
  return driver;
}
/**
 * Keeps addresses from clashing with accounts left in a running emulator by an earlier run. A
 * clock of 1700001234567 gives 1234567, so the first local part is 870012345671. The value wraps
 * after 10,000 seconds, a little under three hours.
 */
const run = Date.now() % 10_000_000;
let accounts = 0;
const newEmail = () => `8700${run}${++accounts}@pupils.test`;

/** Every value a stream delivers (a user as their uid), with a wait for the n-th one. */
function collect(subscribe: (next: (user: { uid: string } | null) => void) => () => void) {
  const values: (string | null)[] = [];
  const waiting: (() => void)[] = [];
  const stop = subscribe((user) => {
    values.push(user?.uid ?? null);
    // splice(0) empties the list before the waiters are woken, so one that has to wait again is
    // queued for the next value.
    for (const w of waiting.splice(0)) w();
  });
  const until = async (n: number) => {
    // Every value wakes every waiter, so the length is checked again in a loop: a wait for the
    // third value goes back to sleep after the second.
    while (values.length < n) await new Promise<void>((resolve) => waiting.push(resolve));
  };
  return { values, until, stop };
}

/**
 * Turns a rejection into its code. A call that unexpectedly succeeds yields "none", which fails
 * the comparison.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => "none",
    (e: CloudError) => e.code,
  );

describe.skipIf(!accountsConfigured)("the hosted driver's accounts against the Auth emulator", () => {
  // The stream tests expect null as their first value, so no user may stay signed in from the test
  // before.
  afterEach(async () => {
    await driver?.signOut().catch(() => {});
  });

  it("signs up and out, reporting each change on the auth-state stream", async () => {
    const d = hostedDriver();
    const states = collect((next) => d.onAuthStateChanged(next));
    // Waits for the initial null before signing up; otherwise the first value delivered could
    // already be the new user.
    await states.until(1);
    const user = await d.signUp(newEmail(), "secret1");
    await states.until(2);
    expect(d.currentUser()?.uid).toBe(user.uid);
    await d.signOut();
    await states.until(3);
    states.stop();
    // Comparing the whole list also catches a repeated or extra event, not just a missing one.
    expect(states.values).toEqual([null, user.uid, null]);
    expect(d.currentUser()).toBeNull();
  });

  it("signs in again with the password, reported on the id-token stream until sign-out", async () => {
    const d = hostedDriver();
    const address = newEmail();
    const { uid } = await d.signUp(address, "secret1");
    await d.signOut();
    // Subscribes after the sign-out so that the stream starts with null and the sign-up is not
    // part of what it reports.
    const tokens = collect((next) => d.onIdTokenChanged(next));
    await tokens.until(1);
    const user = await d.signIn(address, "secret1");
    expect([user.uid, user.email]).toEqual([uid, address]);
    expect(await user.getIdToken()).toMatch(/\S/);
    await d.signOut();
    await tokens.until(3);
    tokens.stop();
    expect(tokens.values).toEqual([null, uid, null]);
  });

  it("maps the emulator's refusals to the account codes", async () => {
    const d = hostedDriver();
    const taken = newEmail();
    await d.signUp(taken, "secret1");
    await d.signOut();
    expect(await codeOf(d.signUp(taken, "secret1"))).toBe("email-already-in-use");
    // Five characters, one short of the six that Firebase Auth requires.
    expect(await codeOf(d.signUp(newEmail(), "12345"))).toBe("weak-password");
    expect(await codeOf(d.signUp("87001234567@", "secret1"))).toBe("invalid-email");
    expect(await codeOf(d.signIn(taken, "wrong-password"))).toBe("invalid-credential");
    // An unknown account must give the same code as the wrong password above, so callers cannot
    // tell the two cases apart.
    expect(await codeOf(d.signIn(newEmail(), "secret1"))).toBe("invalid-credential");
  });

  it("asks for a password-reset mail for an account", async () => {
    const d = hostedDriver();
    const address = newEmail();
    await d.signUp(address, "secret1");
    await expect(d.sendPasswordResetEmail(address)).resolves.toBeUndefined();
  });
});

// These tests depend on their order: the first creates the account and leaves it signed in, and
// the later ones read its uid from currentUser().
describe.skipIf(!configured)("the hosted driver against the emulators", () => {
  let d: CloudDriver;
  const email = newEmail();
  beforeAll(() => {
    d = hostedDriver();
  });
  afterAll(async () => {
    await d?.signOut().catch(() => {});
  });

  it("signs up, refuses a second sign-up and a wrong password with our codes", async () => {
    const user = await d.signUp(email, "secret1");
    expect(d.currentUser()?.uid).toBe(user.uid);
    await expect(d.signUp(email, "secret1")).rejects.toMatchObject({ code: "email-already-in-use" });
    await d.signOut();
    await expect(d.signIn(email, "wrong12")).rejects.toMatchObject({ code: "invalid-credential" });
    // Signs in again because the following tests need a current user.
    await d.signIn(email, "secret1");
  });

  it("writes the own users document with transforms and reads back our values", async () => {
    const uid = d.currentUser()!.uid;
    const stamp: FieldTransform = { __transform: "serverTimestamp" };
    await d.commit([
      {
        kind: "set",
        path: `users/${uid}`,
        data: { uid, email, created_time: stamp, companyRef: new DocumentReference("company/c1") },
        merge: false,
      },
    ]);
    const got = await d.getDoc(`users/${uid}`);
    // The class imported here is the app's own Timestamp, so this fails if the SDK's value comes
    // through unconverted.
    expect(got.data?.created_time).toBeInstanceOf(Timestamp);
    expect(got.data?.companyRef).toBeInstanceOf(DocumentReference);
  });

  it("refuses what the rules refuse with permission-denied", async () => {
    const uid = d.currentUser()!.uid;
    // The outcome depends on the rules loaded into the emulator, which must refuse this change to
    // the user's own document.
    await expect(
      d.commit([{ kind: "update", path: `users/${uid}`, data: { role: "admin" } }]),
    ).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(d.getDoc("secrets/s1")).rejects.toMatchObject({ code: "permission-denied" });
  });
});
