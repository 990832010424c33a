import { describe, expect, it } from "vitest";
import { pushAppId } from "../../config";
import { oneSignal } from "./one_signal";
import { PushDevice } from "./push_device";

describe("oneSignal", () => {
  it("issues log level, initialisation and the permission request in order, waiting for none", async () => {
    const calls: string[] = [];
    // Were either of the first two requests awaited, the test would hang until its timeout.
    const never = new Promise<never>(() => {});
    const device = new (class extends PushDevice {
      override setLogLevel(level: 6) {
        calls.push(`log ${level}`);
        return never;
      }
      override initialize(appId: string) {
        calls.push(`init ${appId}`);
        return never;
      }
      override requestPermission(fallback: boolean) {
        calls.push(`permission ${fallback}`);
        // The catch in oneSignal absorbs this rejection; without it the test run would report an
        // unhandled error.
        return Promise.reject(new Error("blocked"));
      }
    })();
    await oneSignal(device);
    expect(calls).toEqual(["log 6", `init ${pushAppId}`, "permission true"]);
  });

  it("uses an application id in UUID form", () => {
    expect(pushAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
