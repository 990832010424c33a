// Push notifications as the rest of the server uses them: the administrators' relay and, without a
// configured push service, the local stand-in with its device sockets.
import type { IncomingMessage } from "node:http";
import type { WebSocket } from "ws";
import type { DocumentData } from "../../common/values";
import type { RouteHandler } from "../http_util";
import { type Forward, forwardTo, PUSH_RELAY_PATH, relayPush } from "./relay";
import { loadPushSettings } from "./settings";
import { PushStandIn } from "./stand_in";

export { PUSH_RELAY_PATH } from "./relay";
export { loadPushSettings, type PushSettings } from "./settings";
export type { DeliveredNotification } from "./stand_in";

/** Where devices connect, with `?app_id=<application id>`, to hear the stand-in's notifications. */
export const PUSH_DEVICES_PATH = "/api/push/devices";

export interface OpenPushOptions {
  verifyIdToken(token: string): { uid: string } | null;
  readDoc(path: string): DocumentData | undefined;
  /** The environment the settings are read from; the process's own by default. */
  env?: Record<string, string | undefined>;
  fetch?: typeof fetch;
}

export interface Push {
  /** POST /api/push/notifications */
  readonly routes: RouteHandler;
  /** Registers a device socket opened at PUSH_DEVICES_PATH. */
  serveSocket(ws: WebSocket, req: IncomingMessage): void;
  close(): void;
}

export function openPush(dataDir: string, options: OpenPushOptions): Push {
  const settings = loadPushSettings(dataDir, options.env);
  const standIn = settings.pushUrl === null ? new PushStandIn(settings, dataDir) : null;
  const forward: Forward = standIn
    ? async (request) => standIn.accept(request)
    : forwardTo(settings.pushUrl as string, options.fetch);
  return {
    routes: async (req, res, url) => {
      if (url.pathname !== PUSH_RELAY_PATH) return false;
      await relayPush(req, res, settings, options, forward);
      return true;
    },
    serveSocket: (ws, req) => {
      const appId = new URL(req.url ?? "/", "http://localhost").searchParams.get("app_id") ?? "";
      if (standIn) standIn.register(ws, appId);
      else ws.close(4004, "Devices register with the push service");
    },
    close: () => standIn?.close(),
  };
}
