// Keeps a WebSocket alive with pings and drops it once its peer has stopped answering: a peer that
// vanished, one that never says anything, or one that stopped half way through a frame.
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import type { WebSocket } from "ws";

/**
 * How far the writes to the peer have got: bytes whose write completed, and bytes of the write under way
 * not yet taken by the network (which shrinks as a slow peer reads a large message).
 */
function progress(socket: Duplex): { done: number; pending: number } {
  const handle = (socket as Socket & { _handle?: { writeQueueSize?: number } })._handle;
  return {
    done: ((socket as Socket).bytesWritten ?? 0) - socket.writableLength,
    pending: handle?.writeQueueSize ?? 0,
  };
}

/**
 * Pings `ws` every `intervalMs`. Between two pings the peer must send a whole frame (a pong, which
 * browsers send by themselves, or a message); otherwise it is dropped, unless it was still taking in
 * what was queued for it (a slow network reaches the ping late).
 */
export function keepAlive(ws: WebSocket, socket: Duplex, intervalMs: number): void {
  let heard = false;
  let backlog = false;
  let then = progress(socket);
  const hear = () => {
    heard = true;
  };
  ws.on("pong", hear);
  ws.on("ping", hear);
  ws.on("message", hear);
  const timer = setInterval(() => {
    const now = progress(socket);
    const moved = now.done > then.done || now.pending < then.pending;
    if (!heard && !(backlog && moved)) {
      ws.terminate();
      return;
    }
    heard = false;
    then = now;
    backlog = socket.writableLength > 0;
    ws.ping();
  }, intervalMs);
  timer.unref?.();
  ws.once("close", () => clearInterval(timer));
}
