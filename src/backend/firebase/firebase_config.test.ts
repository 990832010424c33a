/*
 * Checks which driver `initFirebase` installs for a given environment. The hosted loader is chosen
 * while `firebase_config` is being evaluated, so each test stubs the environment first and only
 * then imports the modules through `load`. Resetting the modules afterwards makes the next test
 * evaluate them again with its own settings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

/**
 * Both imports come from the same module registry, so `cloud` is the instance in which
 * `initFirebase` sets the driver.
 */
async function load() {
  const config = await import("./firebase_config");
  const cloud = await import("../cloud");
  return { ...config, cloud };
}

describe("initFirebase", () => {
  it("uses the local services by default", async () => {
    vi.stubEnv("VITE_LOCAL_SERVER_URL", "http://127.0.0.1:1");
    vi.stubGlobal("WebSocket", WebSocket);
    const { initFirebase, cloud } = await load();
    await initFirebase();
    const driver = cloud.cloudDriver() as import("../cloud/local_driver").LocalDriver;
    expect(driver.name).toBe("local");
    driver.close();
  });

  it("uses the registered hosted driver when configured", async () => {
    vi.stubEnv("VITE_CLOUD_DRIVER", "firebase");
    const { initFirebase, registerHostedDriver, cloud } = await load();
    const hosted = { name: "firebase" } as unknown as import("../cloud").CloudDriver;
    // Registering replaces the loader picked at import, so this test gets the plain object back
    // and the real hosted driver is not created.
    registerHostedDriver(async () => hosted);
    await initFirebase();
    expect(cloud.cloudDriver()).toBe(hosted);
  });

  it("loads the hosted driver for the configured project", async () => {
    vi.stubEnv("VITE_CLOUD_DRIVER", "firebase");
    vi.stubEnv("VITE_FIREBASE_PROJECT_ID", "demo-zelvan");
    vi.stubEnv("VITE_FIREBASE_API_KEY", "demo-key");
    vi.stubEnv("VITE_FIREBASE_APP_ID", "1:1:web:1");
    const { initFirebase, cloud } = await load();
    await initFirebase();
    expect(cloud.cloudDriver().name).toBe("firebase");
  });
});
