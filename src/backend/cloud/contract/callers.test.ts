/*
 * Checks that reads, writes and live listeners are judged by the account signed in at that moment.
 * The first test changes the account under an open listener, going through the shared driver; the
 * second sets two separate clients side by side. Both work in the collection "owned", whose
 * documents carry their owner's uid.
 */
import { describe, expect, it } from "vitest";
import { contractServer, Deliveries } from "../../../test_support/contract_server";
import { type CloudError, type DocumentSnapshot, doc, getDoc, onSnapshot, setDoc } from "../index";

const api = contractServer();

describe("the caller", () => {
  it("is sent with every request and judged again on the live socket when the token changes", async () => {
    const user = await api.driver.signUp("owner1@pupils.test", "secret1");
    const ref = doc(`owned/${user.uid}`);
    await setDoc(ref, { owner: user.uid, n: 1 });
    expect((await getDoc(ref)).data()).toEqual({ owner: user.uid, n: 1 });

    const d = new Deliveries<DocumentSnapshot>();
    const stop = onSnapshot(ref, d.next, d.error);
    // Waiting for the first snapshot makes sure that the listener is live before the account
    // changes.
    expect((await d.at(0)).get("n")).toBe(1);

    await api.driver.signOut();
    // Nothing was written here: signing out alone makes the server judge the open listener again
    // and report the refusal.
    expect(((await d.errorAt(0)) as CloudError).code).toBe("permission-denied");
    await expect(getDoc(ref)).rejects.toMatchObject({ code: "permission-denied" });
    await expect(setDoc(ref, { owner: user.uid, n: 2 })).rejects.toMatchObject({ code: "permission-denied" });

    await api.driver.signIn("owner1@pupils.test", "secret1");
    // Values and errors are numbered apart, so this is the second value although an error came
    // between. It arrives without a new `onSnapshot`, which shows that the refusal did not end the
    // listener.
    expect((await d.at(1)).get("n")).toBe(1);
    stop();
  });

  it("sees only what its own account may read in another client", async () => {
    const a = api.client();
    const b = api.client();
    const ua = await a.signUp("owner2@pupils.test", "secret1");
    await b.signUp("owner3@pupils.test", "secret1");
    await a.commit([{ kind: "set", path: `owned/${ua.uid}`, data: { owner: ua.uid }, merge: false }]);
    // Reading a forbidden document by its path fails, whereas the list below leaves it out without
    // an error.
    await expect(b.getDoc(`owned/${ua.uid}`)).rejects.toMatchObject({ code: "permission-denied" });
    const q = { collection: "owned", group: false, where: [], orderBy: [] };
    expect((await b.getDocs(q)).map((r) => r.path)).not.toContain(`owned/${ua.uid}`);
    expect((await a.getDocs(q)).map((r) => r.path)).toContain(`owned/${ua.uid}`);
    // The document from the first test belongs to another account, so it cannot raise the first
    // client's count above 1.
    expect([await a.count(q), await b.count(q)]).toEqual([1, 0]);
  });
});
