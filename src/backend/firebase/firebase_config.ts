// Connects the cloud API to its back end, once, before anything reads or writes.
import { cloudDriverKind, firebaseOptions, localServerUrl } from "../../config";
import { type CloudDriver, setCloudDriver } from "../cloud";
import { LocalDriver } from "../cloud/local_driver";

/** Loads the hosted driver only when configured, so the local build does not carry the hosted SDK's code. */
type HostedDriverLoader = () => Promise<CloudDriver>;

// Vite replaces the setting when it builds, so a local build leaves the hosted SDK out entirely.
let hostedDriverLoader: HostedDriverLoader | null =
  import.meta.env.VITE_CLOUD_DRIVER === "firebase"
    ? () =>
        import("../cloud/firebase_driver").then((m) => m.createFirebaseDriver({ options: firebaseOptions }))
    : null;

/** Registers how the hosted driver is made (its module does so when it is part of the build). */
export function registerHostedDriver(loader: HostedDriverLoader): void {
  hostedDriverLoader = loader;
}

/**
 * Chooses the driver from the configuration: the local services at `localServerUrl` (the page's own
 * origin by default) or the hosted project. Failures are not caught: the start-up fails with them.
 */
export async function initFirebase(): Promise<void> {
  if (cloudDriverKind === "firebase") {
    if (!hostedDriverLoader) throw new Error("The hosted driver is not part of this build");
    setCloudDriver(await hostedDriverLoader());
    return;
  }
  setCloudDriver(new LocalDriver({ baseUrl: localServerUrl || window.location.origin }));
}
