// The account database: one SQLite file in the data folder.
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { isDiskFull, reportDiskFull } from "../disk_space";

export const ACCOUNTS_FILE = "accounts.sqlite";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid),
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens(uid);
CREATE TABLE IF NOT EXISTS reset_codes (
  hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid),
  expires_at INTEGER NOT NULL
);
`;

export interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
}

const UID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
/** A 28-character random account id. */
export function newUid(): string {
  let uid = "";
  for (const b of randomBytes(28)) uid += UID_CHARS[b % UID_CHARS.length];
  return uid;
}

export class AccountStore {
  readonly db: Database.Database;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, ACCOUNTS_FILE));
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = FULL");
    this.db.pragma("busy_timeout = 5000");
    this.db.pragma("foreign_keys = ON");
    this.db.exec(SCHEMA);
  }

  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare("SELECT uid, email, password_hash FROM accounts WHERE email = ?").get(email) as
      | AccountRow
      | undefined;
  }
  byUid(uid: string): AccountRow | undefined {
    return this.db.prepare("SELECT uid, email, password_hash FROM accounts WHERE uid = ?").get(uid) as
      | AccountRow
      | undefined;
  }
  /** False when the e-mail is taken. */
  insert(row: AccountRow, now: number): boolean {
    const r = this.db
      .prepare("INSERT OR IGNORE INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)")
      .run(row.uid, row.email, row.password_hash, now);
    return r.changes === 1;
  }
  setPassword(uid: string, hash: string): void {
    this.db.transaction(() => {
      this.db.prepare("UPDATE accounts SET password_hash = ? WHERE uid = ?").run(hash, uid);
      // A new password ends every kept sign-in.
      this.db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
      this.db.prepare("DELETE FROM reset_codes WHERE uid = ?").run(uid);
    })();
  }

  addRefreshToken(hash: string, uid: string, now: number): void {
    this.db
      .prepare("INSERT INTO refresh_tokens (hash, uid, last_used_at) VALUES (?, ?, ?)")
      .run(hash, uid, now);
  }
  /** The account of a live refresh token (marking it used), or undefined. */
  accountOfRefreshToken(hash: string, now: number, maxIdleMs: number): AccountRow | undefined {
    const row = this.db.prepare("SELECT uid, last_used_at FROM refresh_tokens WHERE hash = ?").get(hash) as
      | { uid: string; last_used_at: number }
      | undefined;
    if (!row) return undefined;
    if (now - row.last_used_at > maxIdleMs) {
      // Ended either way; one that cannot be removed now (a full disk) is refused again next time.
      this.untouched(() => this.removeRefreshToken(hash));
      return undefined;
    }
    // Only the idle limit reads the time of last use: failing to write it must not end the sign-in.
    this.untouched(() =>
      this.db.prepare("UPDATE refresh_tokens SET last_used_at = ? WHERE hash = ?").run(now, hash),
    );
    return this.byUid(row.uid);
  }
  /** Runs a write that the answer does not depend on; when it fails, logs why and goes on. */
  private untouched(write: () => void): void {
    try {
      write();
    } catch (e) {
      if (isDiskFull(e)) reportDiskFull(e);
      else console.error("A kept sign-in's record could not be written:", e);
    }
  }

  removeRefreshToken(hash: string): void {
    this.db.prepare("DELETE FROM refresh_tokens WHERE hash = ?").run(hash);
  }

  addResetCode(hash: string, uid: string, expiresAt: number): void {
    this.db
      .prepare("INSERT INTO reset_codes (hash, uid, expires_at) VALUES (?, ?, ?)")
      .run(hash, uid, expiresAt);
  }
  /** The account of an unexpired reset code; the code is used up either way. */
  takeResetCode(hash: string, now: number): string | undefined {
    return this.db.transaction(() => {
      const row = this.db.prepare("SELECT uid, expires_at FROM reset_codes WHERE hash = ?").get(hash) as
        | { uid: string; expires_at: number }
        | undefined;
      this.db.prepare("DELETE FROM reset_codes WHERE hash = ? OR expires_at <= ?").run(hash, now);
      return row && row.expires_at > now ? row.uid : undefined;
    })();
  }

  close(): void {
    this.db.close();
  }
}
