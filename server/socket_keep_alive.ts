// Keeps a WebSocket alive with pings and drops it once its peer has stopped answering: a peer that
// vanished, one that never says anything, or one that stopped half way through a frame.
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import type { WebSocket } from "ws";

/** Bytes whose write to the peer has completed. */
function written(socket: Duplex): number {
  return ((socket as Socket).bytesWritten ?? 0) - socket.writableLength;
}

/**
 * Pings `ws` every `intervalMs`. Between two pings the peer must send a whole frame (a pong, which
 * browsers send by themselves, or a message); otherwise it is dropped, unless it was still taking in
 * what was queued for it (a slow network reaches the ping late).
 */
export function keepAlive(ws: WebSocket, socket: Duplex, intervalMs: number): void {
  let heard = false;
  let backlog = false;
  let writtenThen = written(socket);
  const hear = () => {
    heard = true;
  };
  ws.on("pong", hear);
  ws.on("ping", hear);
  ws.on("message", hear);
  const timer = setInterval(() => {
    const now = written(socket);
    if (!heard && !(backlog && now > writtenThen)) {
      ws.terminate();
      return;
    }
    heard = false;
    writtenThen = now;
    backlog = socket.writableLength > 0;
    ws.ping();
  }, intervalMs);
  timer.unref?.();
  ws.once("close", () => clearInterval(timer));
}
