// Accounts: sign-up, sign-in, kept sign-ins (refresh tokens), sign-out and password reset.
import { join } from "node:path";
import { CloudError } from "../../common/values";
import { NO_RESERVE, type Reserve } from "../disk_space";
import { writeMail } from "./outbox";
import {
  dummyHash,
  hashPassword,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  verifyPassword,
} from "./passwords";
import { type LimitRule, RateLimiter } from "./rate_limit";
import { AccountStore, newUid } from "./store";
import { hashSecret, ID_TOKEN_SECONDS, newSecret, type TokenSigner } from "./tokens";

const MINUTE = 60 * 1000;
const RESET_CODE_MS = 60 * MINUTE;
const REFRESH_IDLE_MS = 60 * 24 * 60 * MINUTE;

/** How often each kind of attempt may happen; tests may pass smaller ones. */
export interface AccountLimits {
  signInFailuresPerAccount: LimitRule;
  signInFailuresPerAddress: LimitRule;
  signUpsPerAddress: LimitRule;
  resetsPerAccount: LimitRule;
  resetsPerAddress: LimitRule;
}

export const DEFAULT_LIMITS: AccountLimits = {
  signInFailuresPerAccount: { limit: 5, windowMs: 15 * MINUTE },
  // One school's pupils may share an address.
  signInFailuresPerAddress: { limit: 50, windowMs: 15 * MINUTE },
  signUpsPerAddress: { limit: 200, windowMs: 60 * MINUTE },
  resetsPerAccount: { limit: 3, windowMs: 60 * MINUTE },
  resetsPerAddress: { limit: 20, windowMs: 60 * MINUTE },
};

export interface AccountOptions {
  dataDir: string;
  signer: TokenSigner;
  now?: () => number;
  limits?: Partial<AccountLimits>;
  /** Origin put in front of links in mails (e.g. "https://school.example"); links stay relative without it. */
  publicUrl?: string;
  /** The disk's reserved space, which sign-ins, sign-outs and new passwords may use once the disk is full. */
  reserve?: Reserve;
}

