/*
 * Checks how the page's model deals with row reads that overlap, fail or answer late. `page()`
 * replaces the model's two readers: a row read goes into `reads` as a promise that the test
 * settles itself, and the count answers 7. The tests then drive `ensureRequest` and `refresh`,
 * settle the reads in a chosen order and look at `users` in between.
 */
import { describe, expect, it } from "vitest";
import { doc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { MainTeamUsersModel } from "./main_team_users_model";

const user = (id: string) =>
  UsersRecord.getDocumentFromData(createUsersRecordData({ displayName: id }), doc("users", id));

/** A read that answers when the test says so. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function page() {
  const model = new MainTeamUsersModel();
  const reads: ReturnType<typeof deferred<UsersRecord[]>>[] = [];
  model.readUsers = () => {
    const d = deferred<UsersRecord[]>();
    reads.push(d);
    return d.promise;
  };
  model.countUsers = async () => 7;
  return { model, reads };
}

describe("MainTeamUsersModel", () => {
  it("reads the rows once and reuses the request on later builds", async () => {
    const { model, reads } = page();
    model.ensureRequest();
    model.ensureRequest();
    expect(reads).toHaveLength(1);
    reads[0]!.resolve([user("a")]);
    // The model attached its own handlers to this promise inside `ensureRequest`, ahead of this
    // await, so `users` is already set when the test goes on.
    await reads[0]!.promise;
    expect(model.users?.map((u) => u.displayName)).toEqual(["a"]);
  });

  it("keeps the old rows during a refresh until the new read answers, and stops waiting once it is issued", async () => {
    const { model, reads } = page();
    model.ensureRequest();
    reads[0]!.resolve([user("a")]);
    await reads[0]!.promise;
    // Takes one real 50 ms wait and returns although `reads[1]` is still pending; waiting for the
    // answer itself would hang here.
    await model.refresh();
    expect(reads).toHaveLength(2);
    expect(model.users?.map((u) => u.displayName)).toEqual(["a"]);
    reads[1]!.resolve([user("b"), user("a")]);
    await reads[1]!.promise;
    expect(model.users?.map((u) => u.displayName)).toEqual(["b", "a"]);
    expect(model.count).toBe(7);
  });

  it("shows the spinner in place of the rows when the new read fails", async () => {
    const { model, reads } = page();
    model.ensureRequest();
    reads[0]!.resolve([user("a")]);
    await reads[0]!.promise;
    // The model logs a failed read, so the log is muted for this case and put back afterwards.
    const error = console.error;
    console.error = () => {};
    await model.refresh();
    reads[1]!.reject(new Error("offline"));
    await reads[1]!.promise.catch(() => {});
    console.error = error;
    expect(model.users).toBeUndefined();
  });

  it("ignores an older read that answers after a refresh", async () => {
    const { model, reads } = page();
    model.ensureRequest();
    await model.refresh();
    reads[1]!.resolve([user("new")]);
    await reads[1]!.promise;
    // The older read answers last. By now `usersRequest` holds the second promise, so the model's
    // identity check drops "old".
    reads[0]!.resolve([user("old")]);
    await reads[0]!.promise;
    expect(model.users?.map((u) => u.displayName)).toEqual(["new"]);
  });
});
