// The push form's one request: sent to the server's relay, which adds the push service's key (held by the
// server alone) and passes it on. Both drivers use it; it is the only place the client sends a push.
import { localServerUrl } from "../../config";
import type { AuthUser } from "./driver";

/** The relay's address on the server. */
export const PUSH_RELAY_PATH = "/api/push/notifications";

/**
 * POSTs `body` (the notifications request's JSON text, sent byte for byte) as the signed-in user and
 * resolves to the push service's status code, or to the relay's own refusal status (401, 403, …).
 * Resolves to null when no answer arrives at all: no connection, or the push service out of reach.
 */
export async function sendPushRequest(
  user: AuthUser | null,
  body: string,
  baseUrl: string = localServerUrl || globalThis.location?.origin || "",
): Promise<number | null> {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
  try {
    const token = await user?.getIdToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${baseUrl}${PUSH_RELAY_PATH}`, { method: "POST", headers, body });
    if (res.status === 503) return null;
    if (!res.ok) return res.status;
    const answer = (await res.json()) as { status?: unknown };
    return typeof answer.status === "number" ? answer.status : null;
  } catch {
    return null;
  }
}
