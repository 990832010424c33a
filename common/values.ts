// Values shared by both drivers, the server and the screens. Pure data: no driver, socket or SDK here.

export type DocumentData = { [field: string]: unknown };

/** A point in time with millisecond precision (nanoseconds kept only as whole milliseconds). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }
  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round(ms - seconds * 1000) * 1e6);
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.toMillis() === this.toMillis();
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  isEqual(other: GeoPoint): boolean {
    return (
      other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude
    );
  }
}

export type WhereOp = "==" | "!=" | "<" | "<=" | ">" | ">=" | "array-contains" | "in";
export type OrderDirection = "asc" | "desc";

export interface WhereClause {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}
export interface OrderClause {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** What a query asks for, independent of any driver. `collection` is a collection path, or a collection id when `group`. */
export interface QuerySpec {
  readonly collection: string;
  readonly group: boolean;
  readonly where: readonly WhereClause[];
  readonly orderBy: readonly OrderClause[];
  readonly limit?: number;
}

export type QueryConstraint =
  | { readonly kind: "where"; readonly clause: WhereClause }
  | { readonly kind: "orderBy"; readonly clause: OrderClause }
  | { readonly kind: "limit"; readonly count: number };

export class Query {
  constructor(readonly spec: QuerySpec) {}
}

/** Throws a CloudError `invalid-argument` when the path is empty, has empty, "." or ".." segments. */
export function splitPath(path: string): string[] {
  const segments = path.split("/");
  for (const s of segments) {
    if (s === "" || s === "." || s === ".." || s.includes("\\") || s.includes("\0")) {
      throw new CloudError("invalid-argument", `Invalid path "${path}"`);
    }
  }
  return segments;
}

export class DocumentReference {
  readonly id: string;
  constructor(readonly path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 0) throw new CloudError("invalid-argument", `Not a document path: "${path}"`);
    this.id = segments[segments.length - 1];
  }
  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf("/")));
  }
  collection(id: string): CollectionReference {
    return new CollectionReference(`${this.path}/${id}`);
  }
  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }
  toString(): string {
    return this.path;
  }
}

export class CollectionReference extends Query {
  readonly id: string;
  constructor(readonly path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 1)
      throw new CloudError("invalid-argument", `Not a collection path: "${path}"`);
    super({ collection: path, group: false, where: [], orderBy: [] });
    this.id = segments[segments.length - 1];
  }
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf("/");
    return i < 0 ? null : new DocumentReference(this.path.slice(0, i));
  }
  /** A reference to the document `id`, or to a new document with a random id. */
  doc(id?: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id ?? autoId()}`);
  }
}

const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
/** A 20-character random document id, as the hosted database makes them. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = "";
  for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
  return id;
}

// Field transforms: sentinels placed in written data.
export type FieldTransform =
  | { readonly __transform: "serverTimestamp" }
  | { readonly __transform: "increment"; readonly by: number }
  | { readonly __transform: "arrayUnion"; readonly values: readonly unknown[] }
  | { readonly __transform: "arrayRemove"; readonly values: readonly unknown[] }
  | { readonly __transform: "deleteField" };

export function serverTimestamp(): FieldTransform {
  return { __transform: "serverTimestamp" };
}
/** A missing or non-number field becomes `by`. */
export function increment(by: number): FieldTransform {
  return { __transform: "increment", by };
}
export function arrayUnion(...values: unknown[]): FieldTransform {
  return { __transform: "arrayUnion", values };
}
export function arrayRemove(...values: unknown[]): FieldTransform {
  return { __transform: "arrayRemove", values };
}
export function deleteField(): FieldTransform {
  return { __transform: "deleteField" };
}

export function isFieldTransform(value: unknown): value is FieldTransform {
  return typeof value === "object" && value !== null && "__transform" in value;
}

export type CloudErrorCode =
  | "permission-denied"
  | "not-found"
  | "already-exists"
  | "invalid-argument"
  | "unavailable"
  | "unauthenticated"
  | "email-already-in-use"
  | "invalid-email"
  | "invalid-credential"
  | "weak-password"
  | "too-many-requests"
  /** The server's disk (or the hosted project's quota) is full: nothing was stored; try again later. */
  | "resource-exhausted"
  | "internal";

/** The one error type of the cloud layer: branch on `code`, never on `message`. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "CloudError";
  }
}

/** A write as the drivers commit it; a batch is an array of these, applied atomically. */
export type Write =
  | { readonly kind: "set"; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  /** Stores a new document; the whole batch fails with `already-exists` when it exists. */
  | { readonly kind: "create"; readonly path: string; readonly data: DocumentData }
  | { readonly kind: "update"; readonly path: string; readonly data: DocumentData }
  | { readonly kind: "delete"; readonly path: string };
