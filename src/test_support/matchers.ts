// Matchers for values the server chooses.
import { Timestamp } from "../backend/cloud";

/** Matches a timestamp the server set at some moment from `since` until the assertion runs. */
export function serverTimeSince(since: number) {
  return {
    asymmetricMatch: (value: unknown) =>
      value instanceof Timestamp && value.toMillis() >= since && value.toMillis() <= Date.now(),
    toString: () => "ServerTime",
    toAsymmetricMatcher: () => `a server time since ${new Date(since).toISOString()}`,
  };
}
