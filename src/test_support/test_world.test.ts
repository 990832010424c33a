// The test world itself: real rules for its signed-in users, a reset that leaves nothing behind, and
// failures a test asks for that hit exactly one call.
import { Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { CloudError, getDoc, setDoc } from "../backend/cloud";
import { postJson } from "../backend/cloud/local_http";
import { UsersRecord } from "../backend/schema/users_record";
import { testWorld } from "./test_world";

/**
 * Called at the top level, so its hooks cover both describe blocks: the world is also reset before
 * the connection test below.
 */
const world = testWorld();

describe("the test world", () => {
  it("signs a pupil in for real, so the access rules see who reads", async () => {
    // The given synyp of 3 replaces the default of 1 that pupil() fills in, so reading 3 back
    // shows the seeded document was reached.
    await world.pupil("pupil1", { synyp: 3 });
    // Seeded through the operator client, past the rules, so the signed-in pupil needs no right to
    // write it.
    await world.put({ "users/pupil2": { uid: "pupil2", role: "client" } });
    expect((await getDoc(UsersRecord.collection.doc("pupil1"))).data()).toMatchObject({ synyp: 3 });
    await expect(getDoc(UsersRecord.collection.doc("pupil2"))).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("lets an administrator read every user", async () => {
    await world.put({ "users/pupil2": { uid: "pupil2", role: "client" } });
    await world.admin();
    expect((await getDoc(UsersRecord.collection.doc("pupil2"))).exists()).toBe(true);
  });

  // Depends on the tests above having run first: they create these documents and the pupil1
  // account. Run alone, it finds nothing to have been emptied.
  it("empties the documents and accounts written in the test before", async () => {
    expect(await world.read("users/pupil1")).toBeUndefined();
    expect(await world.read("users/pupil2")).toBeUndefined();
    expect(world.driver.currentUser()).toBeNull();
    await expect(world.driver.signIn("pupil1@zelvanpemrak.kz", "secret1")).rejects.toMatchObject({
      code: "invalid-credential",
    });
  });

  it("fails the next call of the named kind once, and records only the accepted batches", async () => {
    await world.admin();
    world.driver.failNext("commit", "unavailable");
    const ref = UsersRecord.collection.doc("admin1");
    await expect(setDoc(ref, { display_name: "А" }, { merge: true })).rejects.toBeInstanceOf(CloudError);
    // The batch that seeded admin1 went through the operator client, not this driver, so it isn't
    // recorded here either.
    expect(world.driver.batches).toEqual([]);
    await setDoc(ref, { display_name: "Б" }, { merge: true });
    expect(world.driver.writes.map((w) => w.path)).toEqual(["users/admin1"]);
    // The merge replaces display_name but keeps the role that admin() seeded.
    expect(await world.read("users/admin1")).toMatchObject({ display_name: "Б", role: "admin" });
  });

  it("holds calls of a kind open until released", async () => {
    await world.admin();
    const release = world.driver.hold("getDoc");
    let done = false;
    const read = getDoc(UsersRecord.collection.doc("admin1")).then(() => {
      done = true;
    });
    // Gives an unheld read time to finish, so done still being false means the hold worked.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    release();
    await read;
    expect(done).toBe(true);
  });
});

// A server on a thread of its own that answers every request with the client's port and, when asked,
// closes its open connections and says so once they are closed on its side.
const CLOSING_SERVER = `
const { createServer } = require("node:http");
const { parentPort } = require("node:worker_threads");
const sockets = new Set();
const server = createServer((req, res) => {
  req.resume();
  req.on("end", () => {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(JSON.stringify({ port: req.socket.remotePort }));
  });
});
server.on("connection", (s) => {
  sockets.add(s);
  s.on("close", () => sockets.delete(s));
});
parentPort.on("message", (flag) => {
  const ended = [...sockets].map((s) => new Promise((done) => s.end(done)));
  Promise.all(ended).then(() => {
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
  });
});
server.listen(0, "127.0.0.1", () => parentPort.postMessage(server.address().port));
`;

// The server needs its own thread because Atomics.wait stops this thread's event loop; a server
// living here could never close its sockets during the wait.
describe("the tests' requests", () => {
  it("reach a server that closed the connection the last one came on while the test held the thread", async () => {
    const server = new Worker(CLOSING_SERVER, { eval: true });
    try {
      // The server's first message is the port the system picked for listen(0).
      const port = await new Promise<number>((resolve) => server.once("message", resolve));
      const url = `http://127.0.0.1:${port}/`;
      await postJson(url, {});
      await new Promise((r) => setImmediate(r));
      // The thread is held (as a long render holds it) until the server has closed the connection.
      const flag = new Int32Array(new SharedArrayBuffer(4));
      // The array sits on shared memory, so posting it copies nothing and the 1 the worker stores
      // is visible here.
      server.postMessage(flag);
      // Sleeps while flag[0] is still 0, for at most ten seconds, and returns at once if the
      // worker has already stored 1. No callbacks run meanwhile, so the client can't yet have
      // noticed the close.
      Atomics.wait(flag, 0, 0, 10_000);
      await expect(postJson(url, {})).resolves.toHaveProperty("port");
    } finally {
      // Runs when an assertion fails too; otherwise the listening server would keep its thread
      // alive.
      await server.terminate();
    }
  });
});
