/*
 * Runs the auth layer against the driver of a test world, from the debounced account stream and
 * the manager's calls to the current-user accessors and the shared record stream. Accounts and
 * documents are set up in the world first, then the code under test works through the driver.
 * Results are read from the stored documents, the live bindings of `current_user` and a log kept
 * by a recording messenger. Those bindings are module-wide, so the cases that expect no account or
 * record need them empty at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloudError, Timestamp } from "../../backend/cloud";
import { testWorld } from "../../test_support/test_world";
import type { SnackBarMessenger } from "../auth_manager";
import * as current from "../current_user";
import { authenticatedUserStream, authManager, maybeCreateUser } from "./auth_util";
import { type ZelvanPemrakFirebaseUser, zelvanPemrakFirebaseUserStream } from "./firebase_user_provider";

const world = testWorld();
const email = "+77011234567@zelvanpemrak.kz";

/** Signs the account `uid` in on the server, as the service reports a sign-in or a kept one. */
async function signInAccount(uid: string, password = "secret1") {
  world.addAccount(uid, `${uid}@test.kz`, password);
  return world.driver.signIn(`${uid}@test.kz`, password);
}

/**
 * Hides and shows go into one list, so a test can check their order as well as the texts. A
 * duration is appended in brackets, as in "Password reset email sent (4000)"; without one the bare
 * text is logged.
 */
function messenger() {
  const log: string[] = [];
  const m: SnackBarMessenger = {
    hideCurrentSnackBar: () => log.push("hide"),
    showSnackBar: (text, options) => log.push(options?.durationMs ? `${text} (${options.durationMs})` : text),
  };
  return { m, log };
}

describe("zelvanPemrakFirebaseUserStream", () => {
  // The debounce runs on setTimeout, which now moves only through `advanceTimersByTime`; promises
  // still settle by themselves, so the awaits below keep working.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The driver reports the current state on a microtask after subscribing.
  const delivered = () => Promise.resolve();

  function listen() {
    const seen: (string | null)[] = [];
    const stop = zelvanPemrakFirebaseUserStream().listen((u: ZelvanPemrakFirebaseUser) =>
      seen.push(u.uid ?? null),
    );
    return { seen, stop };
  }

  it("passes a signed-out start on after 1 second", async () => {
    const { seen } = listen();
    // The debounce timer is started by the driver's first report, so the clock must not be moved
    // before that report has come.
    await delivered();
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([null]);
    expect(current.loggedIn()).toBe(false);
    // After the first delivery the account is a wrapper around a null user, not null itself; with
    // no wrapper stored this would be undefined instead of false.
    expect(current.activeAuthUser?.loggedIn).toBe(false);
  });

  it("lets a user arriving within that second replace the signed-out state", async () => {
    const { seen } = listen();
    vi.advanceTimersByTime(500);
    await signInAccount("u1");
    // Even a sign-in, whose wait is 0, passes through a timer, so the clock has to be run once
    // before anything is delivered.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["u1"]);
    // Goes well past the 1000 ms window: a signed-out timer left running would add a null to the
    // list.
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(["u1"]);
  });

  it("passes a kept sign-in at once, and a later sign-out at once", async () => {
    await signInAccount("u1");
    const { seen } = listen();
    await delivered();
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["u1"]);
    expect(current.currentUserUid()).toBe("u1");
    expect(current.currentUserReference()?.path).toBe("users/u1");
    // This sign-out skips the 1-second wait only because the delivery above stored u1 as the
    // active account, which makes `loggedIn()` true when the null state is reported.
    await world.driver.signOut();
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
  // The first three codes have fixed texts, so the message carried by the error is not shown.
  // "weak-password" has no case of its own and falls to the default, which puts the prefix before
  // the error's message: "too short" becomes "Қате: too short".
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
      name: "a full disk on the server",
      error: new CloudError("resource-exhausted", "The server's disk is full"),
      text: "Қате: сервердің бос орны немесе лимиті таусылды, ештеңе сақталмады. Кейінірек қайталап көріңіз.",
    },
    {
      name: "any other account error",
      error: new CloudError("weak-password", "too short"),
      text: "Қате: too short",
    },
  ])("shows one snack bar for $name and gives null", async ({ error, text }) => {
    world.driver.failNext("signUp", error);
    const { m, log } = messenger();
    expect(await authManager.createAccountWithEmail(m, "+7@x.kz", "secret1")).toBeNull();
    // Comparing the whole log also proves the order, hide before show, and that no second snack
    // bar follows.
    expect(log).toEqual(["hide", text]);
  });

  it("trims the e-mail, creates the users document on first sign-in, and keeps it on the second", async () => {
    world.addAccount("u1", email, "pw1234");
    // The spy still calls the real method, so the sign-in goes through while the address it was
    // given is recorded.
    const signIn = vi.spyOn(world.driver, "signIn");
    const { m, log } = messenger();
    const user = await authManager.signInWithEmail(m, `  ${email}  `, "pw1234");
    expect(signIn).toHaveBeenCalledWith(email, "pw1234");
    expect(user?.uid).toBe("u1");
    const stored = await world.read("users/u1");
    // The account has no name, photo or phone, and the document is expected to lack those keys
    // rather than hold nulls or empty texts.
    expect(Object.keys(stored ?? {})).toEqual(["email", "uid", "created_time"]);
    expect(stored?.created_time).toBeInstanceOf(Timestamp);
    expect(current.activeUserRecord?.uid).toBe("u1");
    const firstTime = (stored!.created_time as Timestamp).toMillis();

    // Spreading the stored fields keeps `created_time`. The second sign-in then finds the document
    // and loads it: an unchanged time shows that it was not written anew, and "Aru" shows that the
    // record came from the store.
    await world.put({ "users/u1": { ...stored, display_name: "Aru" } });
    await authManager.signInWithEmail(m, email, "pw1234");
    expect(((await world.read("users/u1"))!.created_time as Timestamp).toMillis()).toBe(firstTime);
    expect(current.activeUserRecord?.displayName).toBe("Aru");
    expect(log).toEqual([]);
  });

  it("lets a failing read of the users document reach the caller", async () => {
    world.addAccount("u1", email);
    // The account call succeeds and the failure strikes inside `maybeCreateUser`, outside the
    // manager's try block. So even a CloudError rejects here and leaves the log empty.
    world.driver.failNext("getDoc", new CloudError("permission-denied", "no"));
    const { m, log } = messenger();
    await expect(authManager.signInWithEmail(m, email, "secret1")).rejects.toThrow("no");
    expect(log).toEqual([]);
  });

  it("reports a sent reset e-mail behind the current snack bar, and a failure after hiding it", async () => {
    const reset = vi.spyOn(world.driver, "sendPasswordResetEmail");
    const { m, log } = messenger();
    await authManager.resetPassword(" a@x.kz", m);
    // The leading space survives because `resetPassword` passes the address on as given, unlike
    // sign-in and sign-up, which trim it.
    expect(reset.mock.calls).toEqual([[" a@x.kz"]]);
    world.driver.failNext("sendPasswordResetEmail", new CloudError("too-many-requests", "slow down"));
    await authManager.resetPassword("a@x.kz", m);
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
    // The copy overrides just the name, so that account and record disagree and the assertions can
    // tell which of the two was read.
    const user = { ...(await signInAccount("u1")), displayName: "From account" };
    const { ZelvanPemrakFirebaseUser } = await import("./firebase_user_provider");
    current.setActiveAuthUser(new ZelvanPemrakFirebaseUser(user));
    expect(current.currentUserDisplayName()).toBe("From account");
    await world.put({ "users/u1": { email: "u1@test" } });
    await maybeCreateUser(user);
    expect(current.currentUserDisplayName()).toBe("");
    expect(current.currentUserEmail()).toBe("u1@test");
  });
});

