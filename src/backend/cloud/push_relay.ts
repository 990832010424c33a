// The push form's one request: sent to the server's relay, which adds the push service's key (held by the
// server alone) and passes it on. Both drivers use it; it is the only place the client sends a push.

import { CloudError } from "../../../common/values";
import { localServerUrl } from "../../config";
import type { AuthUser } from "./driver";

/** The relay's address on the server. */
export const PUSH_RELAY_PATH = "/api/push/notifications";

/**
 * POSTs `body` (the notifications request's JSON text, sent byte for byte) as the signed-in user and
 * resolves to the push service's status code, or to the relay's own status when it answers for itself
 * (401 or 403 for a refused caller, 503 while the push service is out of reach). Rejects with
 * `unavailable` when no answer arrives at all (no connection to the server, or an answer it cannot read).
 */
export async function sendPushRequest(
  user: AuthUser | null,
  body: string,
  baseUrl: string = localServerUrl || globalThis.location?.origin || "",
): Promise<number> {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
  const token = await user?.getIdToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  let res: Response;
  try {
    res = await fetch(`${baseUrl}${PUSH_RELAY_PATH}`, { method: "POST", headers, body });
  } catch {
    throw new CloudError("unavailable", "The server cannot be reached");
  }
  if (!res.ok) {
    await res.body?.cancel();
    return res.status;
  }
  const answer = (await res.json().catch(() => null)) as { status?: unknown } | null;
  if (typeof answer?.status !== "number")
    throw new CloudError("unavailable", "The relay's answer is unreadable");
  return answer.status;
}

/** Where a device hears the local services' notifications. */
export const PUSH_DEVICES_PATH = "/api/push/devices";

/** A notification as a device receives it. */
export interface PushNotification {
  readonly id: string;
  readonly heading: string;
  readonly content: string;
}

export interface ListenForPushOptions {
  /** The local services' address; the configured one (or the page's origin) by default. */
  baseUrl?: string;
  /** The browser's WebSocket by default. */
  Socket?: typeof WebSocket;
  /** Called each time the device is registered (at first and after every reconnection). */
  onOpen?: () => void;
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/**
 * Registers this device for `appId` with the local services and calls `onNotification` for each delivery,
 * reconnecting after a dropped connection (waiting longer each time, up to 30 s). Returns the stop.
 * Without WebSocket support it registers nothing.
 */
export function listenForPush(
  appId: string,
  onNotification: (n: PushNotification) => void,
  options: ListenForPushOptions = {},
): () => void {
  const baseUrl = options.baseUrl ?? (localServerUrl || globalThis.location?.origin || "");
  const Socket = options.Socket ?? globalThis.WebSocket;
  if (Socket === undefined || baseUrl === "") return () => {};
  const address = `${baseUrl.replace(/^http/, "ws")}${PUSH_DEVICES_PATH}?app_id=${encodeURIComponent(appId)}`;
  let stopped = false;
  let socket: WebSocket | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let wait = RETRY_FIRST_MS;
  const connect = () => {
    socket = new Socket(address);
    socket.onopen = () => {
      wait = RETRY_FIRST_MS;
      options.onOpen?.();
    };
    socket.onmessage = (e) => {
      try {
        const m = JSON.parse(String(e.data)) as Partial<PushNotification> & { type?: string };
        if (m.type === "notification" && typeof m.heading === "string" && typeof m.content === "string")
          onNotification({ id: String(m.id), heading: m.heading, content: m.content });
      } catch {
        // A message this device cannot read is dropped.
      }
    };
    socket.onclose = (e) => {
      // 4003: the services do not know this application; asking again would not change that.
      if (stopped || e.code === 4003) return;
      retry = setTimeout(connect, wait);
      wait = Math.min(wait * 2, RETRY_MAX_MS);
    };
  };
  connect();
  return () => {
    stopped = true;
    clearTimeout(retry);
    socket?.close();
  };
}
