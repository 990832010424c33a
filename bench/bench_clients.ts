// What the live benchmarks share: the app's own local driver in Node, signed-up pupils with an open access
// window, and the figures' arithmetic.
import { WebSocket } from "ws";
import { serverTimestamp, Timestamp } from "../src/backend/cloud/index";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../src/backend/cloud/local_driver";

export const PASSWORD = "secret123";
export const DAY = 24 * 3600 * 1000;

export const clock = () => performance.timeOrigin + performance.now();
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function driver(url: string): LocalDriver {
  return new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
}

export function percentile(xs: number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Signs up a pupil whose access window is open, as the registration page does. */
export async function signUpPupil(url: string, email: string): Promise<{ uid: string; client: LocalDriver }> {
  const client = driver(url);
  const user = await client.signUp(email, PASSWORD);
  await client.commit([
    {
      kind: "set",
      path: `users/${user.uid}`,
      merge: false,
      data: {
        email,
        uid: user.uid,
        role: "client",
        cup_bronze: "no",
        cup_silver: "no",
        cup_gold: "no",
        created_time: Timestamp.now(),
        start_dostup: serverTimestamp(),
        end_dostup: Timestamp.fromMillis(Date.now() + 6 * DAY),
      },
    },
  ]);
  return { uid: user.uid, client };
}
