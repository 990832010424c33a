// The one world the screens' tests run in: the real local services in-process (a fresh data folder, the
// real access rules unless a test asks for open access), seeded past the rules as an operator would, with
// accounts signed in for real. One server per test file; `reset` empties it between tests.
import { randomBytes, scryptSync } from "node:crypto";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, inject } from "vitest";
import { WebSocket } from "ws";
import { AccountStore } from "../../server/accounts/store";
import { type OperatorClient, operatorClient } from "../../server/operator/client";
import { setActiveAuthUser, setActiveUserRecord } from "../auth/current_user";
import { resetAuthStreamsForTests } from "../auth/firebase_auth/auth_util";
import { ZelvanPemrakFirebaseUser } from "../auth/firebase_auth/firebase_user_provider";
import { type DocumentData, DocumentReference, setCloudDriver, type Write } from "../backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../backend/cloud/local_driver";
import {
  createQuestionsRecordData,
  QuestionsRecord,
  type QuestionsRecordFields,
} from "../backend/schema/questions_record";
import {
  createQuizzesRecordData,
  QuizzesRecord,
  type QuizzesRecordFields,
} from "../backend/schema/quizzes_record";
import {
  createTapsyrmaRecordData,
  TapsyrmaRecord,
  type TapsyrmaRecordFields,
} from "../backend/schema/tapsyrma_record";
import { createUsersRecordData, UsersRecord, type UsersRecordFields } from "../backend/schema/users_record";
import type { FirestoreRecord } from "../backend/schema/util/firestore_record";
import type { LocalServer } from "./local_server";
import { WorldDriver } from "./world_driver";

export type { CallKind } from "./world_driver";
export { WorldDriver } from "./world_driver";

/** Who a test signs in as: nobody, an account whose users document has not loaded, a pupil, an administrator. */
export type Session = "signedOut" | "loading" | "pupil" | "admin";

export const TEST_PASSWORD = "secret1";
export const EMAIL_SUFFIX = "@zelvanpemrak.kz";

// Seeded accounts get a cheap hash in the server's own format, so a sign-in costs no real key stretching.
function cheapHash(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N: 16, r: 1, p: 1 });
  return ["scrypt", 16, 1, 1, salt.toString("base64"), key.toString("base64")].join("$");
}

export interface WorldOptions {
  /** Every caller may read and write (for tests of the data layer, not of the rules). */
  openAccess?: boolean;
}

export class TestWorld {
  #server: LocalServer | null = null;
  #driver: WorldDriver | null = null;
  #operator: OperatorClient | null = null;
  #accounts: AccountStore | null = null;
  readonly #clients: WorldDriver[] = [];
  /** Every document path seeded or written, so a reset can remove them. */
  readonly #touched = new Set<string>();

  constructor(private readonly options: WorldOptions = {}) {}

  async start(): Promise<void> {
    this.#server = await this.#open();
    this.#driver = new WorldDriver(this.#server.driver);
    this.#clients.push(this.#driver);
    this.#operator = operatorClient(this.#server.url, this.#server.dataDir);
    this.#accounts = new AccountStore(this.#server.dataDir);
    this.#accounts.db.exec("DELETE FROM reset_codes; DELETE FROM refresh_tokens; DELETE FROM accounts;");
    setCloudDriver(this.#driver);
  }

  async stop(): Promise<void> {
    this.#accounts?.db.close();
    await this.#server?.stop();
  }

  /**
   * The server of this test worker, emptied (a file before may have left documents behind), or for open
   * access (and outside a run that started the servers) a server of this file's own.
   */
  async #open(): Promise<LocalServer> {
    const pool = inject("worldServers");
    const shared = this.options.openAccess ? undefined : pool?.[Number(process.env.VITEST_POOL_ID ?? 0) - 1];
    if (!shared) {
      const { startLocalServer } = await import("./local_server");
      return startLocalServer({ openAccess: this.options.openAccess });
    }
    const docs = new Database(join(shared.dataDir, "documents.sqlite"));
    docs.pragma("busy_timeout = 5000");
    docs.exec("DELETE FROM docs;");
    docs.close();
    const clients: LocalDriver[] = [];
    const newClient = () => {
      const c = new LocalDriver({
        baseUrl: shared.url,
        storage: memoryStorage(),
        WebSocket: WebSocket as unknown as WebSocketConstructor,
      });
      clients.push(c);
      return c;
    };
    const driver = newClient();
    return {
      url: shared.url,
      dataDir: shared.dataDir,
      driver,
      newClient,
      stop: async () => {
        for (const c of clients) c.close();
      },
    };
  }

