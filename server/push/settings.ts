// The push settings: the REST key, the application id and where requests go. The key never leaves the
// server and is never written to the log.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface PushSettings {
  /** Sent upstream as "Basic <key>"; the stand-in accepts only this key. */
  readonly restKey: string;
  readonly appId: string;
  /** The push service's notifications address; null sends to the server's own stand-in. */
  readonly pushUrl: string | null;
}

/** The local stand-in's key, generated at first start and kept in the data folder. */
export const PUSH_KEY_FILE = "push_key";
/** The application id the client is built with unless told otherwise. */
export const DEFAULT_PUSH_APP_ID = "6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b";

type Env = Record<string, string | undefined>;

function storedKey(dataDir: string): string {
  const file = join(dataDir, PUSH_KEY_FILE);
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  mkdirSync(dataDir, { recursive: true });
  // 36 random bytes make the 48 Base64 characters of a REST key.
  const key = randomBytes(36).toString("base64");
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

/**
 * PUSH_REST_KEY, PUSH_APP_ID and PUSH_URL from the environment. Without PUSH_URL requests go to the
 * stand-in; without PUSH_REST_KEY the data folder's generated key is used.
 */
export function loadPushSettings(dataDir: string, env: Env = process.env): PushSettings {
  const pushUrl = env.PUSH_URL || null;
  if (pushUrl !== null && !/^https?:\/\//.test(pushUrl))
    throw new Error("PUSH_URL must be an http(s) address");
  return {
    restKey: env.PUSH_REST_KEY || storedKey(dataDir),
    appId: env.PUSH_APP_ID || DEFAULT_PUSH_APP_ID,
    pushUrl,
  };
}
