// Id tokens: short-lived, signed with HMAC-SHA256 by a key made at first start and kept in the data
// folder. Refresh tokens: random secrets whose hashes the account store keeps.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const ID_TOKEN_SECONDS = 15 * 60;
const HEADER = base64url(Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })));

function base64url(b: Buffer): string {
  return b.toString("base64url");
}

/** Reads the secret `name` of the data folder's secrets/, creating it (mode 600) at first use. */
export function dataSecret(dataDir: string, name: string): Buffer {
  const dir = join(dataDir, "secrets");
  const file = join(dir, name);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    try {
      writeFileSync(file, randomBytes(32).toString("hex"), { mode: 0o600, flag: "wx" });
    } catch (e) {
      // Another process made it first; read theirs.
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    chmodSync(file, 0o600);
  }
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "hex");
  if (key.length < 32) throw new Error(`The secret ${file} is damaged; remove it to make a new one`);
  return key;
}

export interface IdClaims {
  uid: string;
  email: string;
}

/** How many verified tokens are kept, so a client's every request does not compute the signature again. */
const VERIFIED_KEPT = 10000;

export class TokenSigner {
  private readonly verified = new Map<string, IdClaims & { expiresAt: number }>();

  constructor(
    private readonly key: Buffer,
    private readonly now: () => number = Date.now,
  ) {}

  private mac(data: string): Buffer {
    return createHmac("sha256", this.key).update(data).digest();
  }

  /** A signed id token for the account, valid for ID_TOKEN_SECONDS. */
  sign(claims: IdClaims): string {
    const iat = Math.floor(this.now() / 1000);
    const payload = base64url(
      Buffer.from(JSON.stringify({ sub: claims.uid, email: claims.email, iat, exp: iat + ID_TOKEN_SECONDS })),
    );
    const body = `${HEADER}.${payload}`;
    return `${body}.${base64url(this.mac(body))}`;
  }

  /** The claims of a valid, unexpired token, with its expiry; null for anything else. */
  verify(token: string): (IdClaims & { expiresAt: number }) | null {
    const known = this.verified.get(token);
    if (known) return known.expiresAt <= this.now() ? null : { ...known };
    const claims = this.check(token);
    if (claims) {
      if (this.verified.size >= VERIFIED_KEPT) this.verified.clear();
      this.verified.set(token, { ...claims });
    }
    return claims;
  }

  private check(token: string): (IdClaims & { expiresAt: number }) | null {
    if (typeof token !== "string" || token.length > 4096) return null;
    const parts = token.split(".");
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const given = Buffer.from(parts[2], "base64url");
    const expected = this.mac(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
      if (typeof claims.sub !== "string" || typeof claims.email !== "string") return null;
      if (typeof claims.exp !== "number" || claims.exp * 1000 <= this.now()) return null;
      return { uid: claims.sub, email: claims.email, expiresAt: claims.exp * 1000 };
    } catch {
      return null;
    }
  }
}

/** A new random secret (refresh token, reset code) and the hash under which it is stored. */
export function newSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString("base64url");
  return { secret, hash: hashSecret(secret) };
}
export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}
