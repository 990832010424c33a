// The messages of the live socket (server/PROTOCOL.md): the server writes them, the local driver reads
// them. The server builds a message's text from the stored documents' text, so a result is encoded once
// for every listener it goes to; these builders and the types the driver reads stay in one place.
import type { Json, WireDoc, WireQuery } from "./wire";

export type LiveClientMessage =
  | { type: "auth"; token: string | null }
  | { type: "listen"; id: number; doc: string }
  | { type: "listen"; id: number; query: WireQuery }
  | { type: "unlisten"; id: number };

/** One entry of a query's changes: new data, a new place (after that path; null: first), or both. */
export interface LiveChange {
  path: string;
  data?: Json;
  after?: string | null;
}

export interface LiveDocMessage {
  type: "doc";
  id: number;
  doc: WireDoc;
}
export interface LiveQueryMessage {
  type: "query";
  id: number;
  docs: WireDoc[];
}
export interface LiveChangesMessage {
  type: "changes";
  id: number;
  removed: string[];
  docs: LiveChange[];
}
/** A listener's error, or without an id, a message of the client's that could not be used. */
export interface LiveErrorMessage {
  type: "error";
  id?: number;
  code: string;
  message: string;
}
export type LiveServerMessage = LiveDocMessage | LiveQueryMessage | LiveChangesMessage | LiveErrorMessage;

/** Codes the server closes a live socket with. */
export const LIVE_CLOSE = {
  /** Past the bounds on sockets per account or per address. */
  tooMany: 4029,
  /** The client left more of the server's messages unread than a socket may hold. */
  unread: 4013,
} as const;

/** A message's JSON text without its id: built once, sent to every listener it is for. */
export type LiveBody<M extends LiveServerMessage = LiveServerMessage> = string & {
  readonly __of?: M["type"];
};

/** A document as stored: its tagged JSON text, or null when it does not exist. */
export interface StoredDocText {
  path: string;
  data: string | null;
}
/** A change entry with its data as stored JSON text. */
export type StoredChangeText = Omit<LiveChange, "data"> & { data?: string };

const path = (p: string) => JSON.stringify(p);
const docText = (d: StoredDocText) => `{"path":${path(d.path)},"data":${d.data ?? "null"}}`;

export function docBody(doc: StoredDocText): LiveBody<LiveDocMessage> {
  return `"type":"doc","doc":${docText(doc)}`;
}

export function queryBody(docs: readonly StoredDocText[]): LiveBody<LiveQueryMessage> {
  return `"type":"query","docs":[${docs.map(docText).join(",")}]`;
}

export function changesBody(
  removed: readonly string[],
  docs: readonly StoredChangeText[],
): LiveBody<LiveChangesMessage> {
  const entries = docs.map((c) => {
    const parts = [`"path":${path(c.path)}`];
    if (c.data !== undefined) parts.push(`"data":${c.data}`);
    if (c.after !== undefined) parts.push(`"after":${c.after === null ? "null" : path(c.after)}`);
    return `{${parts.join(",")}}`;
  });
  return `"type":"changes","removed":[${removed.map(path).join(",")}],"docs":[${entries.join(",")}]`;
}

export function errorBody(code: string, message: string): LiveBody<LiveErrorMessage> {
  return `"type":"error","code":${JSON.stringify(code)},"message":${JSON.stringify(message)}`;
}

/** The text of one message: its body for the listener `id`, or for the socket as a whole. */
export function messageText(id: number | undefined, body: LiveBody): string {
  return id === undefined ? `{${body}}` : `{"id":${id},${body}}`;
}

/**
 * The messages of one frame from the server (messages produced together come as a list); an unreadable
 * frame or entry gives none.
 */
export function readFrame(frame: string): LiveServerMessage[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return [];
  }
  return (Array.isArray(parsed) ? parsed : [parsed]).filter(
    (m): m is LiveServerMessage => typeof m === "object" && m !== null,
  );
}