describe("authenticatedUserStream", () => {
  it("follows the signed-in user's document, keeps the last record on errors, and clears on sign-out", async () => {
    await world.put({ "users/u1": { display_name: "A" } });
    await signInAccount("u1");
    const seen: (string | null)[] = [];
    authenticatedUserStream().listen((r) => seen.push(r ? r.displayName : null));
    await vi.waitFor(() => expect(seen).toEqual(["A"]));

    await world.commit([{ kind: "update", path: "users/u1", data: { display_name: "B" } }]);
    await vi.waitFor(() => expect(seen).toEqual(["A", "B"]));
    expect(current.activeUserRecord?.displayName).toBe("B");

    let gone = false;
    // A deletion adds nothing to `seen`, so there is nothing there to wait for. This second
    // listener on the same document shows when the deletion has been delivered.
    const stop = world.driver.listenDoc(
      "users/u1",
      (d) => {
        gone = d.data === undefined;
      },
      () => {},
    );
    await world.commit([{ kind: "delete", path: "users/u1" }]);
    await vi.waitFor(() => expect(gone).toBe(true));
    stop();
    // The missing document reaches the stream as an error, which is dropped: no null is delivered
    // and the record stays at "B".
    expect(seen).toEqual(["A", "B"]);
    expect(current.activeUserRecord?.displayName).toBe("B");

    await world.driver.signOut();
    // No polling is needed here, since the signed-out branch reads no document and delivers null
    // as soon as the state is reported.
    expect(seen).toEqual(["A", "B", null]);
    expect(current.activeUserRecord).toBeNull();
  });

  it("is one shared stream", () => {
    expect(authenticatedUserStream()).toBe(authenticatedUserStream());
  });
});
