// The push settings: the REST key, the application id and where requests go. The key never leaves the
// server and is never written to the log.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pushAppId } from "../../common/config";

export interface PushSettings {
  /** Sent upstream as "Basic <key>"; the stand-in accepts only this key. */
  readonly restKey: string;
  readonly appId: string;
  /** The push service's notifications address; null sends to the server's own stand-in. */
  readonly pushUrl: string | null;
}

/** The local stand-in's key, generated at first start and kept with the data folder's secrets. */
export const PUSH_KEY_FILE = join("secrets", "push_key");
/** The application id the client is built with unless told otherwise. */
export const DEFAULT_PUSH_APP_ID = pushAppId;

type Env = Record<string, string | undefined>;

function storedKey(dataDir: string): string {
  const file = join(dataDir, PUSH_KEY_FILE);
  if (!existsSync(file)) {
    mkdirSync(join(dataDir, "secrets"), { recursive: true, mode: 0o700 });
    try {
      // 36 random bytes make the 48 Base64 characters of a REST key.
      writeFileSync(file, `${randomBytes(36).toString("base64")}\n`, { mode: 0o600, flag: "wx" });
    } catch (e) {
      // Another process made it first; read theirs.
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
  }
  return readFileSync(file, "utf8").trim();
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
