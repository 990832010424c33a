// A cloud driver for model and component tests: it serves documents given to it, records every
// committed batch, and can be told to refuse writes.
import type { CloudDriver, DocumentData, QuerySpec, RawDoc } from "../../backend/cloud";
import { CloudError, type Write } from "../../backend/cloud";

export class RecordingDriver implements CloudDriver {
  readonly name = "local" as const;
  readonly batches: Write[][] = [];
  /** When set, the next commits fail with this code and record nothing. */
  failWith: CloudError["code"] | null = null;
  /** Stored documents by path, served to reads and live listeners. */
  readonly docs = new Map<string, DocumentData>();

  constructor(docs: Record<string, DocumentData> = {}) {
    for (const [path, data] of Object.entries(docs)) this.docs.set(path, data);
  }

  get writes(): Write[] {
    return this.batches.flat();
  }

  async commit(writes: readonly Write[]): Promise<void> {
    if (this.failWith) throw new CloudError(this.failWith, "refused");
    this.batches.push([...writes]);
  }

  #inCollection(spec: QuerySpec): RawDoc[] {
    const out: RawDoc[] = [];
    for (const [path, data] of this.docs) {
      const parent = path.slice(0, path.lastIndexOf("/"));
      if (parent === spec.collection) out.push({ path, data });
    }
    return spec.limit !== undefined ? out.slice(0, spec.limit) : out;
  }

  getDoc = async (path: string): Promise<RawDoc> => ({ path, data: this.docs.get(path) });
  getDocs = async (spec: QuerySpec): Promise<RawDoc[]> => this.#inCollection(spec);
  count = async (spec: QuerySpec): Promise<number> => this.#inCollection(spec).length;
  listenDoc = (path: string, next: (doc: RawDoc) => void) => {
    next({ path, data: this.docs.get(path) });
    return () => {};
  };
  listenQuery = (spec: QuerySpec, next: (docs: RawDoc[]) => void) => {
    next(this.#inCollection(spec));
    return () => {};
  };

  #unused(): never {
    throw new CloudError("unavailable", "not used by these tests");
  }
  signUp = async () => this.#unused();
  signIn = async () => this.#unused();
  signOut = async () => this.#unused();
  sendPasswordResetEmail = async () => this.#unused();
  currentUser = () => null;
  onAuthStateChanged = () => () => {};
  onIdTokenChanged = () => () => {};
  uploadFile = async () => this.#unused();
  deleteFile = async () => this.#unused();
}
