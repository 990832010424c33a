/*
 * Checks where the push settings come from: a generated key that persists in the data folder, or
 * values from the environment passed in.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadPushSettings, PUSH_KEY_FILE } from "./settings";

describe("loadPushSettings", () => {
  it("makes a REST key once, readable by the owner only, and keeps it; a configured key wins", () => {
    const dir = mkdtempSync(join(tmpdir(), "push-settings-"));
    try {
      const first = loadPushSettings(dir, {});
      // 36 bytes divide evenly by 3, so there is no `=` padding.
      expect(first.restKey).toMatch(/^[A-Za-z0-9+/]{48}$/);
      // The mask keeps the bits of group and others: 0o600 gives 0, while 0o644 would give 0o044.
      expect(statSync(join(dir, PUSH_KEY_FILE)).mode & 0o077).toBe(0);
      expect(loadPushSettings(dir, {}).restKey).toBe(first.restKey);
      expect(first.pushUrl).toBeNull();
      expect(loadPushSettings(dir, { PUSH_REST_KEY: "configured" }).restKey).toBe("configured");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("refuses a push address that is not http(s)", () => {
    // The address is checked before the key is looked up, so nothing is written to the shared
    // temporary folder.
    expect(() => loadPushSettings(tmpdir(), { PUSH_URL: "file:///etc/passwd", PUSH_REST_KEY: "k" })).toThrow(
      /PUSH_URL/,
    );
  });
});
