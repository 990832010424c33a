// The account deletion request against the real local services: what the signed-in user's request stores.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, type DocumentReference, getDocs, type Timestamp } from "../../backend/cloud";
import { type LocalServer, startLocalServer } from "../../backend/local_server_fixture";
import { DeleteListRecord } from "../../backend/schema/delete_list_record";
import { signInForTest } from "../admin_page_frame/admin_session_fixture";
import { fakeContext } from "../test_support/fake_context";
import { DeleteAccountModel } from "./delete_account_model";

let open: LocalServer;
let ruled: LocalServer;
beforeAll(async () => {
  // Reading the requests back needs an administrator; the open server stands in for one, and the second
  // server applies the real rules to a caller without an account.
  ruled = await startLocalServer();
  open = await startLocalServer({ openAccess: true });
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});
afterAll(async () => {
  await open.stop();
  await ruled.stop();
});

const stored = async () =>
  (await getDocs(DeleteListRecord.collection)).docs.map((d): DocumentData => ({ id: d.id, ...d.data() }));

describe("DeleteAccountModel", () => {
  it("files one request naming the signed-in pupil, their display name under email, and closes", async () => {
    signInForTest(open.driver, "pupil", "pupil1");
    const close = vi.fn();
    const before = Date.now();
    await new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }));
    const requests = await stored();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(Object.keys(request).sort()).toEqual(["created_time", "email", "id", "userRef"]);
    expect((request.userRef as DocumentReference).path).toBe("users/pupil1");
    expect(request.email).toBe("Оқушы");
    expect((request.created_time as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(close).toHaveBeenCalledOnce();

    // Confirmed again: a second request.
    await new DeleteAccountModel().confirm(fakeContext());
    expect(new Set((await stored()).map((r) => r.id)).size).toBe(2);
  });

  it("writes nothing and stays open when nobody is signed in", async () => {
    signInForTest(open.driver, "signedOut");
    const before = await stored();
    const close = vi.fn();
    await expect(new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }))).rejects.toThrow();
    expect(await stored()).toEqual(before);
    expect(close).not.toHaveBeenCalled();
  });

  it("stays open when the server refuses the write", async () => {
    // The account is known to the app but the driver holds no sign-in, so the server sees no caller.
    signInForTest(ruled.driver, "pupil", "pupil2");
    const close = vi.fn();
    await expect(new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }))).rejects.toMatchObject(
      {
        code: "permission-denied",
      },
    );
    expect(close).not.toHaveBeenCalled();
  });
});