export interface Session {
  user: { uid: string; email: string };
  idToken: string;
  refreshToken: string;
  /** Seconds until the id token expires. */
  expiresIn: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Control and invisible format characters, which have no place in an address (nor in a mail's header). */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** The trimmed, lower-cased form accounts are kept under. Throws `invalid-email`. */
export function normalizeEmail(email: unknown): string {
  const e = typeof email === "string" ? email.trim().toLowerCase() : "";
  if (e.length > 254 || !EMAIL.test(e) || UNPRINTABLE.test(e))
    throw new CloudError("invalid-email", "The e-mail address is badly formatted");
  return e;
}

function checkPasswordText(password: unknown): string {
  if (typeof password !== "string") throw new CloudError("invalid-argument", "A password is required");
  if (password.length > MAX_PASSWORD_LENGTH)
    throw new CloudError("invalid-argument", "The password is too long");
  return password;
}

function tooMany(): CloudError {
  return new CloudError("too-many-requests", "Too many attempts; try again later");
}

export class AccountService {
  readonly store: AccountStore;
  private readonly signer: TokenSigner;
  private readonly now: () => number;
  private readonly outboxDir: string;
  private readonly publicUrl: string;
  private readonly limiters: { [K in keyof AccountLimits]: RateLimiter };
  private readonly reserve: Reserve;

  constructor(options: AccountOptions) {
    this.store = new AccountStore(options.dataDir);
    this.reserve = options.reserve ?? NO_RESERVE;
    this.signer = options.signer;
    this.now = options.now ?? Date.now;
    this.outboxDir = join(options.dataDir, "outbox");
    this.publicUrl = (options.publicUrl ?? "").replace(/\/+$/, "");
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.limiters = Object.fromEntries(
      Object.entries(limits).map(([k, rule]) => [k, new RateLimiter(rule, this.now)]),
    ) as { [K in keyof AccountLimits]: RateLimiter };
  }

  private session(uid: string, email: string, refreshToken?: string): Session {
    let refresh = refreshToken;
    if (refresh === undefined) {
      const { secret, hash } = newSecret();
      // A sign-in takes a few bytes: on a full disk, they come from the reserve.
      this.reserve.freeing(() => this.store.addRefreshToken(hash, uid, this.now()));
      refresh = secret;
    }
    return {
      user: { uid, email },
      idToken: this.signer.sign({ uid, email }),
      refreshToken: refresh,
      expiresIn: ID_TOKEN_SECONDS,
    };
  }

  async signUp(emailText: unknown, passwordText: unknown, address: string): Promise<Session> {
    const email = normalizeEmail(emailText);
    const password = checkPasswordText(passwordText);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new CloudError(
        "weak-password",
        `The password must be at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    if (this.limiters.signUpsPerAddress.blocked(address)) throw tooMany();
    if (this.store.byEmail(email))
      throw new CloudError("email-already-in-use", "The e-mail address is already in use");
    this.reserve.checkRoom();
    const hash = await hashPassword(password);
    const uid = newUid();
    if (!this.store.insert({ uid, email, password_hash: hash }, this.now())) {
      throw new CloudError("email-already-in-use", "The e-mail address is already in use");
    }
    this.limiters.signUpsPerAddress.hit(address);
    return this.session(uid, email);
  }

  /** An unknown account and a wrong password fail alike, in the same time. */
  async signIn(emailText: unknown, passwordText: unknown, address: string): Promise<Session> {
    const email = normalizeEmail(emailText);
    const password = checkPasswordText(passwordText);
    const byAccount = this.limiters.signInFailuresPerAccount;
    const byAddress = this.limiters.signInFailuresPerAddress;
    if (byAccount.blocked(email) || byAddress.blocked(address)) throw tooMany();
    const account = this.store.byEmail(email);
    const ok = await verifyPassword(password, account?.password_hash ?? (await dummyHash()));
    if (!account || !ok) {
      byAccount.hit(email);
      byAddress.hit(address);
      throw new CloudError(
        "invalid-credential",
        "The supplied auth credential is incorrect, malformed or has expired",
      );
    }
    return this.session(account.uid, account.email);
  }

  /** A new id token for a kept sign-in. Throws `unauthenticated` when the sign-in has ended. */
  refresh(refreshToken: unknown): Session {
    const account =
      typeof refreshToken === "string" && refreshToken.length <= 200
        ? this.store.accountOfRefreshToken(hashSecret(refreshToken), this.now(), REFRESH_IDLE_MS)
        : undefined;
    if (!account) throw new CloudError("unauthenticated", "The sign-in has ended; sign in again");
    return this.session(account.uid, account.email, refreshToken as string);
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === "string" && refreshToken.length <= 200) {
      this.reserve.freeing(() => this.store.removeRefreshToken(hashSecret(refreshToken)));
    }
  }

  /**
   * Writes a reset mail to the outbox when the account exists. Succeeds alike for unknown addresses, so
   * the answer does not tell which accounts exist.
   */
  async requestPasswordReset(emailText: unknown, address: string): Promise<void> {
    const email = normalizeEmail(emailText);
    if (this.limiters.resetsPerAccount.blocked(email) || this.limiters.resetsPerAddress.blocked(address)) {
      throw tooMany();
    }
    // Refused alike for every address, before it is looked up.
    this.reserve.checkRoom();
    this.limiters.resetsPerAccount.hit(email);
    this.limiters.resetsPerAddress.hit(address);
    const account = this.store.byEmail(email);
    if (!account) return;
    const { secret, hash } = newSecret();
    this.store.addResetCode(hash, account.uid, this.now() + RESET_CODE_MS);
    const link = `${this.publicUrl}/api/auth/action?mode=resetPassword&oobCode=${secret}`;
    writeMail(
      this.outboxDir,
      {
        to: account.email,
        subject: "Құпиясөзді қалпына келтіру / Reset your password",
        text: [
          "Сәлеметсіз бе!",
          "",
          "Zelvan Pemrak аккаунтыңыздың құпиясөзін өзгерту үшін мына сілтемені ашыңыз (1 сағат жарамды):",
          "To choose a new password for your Zelvan Pemrak account, open this link (valid for 1 hour):",
          "",
          link,
          "",
          "Егер сіз сұрамаған болсаңыз, бұл хатты елемеңіз. If you did not ask for this, ignore this mail.",
        ].join("\r\n"),
      },
      new Date(this.now()),
    );
  }

  /** Sets a new password with a reset code; ends every kept sign-in of the account and lifts its sign-in lock. */
  async resetPassword(code: unknown, passwordText: unknown): Promise<void> {
    const password = checkPasswordText(passwordText);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new CloudError(
        "weak-password",
        `The password must be at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    const uid =
      typeof code === "string" && code.length <= 200
        ? this.reserve.freeing(() => this.store.takeResetCode(hashSecret(code), this.now()))
        : undefined;
    if (!uid) throw new CloudError("invalid-argument", "The reset link is invalid or has expired");
    const hash = await hashPassword(password);
    this.reserve.freeing(() => this.store.setPassword(uid, hash));
    // The owner proved themselves through the mail: the failures before it no longer lock the account.
    const account = this.store.byUid(uid);
    if (account) this.limiters.signInFailuresPerAccount.clear(account.email);
  }

  /** The caller of a valid id token, or null. */
  verifyIdToken(token: string): { uid: string; email: string; expiresAt: number } | null {
    const claims = this.signer.verify(token);
    return claims ? { uid: claims.uid, email: claims.email, expiresAt: claims.expiresAt } : null;
  }

  /** The account kept under an e-mail address (normalised first), or undefined. */
  findByEmail(email: string): { uid: string; email: string } | undefined {
    const row = this.store.byEmail(normalizeEmail(email));
    return row ? { uid: row.uid, email: row.email } : undefined;
  }

  close(): void {
    this.store.close();
  }
}
