/*
 * Runs the account service end to end through openAccounts, with a real SQLite file, key file and
 * outbox in a temporary folder. Each test starts with a fresh folder and a clock fixed at the same
 * instant, so accounts, limiter counts and tokens do not leak from one test to the next. Time
 * passes only when a test adds to the shared clock, which is how lockouts, token expiry and reset
 * codes are tested without waiting. Some tests close the service and open it again on the same
 * folder to see what survives on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Accounts, openAccounts } from "./index";

let dir: string;
/**
 * Milliseconds. The service reads it through a closure, so adding to it moves limiter windows,
 * token expiry and reset codes together.
 */
let t: number;
let accounts: Accounts;
const addr = "10.0.0.1";

/**
 * Called again on the same folder, it finds the same database and key, but limiter counts and the
 * cache of verified tokens start empty.
 */
function open(): Accounts {
  return openAccounts(dir, { now: () => t, publicUrl: "https://school.example" });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "accounts-"));
  t = Date.UTC(2025, 2, 10, 9, 0, 0);
  accounts = open();
});
afterEach(() => {
  // Closes whichever instance is current, since a test may have replaced the first, and does so
  // before its database files are deleted.
  accounts.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives undefined when the promise resolves, and also when the error carries no code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
    return undefined;
  } catch (e) {
    return (e as { code?: string }).code;
  }
}

describe("sign-up and sign-in", () => {
  it("creates an account that signs in and whose token names it", async () => {
    const up = await accounts.service.signUp(" 87001234567@Pupils.Test ", "secret1", addr);
    expect(up.user.email).toBe("87001234567@pupils.test");
    expect(accounts.verifyIdToken(up.idToken)).toEqual({ ...up.user, expiresAt: expect.any(Number) });
    const inAgain = await accounts.service.signIn("87001234567@pupils.test", "secret1", addr);
    expect(inAgain.user.uid).toBe(up.user.uid);
  });

  // Each row breaks one rule. The address is checked first, then that the password is a string,
  // then its length: "12345" has 5 characters where 6 are needed.
  it.each([
    { name: "a 5-character password", email: "a@b.test", password: "12345", code: "weak-password" },
    {
      name: "an address without a domain",
      email: "87001234567@",
      password: "secret1",
      code: "invalid-email",
    },
    {
      name: "an address made of the suffix alone",
      email: "@pupils.test",
      password: "secret1",
      code: "invalid-email",
    },
    { name: "no password at all", email: "a@b.test", password: undefined, code: "invalid-argument" },
  ])("refuses $name with $code", async ({ email, password, code }) => {
    expect(await codeOf(accounts.service.signUp(email, password, addr))).toBe(code);
  });

  it("refuses a second account for the same address, whatever its case", async () => {
    await accounts.service.signUp("a@b.test", "secret1", addr);
    expect(await codeOf(accounts.service.signUp("A@B.test", "other12", addr))).toBe("email-already-in-use");
  });

  it("gives an unknown account and a wrong password the same error", async () => {
    await accounts.service.signUp("a@b.test", "secret1", addr);
    // Turning the rejection into a value lets the messages be compared as well as the codes.
    const wrong = await accounts.service.signIn("a@b.test", "secret2", addr).catch((e) => e);
    const unknown = await accounts.service.signIn("x@b.test", "secret1", addr).catch((e) => e);
    expect([wrong.code, unknown.code]).toEqual(["invalid-credential", "invalid-credential"]);
    expect(wrong.message).toBe(unknown.message);
  });

  it("keeps no password in clear in the data folder", async () => {
    await accounts.service.signUp("a@b.test", "very-secret-words", addr);
    // The prefix also takes in SQLite's write-ahead log, where a fresh row may still sit while the
    // database is open.
    for (const f of readdirSync(dir).filter((n) => n.startsWith("accounts.sqlite"))) {
      expect(readFileSync(join(dir, f)).includes("very-secret-words")).toBe(false);
    }
  });
});

describe("sign-in rate limits", () => {
  it("locks an account after repeated failures, even for the right password, until the window passes", async () => {
    await accounts.service.signUp("a@b.test", "secret1", addr);
    // Five failures reach the default limit per account. Each comes from a different address, so
    // the limit per address plays no part.
    for (let i = 0; i < 5; i++) {
      expect(await codeOf(accounts.service.signIn("a@b.test", "wrong!", `10.0.1.${i}`))).toBe(
        "invalid-credential",
      );
    }
    // The lock is checked before the password, and a refused attempt is not counted, so it does
    // not prolong the lock.
    expect(await codeOf(accounts.service.signIn("a@b.test", "secret1", "10.0.2.1"))).toBe(
      "too-many-requests",
    );
    // The window runs from the first failure and ends once the full 15 minutes have passed, so
    // exactly 15 is enough.
    t += 15 * 60 * 1000;
    expect(await codeOf(accounts.service.signIn("a@b.test", "secret1", "10.0.2.1"))).toBeUndefined();
  });

  it("limits one address that tries many accounts", async () => {
    accounts.close();
    // Only this limit is replaced; the others keep their defaults.
    accounts = openAccounts(dir, {
      now: () => t,
      limits: { signInFailuresPerAddress: { limit: 3, windowMs: 60_000 } },
    });
    await accounts.service.signUp("a@b.test", "secret1", addr);
    // One failure per account, three for the address: only the address limit is reached.
    for (const who of ["x@b.test", "y@b.test", "z@b.test"])
      await codeOf(accounts.service.signIn(who, "nope12", addr));
    expect(await codeOf(accounts.service.signIn("a@b.test", "secret1", addr))).toBe("too-many-requests");
    expect(await codeOf(accounts.service.signIn("a@b.test", "secret1", "10.9.9.9"))).toBeUndefined();
  });
});

