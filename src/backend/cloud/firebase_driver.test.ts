import { FirebaseError } from "firebase/app";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CloudDriver } from "./driver";
import { createFirebaseDriver, toCloudError } from "./firebase_driver";
import { CloudError, DocumentReference, type FieldTransform, Timestamp } from "./values";

describe("the hosted driver's error codes", () => {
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
    ["resource-exhausted", "too-many-requests"],
    ["data-loss", "internal"],
  ])("maps %s to %s", (sdkCode, ours) => {
    const mapped = toCloudError(new FirebaseError(sdkCode, "message from the SDK"));
    expect(mapped).toBeInstanceOf(CloudError);
    expect(mapped.code).toBe(ours);
  });
});

// Emulator addresses as the SDK's tools name them ("host:port"); the suite needs all three.
const emulators = {
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
};
const configured = Boolean(emulators.firestore && emulators.auth && emulators.storage);
if (!configured) {
  console.log(
    "Hosted driver contract skipped: set FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST to the emulators' addresses (with firestore.rules and storage.rules loaded) to run it.",
  );
}

describe.skipIf(!configured)("the hosted driver against the emulators", () => {
  let d: CloudDriver;
  const email = `8700${Date.now() % 10_000_000}@pupils.test`;
  beforeAll(() => {
    d = createFirebaseDriver({
      options: {
        apiKey: "emulator",
        projectId: "demo-zelvan-pemrak",
        appId: "emulator",
        storageBucket: "demo-zelvan-pemrak.appspot.com",
      },
      emulators,
    });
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
    expect(got.data?.created_time).toBeInstanceOf(Timestamp);
    expect(got.data?.companyRef).toBeInstanceOf(DocumentReference);
  });

  it("refuses what the rules refuse with permission-denied", async () => {
    const uid = d.currentUser()!.uid;
    await expect(
      d.commit([{ kind: "update", path: `users/${uid}`, data: { role: "admin" } }]),
    ).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(d.getDoc("secrets/s1")).rejects.toMatchObject({ code: "permission-denied" });
  });
});