  get url(): string {
    return this.#started().url;
  }

  /** The cloud API's driver. */
  get driver(): WorldDriver {
    this.#started();
    return this.#driver!;
  }

  /** Another client of the same server, as a second browser would be. */
  newClient(): WorldDriver {
    const client = new WorldDriver(this.#started().newClient());
    this.#clients.push(client);
    return client;
  }

  /** Empties the database and the accounts, signs everybody out and makes the world's driver current. */
  async reset(): Promise<void> {
    this.#started();
    for (const client of this.#clients) {
      for (const w of client.writes) this.#touched.add(w.path);
      client.reset();
      if (client.inner.currentUser()) await client.inner.signOut();
    }
    if (this.#touched.size > 0) {
      await this.#operator!.commit([...this.#touched].map((path) => ({ kind: "delete", path })));
      this.#touched.clear();
    }
    this.#accounts!.db.exec("DELETE FROM reset_codes; DELETE FROM refresh_tokens; DELETE FROM accounts;");
    setCloudDriver(this.#driver!);
    resetAuthStreamsForTests();
    setActiveAuthUser(null);
    setActiveUserRecord(null);
  }

  // ---- seeding, past the rules

  /** Writes whole documents (null deletes one); live listeners see the change. */
  async put(docs: Record<string, DocumentData | null>): Promise<void> {
    const writes: Write[] = Object.entries(docs).map(([path, data]) =>
      data === null ? { kind: "delete", path } : { kind: "set", path, data, merge: false },
    );
    await this.commit(writes);
  }

  /** Stores records as they are (each at its own path). */
  async store(...records: FirestoreRecord[]): Promise<void> {
    await this.put(Object.fromEntries(records.map((r) => [r.reference.path, r.snapshotData])));
  }

  /** Commits writes past the rules. */
  async commit(writes: Write[]): Promise<void> {
    for (const w of writes) this.#touched.add(w.path);
    await this.#operator!.commit(writes);
  }

  /** The stored document, read past the rules; undefined when missing. */
  async read(path: string): Promise<DocumentData | undefined> {
    return this.#operator!.get(path);
  }

  /** A collection's documents by path, as the signed-in user may list them. */
  async docs(collectionPath: string): Promise<Map<string, DocumentData>> {
    const docs = await this.driver.inner.getDocs({
      collection: collectionPath,
      group: false,
      where: [],
      orderBy: [],
    });
    return new Map(docs.map((d) => [d.path, d.data ?? {}]));
  }

  /** The paths of a collection's documents, as the signed-in user may list them. */
  async paths(collectionPath: string): Promise<string[]> {
    return [...(await this.docs(collectionPath)).keys()];
  }

  /**
   * Resolves once the world's driver has been told of a state of `path` that passes `test`: the app's own
   * listeners on the same connection have been told of it too.
   */
  seen(path: string, test: (data: DocumentData | undefined) => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const stop = this.driver.inner.listenDoc(
        path,
        (doc) => {
          if (!test(doc.data)) return;
          queueMicrotask(() => stop());
          resolve();
        },
        reject,
      );
    });
  }

