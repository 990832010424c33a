// One request to the local server's JSON operations, shared by the documents and the accounts side.

import { CloudError } from "../../../common/values";
import { toCloudError } from "./local_driver_socket";

/**
 * POSTs `body` as JSON to `url` (with the id token as a bearer when given) and returns the answer's JSON.
 * A server out of reach or an unreadable answer throws `unavailable`; a refusal throws the server's code
 * ("internal" for a code it does not know).
 */
export async function postJson<T>(url: string, body: unknown, token?: string | null): Promise<T> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  let res: Response;
  try {
    res = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  } catch (e) {
    throw new CloudError("unavailable", `The server cannot be reached: ${(e as Error).message}`);
  }
  let json: { error?: { code?: unknown; message?: unknown } } & T;
  try {
    json = await res.json();
  } catch {
    throw new CloudError("unavailable", `The server answered ${res.status} without a readable body`);
  }
  if (!res.ok || json.error) throw toCloudError(json.error?.code, json.error?.message);
  return json;
}
