/*
 * Checks which addresses checkLaunchableUrl lets through and which end in LaunchRefused, without
 * opening a window.
 */
import { describe, expect, it } from "vitest";
import { checkLaunchableUrl, LaunchRefused } from "./launcher";

describe("checkLaunchableUrl", () => {
  it.each(["https://example.org/a?b=1", "http://example.org", "tel:+77001234567", "mailto:a@example.org"])(
    "opens %s",
    (address) => {
      expect(checkLaunchableUrl(address).href).toBeTruthy();
    },
  );

  // The relative path has no base to parse against, while "JavaScript:" parses and is lower-cased
  // by URL before the lookup.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>1</script>",
    "file:///etc/passwd",
    "blob:https://example.org/x",
    "intent://scan#Intent;end",
    "/relative/path",
    "",
  ])("refuses %s", (address) => {
    expect(() => checkLaunchableUrl(address)).toThrow(LaunchRefused);
  });
});
