// Accounts as the rest of the server uses them.
import type { Reserve } from "../disk_space";
import type { RouteHandler } from "../http_util";
import { accountRoutes } from "./http";
import { type AccountLimits, AccountService } from "./service";
import { dataSecret, TokenSigner } from "./tokens";

export type { Session } from "./service";
export { normalizeEmail } from "./service";
export { ACCOUNTS_FILE } from "./store";

export interface Accounts {
  readonly service: AccountService;
  /** POST /api/auth/* and the password-reset page. */
  readonly routes: RouteHandler;
  /** The caller of an id token, or null for a missing, forged or expired one. */
  verifyIdToken(token: string): { uid: string; email: string; expiresAt: number } | null;
  close(): void;
}

export interface OpenAccountsOptions {
  now?: () => number;
  limits?: Partial<AccountLimits>;
  /** Origin for links in mails; PUBLIC_URL by default. */
  publicUrl?: string;
  /** The disk's reserved space; none by default. */
  reserve?: Reserve;
}

/** Opens the account database in `dataDir`, making the token key there at first start. */
export function openAccounts(dataDir: string, options: OpenAccountsOptions = {}): Accounts {
  const now = options.now ?? Date.now;
  const signer = new TokenSigner(dataSecret(dataDir, "token_key"), now);
  const service = new AccountService({
    dataDir,
    signer,
    now,
    limits: options.limits,
    publicUrl: options.publicUrl ?? process.env.PUBLIC_URL,
    reserve: options.reserve,
  });
  return {
    service,
    routes: accountRoutes(service),
    verifyIdToken: (token) => service.verifyIdToken(token),
    close: () => service.close(),
  };
}