  /** Uploads a small video as the signed-in user to `users/<uid>/uploads/<n>.mp4`; gives its address. */
  async video(n = 1): Promise<string> {
    const user = this.driver.inner.currentUser();
    if (!user) throw new Error("Sign a user in before uploading");
    const bytes = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode("ftypmp42"), 1, 2, 3, 4]);
    // Node's own fetch: a test page's XMLHttpRequest would apply the browser's cross-origin checks.
    const path = encodeURIComponent(`users/${user.uid}/uploads/${n}.mp4`);
    const res = await fetch(`${this.url}/api/files/upload?path=${path}`, {
      method: "POST",
      headers: { "Content-Type": "video/mp4", Authorization: `Bearer ${await user.getIdToken()}` },
      body: bytes,
    });
    const answer = (await res.json()) as { downloadUrl?: string };
    if (!answer.downloadUrl) throw new Error(`Upload refused: ${JSON.stringify(answer)}`);
    return answer.downloadUrl;
  }

  /** Whether the server still serves a file at this download address. */
  async fileExists(downloadUrl: string): Promise<boolean> {
    const res = await fetch(new URL(downloadUrl, this.url));
    await res.arrayBuffer();
    return res.ok;
  }

  /** Makes an account that signs in with `email` and TEST_PASSWORD, under the given uid. */
  addAccount(uid: string, email = `${uid}${EMAIL_SUFFIX}`, password = TEST_PASSWORD): void {
    this.#started();
    this.#accounts!.insert({ uid, email, password_hash: cheapHash(password) }, Date.now());
  }

  /** The accounts, oldest first. */
  accounts(): { uid: string; email: string }[] {
    this.#started();
    return this.#accounts!.db.prepare("SELECT uid, email FROM accounts ORDER BY created_at, rowid").all() as {
      uid: string;
      email: string;
    }[];
  }

  /**
   * Signs the world's driver in as `uid` (making the account) and sets the app's current user as a
   * sign-in does. A pupil and an administrator also get their users document with `fields`.
   */
  async signIn(
    session: Session,
    uid = "admin1",
    fields: UsersRecordFields = {},
  ): Promise<UsersRecord | null> {
    setCloudDriver(this.driver);
    resetAuthStreamsForTests();
    if (session === "signedOut") {
      if (this.driver.inner.currentUser()) await this.driver.inner.signOut();
      setActiveAuthUser(null);
      setActiveUserRecord(null);
      return null;
    }
    const email = `${uid}${EMAIL_SUFFIX}`;
    if (!this.#accounts!.byUid(uid)) this.addAccount(uid, email);
    const user = await this.driver.inner.signIn(email, TEST_PASSWORD);
    setActiveAuthUser(ZelvanPemrakFirebaseUser.fromFirebaseUser(user));
    let record: UsersRecord | null = null;
    if (session === "pupil" || session === "admin") {
      const data = createUsersRecordData({
        uid,
        email,
        displayName: session === "admin" ? "Әкімші Айгүл" : "Оқушы",
        role: session === "admin" ? "admin" : "client",
        ...fields,
      });
      await this.put({ [`users/${uid}`]: data });
      record = UsersRecord.getDocumentFromData(data, new DocumentReference(`users/${uid}`));
    }
    setActiveUserRecord(record);
    return record;
  }

  /** An administrator, signed in. */
  async admin(uid = "admin1", fields: UsersRecordFields = {}): Promise<UsersRecord> {
    return (await this.signIn("admin", uid, fields))!;
  }

  /** A pupil of class `synyp` whose access window is open for a week, signed in. */
  async pupil(uid = "pupil1", fields: UsersRecordFields = {}): Promise<UsersRecord> {
    const week = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
    return (await this.signIn("pupil", uid, { synyp: 1, endDostup: week, ...fields }))!;
  }

  /** A task, stored under `id` (or a new id). */
  async task(fields: TapsyrmaRecordFields, id?: string): Promise<TapsyrmaRecord> {
    const ref = id ? TapsyrmaRecord.collection.doc(id) : TapsyrmaRecord.collection.doc();
    const data = createTapsyrmaRecordData(fields);
    await this.put({ [ref.path]: data });
    return TapsyrmaRecord.getDocumentFromData(data, ref);
  }

  /** A quiz with its questions (numbered from 1 unless they say otherwise). */
  async quiz(
    fields: Partial<QuizzesRecordFields>,
    questions: QuestionsRecordFields[] = [],
    id?: string,
  ): Promise<{ quiz: QuizzesRecord; questions: QuestionsRecord[] }> {
    const ref = id ? QuizzesRecord.collection.doc(id) : QuizzesRecord.collection.doc();
    const data = createQuizzesRecordData({
      numberQuestions: questions.length,
      lastModifiedAt: new Date(),
      status: "Published",
      ...fields,
    });
    const docs: Record<string, DocumentData> = { [ref.path]: data };
    const records = questions.map((q, i) => {
      const qref = QuestionsRecord.collection(ref).doc();
      const qdata = createQuestionsRecordData({ index: i + 1, ...q });
      docs[qref.path] = qdata;
      return QuestionsRecord.getDocumentFromData(qdata, qref);
    });
    await this.put(docs);
    return { quiz: QuizzesRecord.getDocumentFromData(data, ref), questions: records };
  }

  #started(): LocalServer {
    if (!this.#server)
      throw new Error("The test world has not started: call testWorld() at the top of the file");
    return this.#server;
  }
}

/** One world for the test file: started before its tests, emptied before each, stopped after them. */
export function testWorld(options: WorldOptions = {}): TestWorld {
  const world = new TestWorld(options);
  beforeAll(() => world.start());
  beforeEach(() => world.reset());
  afterAll(() => world.stop());
  return world;
}
