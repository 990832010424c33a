/*
 * Checks loadLimits on good and bad settings: what it converts, what it leaves at the default, and
 * the message it throws.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIMITS, loadLimits } from "./limits";

describe("loadLimits", () => {
  it("reads seconds and counts from the environment, the defaults for the rest", () => {
    // "1.5" seconds becomes 1500 ms, and an empty SOCKET_PING_INTERVAL counts as unset.
    expect(loadLimits({ HTTP_IDLE_TIMEOUT: "1.5", MAX_JSON_DEPTH: "100", SOCKET_PING_INTERVAL: "" })).toEqual(
      {
        ...DEFAULT_LIMITS,
        idleTimeoutMs: 1500,
        maxJsonDepth: 100,
      },
    );
  });

  it.each([
    [
      { HTTP_HEADERS_TIMEOUT: "soon" },
      'HTTP_HEADERS_TIMEOUT must be a positive number of seconds, not "soon"',
    ],
    [{ HTTP_REQUEST_TIMEOUT: "0" }, 'HTTP_REQUEST_TIMEOUT must be a positive number of seconds, not "0"'],
    [{ MAX_JSON_DEPTH: "2.5" }, 'MAX_JSON_DEPTH must be a positive whole number, not "2.5"'],
    [
      { HTTP_HEADERS_TIMEOUT: "60", HTTP_REQUEST_TIMEOUT: "30" },
      "HTTP_HEADERS_TIMEOUT must not be longer than HTTP_REQUEST_TIMEOUT",
    ],
  ])("refuses %o", (env, message) => {
    // In the last row each value is valid alone; checkLimits throws because 60,000 ms exceeds
    // 30,000.
    expect(() => loadLimits(env)).toThrow(message);
  });
});
