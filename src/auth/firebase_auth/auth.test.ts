import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloudError, setCloudDriver, Timestamp } from "../../backend/cloud";
import type { SnackBarMessenger } from "../auth_manager";
import * as current from "../current_user";
import { authenticatedUserStream, authManager, maybeCreateUser, resetAuthStreamsForTests } from "./auth_util";
import { FakeAuthDriver, fakeUser } from "./fake_auth_driver";
import { type ZelvanPemrakFirebaseUser, zelvanPemrakFirebaseUserStream } from "./firebase_user_provider";

let driver: FakeAuthDriver;
beforeEach(() => {
  driver = new FakeAuthDriver();
  setCloudDriver(driver.asDriver());
  current.setActiveAuthUser(null);
  current.setActiveUserRecord(null);
  resetAuthStreamsForTests();
});

function messenger() {
  const log: string[] = [];
  const m: SnackBarMessenger = {
    hideCurrentSnackBar: () => log.push("hide"),
    showSnackBar: (text, options) => log.push(options?.durationMs ? `${text} (${options.durationMs})` : text),
  };
  return { m, log };
}

describe("zelvanPemrakFirebaseUserStream", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function listen() {
    const seen: (string | null)[] = [];
    const stop = zelvanPemrakFirebaseUserStream().listen((u: ZelvanPemrakFirebaseUser) =>
      seen.push(u.uid ?? null),
    );
    return { seen, stop };
  }

  it("passes a signed-out start on after 1 second", () => {
    const { seen } = listen();
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([null]);
    expect(current.loggedIn()).toBe(false);
    expect(current.activeAuthUser?.loggedIn).toBe(false);
  });

  it("lets a user arriving within that second replace the signed-out state", () => {
    const { seen } = listen();
    vi.advanceTimersByTime(500);
    driver.emit(fakeUser("u1"));
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["u1"]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(["u1"]);
  });

  it("passes a kept sign-in at once, and a later sign-out at once", () => {
    driver.user = fakeUser("u1");
    const { seen } = listen();
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["u1"]);
    expect(current.currentUserUid()).toBe("u1");
    expect(current.currentUserReference()?.path).toBe("users/u1");
    driver.emit(null);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["u1", null]);
    expect(current.currentUserReference()).toBeNull();
  });

  it("stops delivering after unsubscribe", () => {
    const { seen, stop } = listen();
    stop();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
  });
});

describe("FirebaseAuthManager", () => {
  it.each([
    {
      name: "an existing number",
      error: new CloudError("email-already-in-use", "taken"),
      text: "Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз..",
    },
    {
      name: "a wrong password",
      error: new CloudError("invalid-credential", "bad"),
      text: "Error: The supplied auth credential is incorrect, malformed or has expired",
    },
    {
      name: "any other account error",
      error: new CloudError("weak-password", "too short"),
      text: "Қате: too short",
    },
  ])("shows one snack bar for $name and gives null", async ({ error, text }) => {
    driver.nextSignIn = () => {
      throw error;
    };
    const { m, log } = messenger();
    expect(await authManager.createAccountWithEmail(m, "+7@x", "pw")).toBeNull();
    expect(log).toEqual(["hide", text]);
  });

  it("trims the e-mail, creates the users document on first sign-in, and keeps it on the second", async () => {
    const signIn = vi.spyOn(driver, "signIn");
    const { m, log } = messenger();
    const user = await authManager.signInWithEmail(m, "  +77011234567@x  ", "pw");
    expect(signIn).toHaveBeenCalledWith("+77011234567@x", "pw");
    expect(user?.uid).toBe("u1");
    const stored = driver.docs.get("users/u1");
    expect(Object.keys(stored ?? {})).toEqual(["email", "uid", "created_time"]);
    expect(stored?.created_time).toBeInstanceOf(Timestamp);
    expect(current.activeUserRecord?.uid).toBe("u1");
    const firstTime = (stored!.created_time as Timestamp).toMillis();

    driver.docs.set("users/u1", { ...stored, display_name: "Aru" });
    await authManager.signInWithEmail(m, "+77011234567@x", "pw");
    expect((driver.docs.get("users/u1")!.created_time as Timestamp).toMillis()).toBe(firstTime);
    expect(current.activeUserRecord?.displayName).toBe("Aru");
    expect(log).toEqual([]);
  });

  it("lets a failing read of the users document reach the caller", async () => {
    driver.readFailure = new CloudError("permission-denied", "no");
    const { m, log } = messenger();
    await expect(authManager.signInWithEmail(m, "a@x", "pw")).rejects.toThrow("no");
    expect(log).toEqual([]);
  });

  it("reports a sent reset e-mail behind the current snack bar, and a failure after hiding it", async () => {
    const { m, log } = messenger();
    await authManager.resetPassword(" a@x", m);
    expect(driver.resets).toEqual([" a@x"]);
    driver.resetFailure = new CloudError("too-many-requests", "slow down");
    await authManager.resetPassword("a@x", m);
    expect(log).toEqual(["Password reset email sent (4000)", "hide", "Қате: slow down"]);
  });
});

describe("current user", () => {
  it("gives empty texts and no reference before the first auth event", () => {
    expect([current.loggedIn(), current.currentUserUid(), current.currentUserEmail()]).toEqual([
      false,
      "",
      "",
    ]);
    expect(current.currentUserReference()).toBeNull();
  });

  it("prefers a loaded record even when its field is empty", async () => {
    driver.user = { ...fakeUser("u1"), displayName: "From account" };
    const { ZelvanPemrakFirebaseUser } = await import("./firebase_user_provider");
    current.setActiveAuthUser(new ZelvanPemrakFirebaseUser(driver.user));
    expect(current.currentUserDisplayName()).toBe("From account");
    driver.docs.set("users/u1", { email: "u1@test" });
    await maybeCreateUser(driver.user);
    expect(current.currentUserDisplayName()).toBe("");
    expect(current.currentUserEmail()).toBe("u1@test");
  });
});

describe("authenticatedUserStream", () => {
  it("follows the signed-in user's document, keeps the last record on errors, and clears on sign-out", async () => {
    driver.docs.set("users/u1", { display_name: "A" });
    driver.user = fakeUser("u1");
    const seen: (string | null)[] = [];
    authenticatedUserStream().listen((r) => seen.push(r ? r.displayName : null));
    await vi.waitFor(() => expect(seen).toEqual(["A"]));

    await driver.commit([{ kind: "update", path: "users/u1", data: { display_name: "B" } }]);
    expect(seen).toEqual(["A", "B"]);
    expect(current.activeUserRecord?.displayName).toBe("B");

    await driver.commit([{ kind: "delete", path: "users/u1" }]);
    expect(seen).toEqual(["A", "B"]);
    expect(current.activeUserRecord?.displayName).toBe("B");

    driver.emit(null);
    expect(seen).toEqual(["A", "B", null]);
    expect(current.activeUserRecord).toBeNull();
  });

  it("is one shared stream", () => {
    expect(authenticatedUserStream()).toBe(authenticatedUserStream());
  });
});
