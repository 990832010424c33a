// The interface each driver (local services, hosted SDK) implements. Only src/backend/cloud knows drivers.
import type { DocumentData, QuerySpec, Write } from "../../../common/values";

export interface RawDoc {
  /** Full document path. */
  readonly path: string;
  /** Field map with app values (Timestamp, GeoPoint, DocumentReference, …); undefined when missing. */
  readonly data: DocumentData | undefined;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type Unsubscribe = () => void;
export type UploadProgress = (sentBytes: number, totalBytes: number) => void;

export interface CloudDriver {
  readonly name: "local" | "firebase";

  // Documents
  getDoc(path: string): Promise<RawDoc>;
  getDocs(query: QuerySpec): Promise<RawDoc[]>;
  count(query: QuerySpec): Promise<number>;
  /** Delivers every change; errors are delivered without ending the listener. */
  listenDoc(path: string, next: (doc: RawDoc) => void, error: (e: Error) => void): Unsubscribe;
  listenQuery(query: QuerySpec, next: (docs: RawDoc[]) => void, error: (e: Error) => void): Unsubscribe;
  /** Applies the writes atomically: all or nothing. */
  commit(writes: readonly Write[]): Promise<void>;

  // Accounts
  signUp(email: string, password: string): Promise<AuthUser>;
  signIn(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  currentUser(): AuthUser | null;
  /** Calls back at once with the current state, then on every sign-in and sign-out. */
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe;
  /** Like onAuthStateChanged, plus on every token refresh. */
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe;

  // Files
  /** Uploads to a storage path and resolves to the file's download address. */
  uploadFile(path: string, bytes: Blob, contentType: string, onProgress?: UploadProgress): Promise<string>;
  deleteFile(downloadUrl: string): Promise<void>;
  /** Whether a file is stored at the download address (false once it has been deleted). */
  fileStored(downloadUrl: string): Promise<boolean>;
}
