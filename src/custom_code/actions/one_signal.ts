// Push start-up: three requests in order, none awaited, so start-up goes on at once.
import { pushAppId } from "../../config";
import { type PushDevice, pushDevice } from "./push_device";

/** Sets the most verbose log level, initialises with the configured app id, asks for permission. */
export async function oneSignal(device: PushDevice = pushDevice): Promise<void> {
  const ignore = () => {};
  device.setLogLevel(6).catch(ignore);
  device.initialize(pushAppId).catch(ignore);
  device.requestPermission(true).catch(ignore);
}
