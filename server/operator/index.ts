// Operator commands and the server side they talk to.
import type { Accounts } from "../accounts";
import { dataSecret } from "../accounts/tokens";
import type { Documents } from "../documents";
import type { RouteHandler } from "../http_util";
import { operatorRoutes } from "./http";

export { OPERATOR, withOperator } from "./caller";

export const OPERATOR_KEY = "operator_key";

/** The operator routes of a server, with the data folder's operator key (made at first start). */
export function openOperatorRoutes(dataDir: string, documents: Documents, accounts: Accounts): RouteHandler {
  return operatorRoutes(dataSecret(dataDir, OPERATOR_KEY), documents, accounts);
}