describe("id tokens", () => {
  it("expire after fifteen minutes", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    expect(accounts.verifyIdToken(s.idToken)?.expiresAt).toBe(Math.floor(t / 1000) * 1000 + 15 * 60 * 1000);
    t += 14 * 60 * 1000;
    expect(accounts.verifyIdToken(s.idToken)).not.toBeNull();
    // Now exactly 15 minutes old: a token is refused at its expiry instant, even though the
    // earlier check left it in the signer's cache.
    t += 60 * 1000;
    expect(accounts.verifyIdToken(s.idToken)).toBeNull();
  });

  it("refuse a token whose claims were changed", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    const [h, p, sig] = s.idToken.split(".");
    const claims = JSON.parse(Buffer.from(p, "base64url").toString());
    // The signature covers header and payload, so the old one no longer matches the changed
    // claims.
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: "admin" })).toString("base64url");
    expect(accounts.verifyIdToken(`${h}.${forged}.${sig}`)).toBeNull();
    expect(accounts.verifyIdToken("not-a-token")).toBeNull();
  });

  it("are signed with a key made once and kept in the data folder", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    const keyFile = join(dir, "secrets", "token_key");
    // The mask drops the file-type bits and leaves the permissions.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    accounts.close();
    accounts = open();
    expect(accounts.verifyIdToken(s.idToken)).toEqual({ ...s.user, expiresAt: expect.any(Number) });
    const elsewhere = mkdtempSync(join(tmpdir(), "accounts-other-"));
    // A different folder gets its own random key, so the signature does not match there.
    const other = openAccounts(elsewhere, { now: () => t });
    expect(other.verifyIdToken(s.idToken)).toBeNull();
    other.close();
    rmSync(elsewhere, { recursive: true, force: true });
  });
});

describe("kept sign-ins", () => {
  it("refresh until signed out", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    // Long past the id token's 15 minutes, but well within the 60 idle days a refresh token is
    // allowed.
    t += 60 * 60 * 1000;
    const again = accounts.service.refresh(s.refreshToken);
    expect(accounts.verifyIdToken(again.idToken)).toEqual({ ...s.user, expiresAt: expect.any(Number) });
    accounts.service.signOut(s.refreshToken);
    // refresh throws synchronously, so it needs a wrapping function rather than codeOf.
    expect(() => accounts.service.refresh(s.refreshToken)).toThrow(
      expect.objectContaining({ code: "unauthenticated" }),
    );
  });

  it("refresh when the time of last use cannot be written, as on a full disk", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    // Makes every update of this table fail while inserts and deletes still work; the store
    // catches the error and returns the account regardless.
    accounts.service.store.db.exec(
      "CREATE TRIGGER no_room BEFORE UPDATE ON refresh_tokens BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    t += 60 * 60 * 1000;
    const again = accounts.service.refresh(s.refreshToken);
    expect(accounts.verifyIdToken(again.idToken)).toEqual({ ...s.user, expiresAt: expect.any(Number) });
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe("password reset", () => {
  function outbox(): string[] {
    try {
      return readdirSync(join(dir, "outbox")).map((f) => readFileSync(join(dir, "outbox", f), "utf8"));
    } catch {
      // The folder is made with the first mail, so its absence means none was written.
      return [];
    }
  }

  it("writes a mail whose link sets a new password once and ends kept sign-ins", async () => {
    const s = await accounts.service.signUp("a@b.test", "secret1", addr);
    await accounts.service.requestPasswordReset("a@b.test", addr);
    const mails = outbox();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toContain("To: a@b.test");
    const code = /oobCode=([A-Za-z0-9_-]+)/.exec(mails[0])![1];
    expect(mails[0]).toContain(`https://school.example/api/auth/action?mode=resetPassword&oobCode=${code}`);

    await accounts.service.resetPassword(code, "newpass1");
    expect(await codeOf(accounts.service.signIn("a@b.test", "secret1", addr))).toBe("invalid-credential");
    expect(await codeOf(accounts.service.signIn("a@b.test", "newpass1", addr))).toBeUndefined();
    expect(() => accounts.service.refresh(s.refreshToken)).toThrow();
    // The new password is long enough, so the refusal comes from the code, whose row was deleted
    // at first use.
    expect(await codeOf(accounts.service.resetPassword(code, "third123"))).toBe("invalid-argument");
  });

  it("answers alike for an unknown address and writes nothing", async () => {
    await accounts.service.requestPasswordReset("nobody@b.test", addr);
    expect(outbox()).toEqual([]);
  });

  it("refuses an expired code", async () => {
    await accounts.service.signUp("a@b.test", "secret1", addr);
    await accounts.service.requestPasswordReset("a@b.test", addr);
    const code = /oobCode=([A-Za-z0-9_-]+)/.exec(outbox()[0])![1];
    // One minute beyond the code's 60-minute life.
    t += 61 * 60 * 1000;
    expect(await codeOf(accounts.service.resetPassword(code, "newpass1"))).toBe("invalid-argument");
  });
});
