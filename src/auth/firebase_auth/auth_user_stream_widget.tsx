import { type ReactNode, useEffect, useReducer } from "react";
import { authenticatedUserStream } from "./auth_util";

/** Shows `builder()` and builds it again on every value of the signed-in user's record. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => authenticatedUserStream().listen(rebuild, () => {}), []);
  return <>{builder()}</>;
}
