// A cloud driver for model tests: it records every committed batch and can be told to refuse writes.
import type { CloudDriver } from "../../backend/cloud";
import { CloudError, type Write } from "../../backend/cloud";

export class RecordingDriver implements CloudDriver {
  readonly name = "local" as const;
  readonly batches: Write[][] = [];
  /** When set, the next commits fail with this code and record nothing. */
  failWith: CloudError["code"] | null = null;
  /** When set, commits wait until `release()` is called. */
  hold = false;
  #waiting: (() => void)[] = [];

  get writes(): Write[] {
    return this.batches.flat();
  }

  release(): void {
    for (const go of this.#waiting.splice(0)) go();
  }

  async commit(writes: readonly Write[]): Promise<void> {
    if (this.hold) await new Promise<void>((r) => this.#waiting.push(r));
    if (this.failWith) throw new CloudError(this.failWith, "refused");
    this.batches.push([...writes]);
  }

  #unused(): never {
    throw new CloudError("unavailable", "not used by model tests");
  }
  getDoc = async () => this.#unused();
  getDocs = async () => this.#unused();
  count = async () => this.#unused();
  listenDoc = () => this.#unused();
  listenQuery = () => this.#unused();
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
