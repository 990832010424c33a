// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AuthUser, CloudDriver } from "../backend/cloud";
import type { RawDoc } from "../backend/cloud/driver";
import { roleOf } from "./page_ahead";

// The page lists each area's files, as the build writes them; two areas share a file.
beforeAll(() => {
  // A script of type application/json is never run; it only carries its text. It stays in the head
  // for all the tests, since the clean-up after each removes links alone.
  const list = document.createElement("script");
  list.type = "application/json";
  list.id = "page-area-code";
  list.textContent = JSON.stringify({
    "signed-out": ["/assets/signed-out.js", "/assets/shared.js"],
    pupil: ["/assets/pupil.js", "/assets/shared.js"],
    admin: ["/assets/admin.js"],
    panel: ["/assets/panel.js"],
  });
  document.head.append(list);
});

/** The files asked for so far; each arrives at once (the test DOM fetches nothing itself). */
function asked(): string[] {
  // Asking also delivers: every link in the head gets a load event on each call. A test that needs
  // files still on their way must therefore not call this.
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  for (const link of links) link.dispatchEvent(new Event("load"));
  // The href property is a full address, so only its path is compared.
  return links.map((l) => new URL(l.href).pathname);
}
const settle = async () => {
  // One round is not enough where areas follow each other: the links of the second appear only
  // after those of the first have loaded and the waiting promises have run on.
  for (let i = 0; i < 5; i++) {
    asked();
    await Promise.resolve();
  }
};

afterEach(() => {
  // Otherwise asked() would also count the links of earlier tests.
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("roleOf", () => {
  it.each([
    { name: "a visitor", signedIn: false, record: null, role: "signedOut" },
    { name: "a user whose record has not been read", signedIn: true, record: null, role: null },
    { name: "a pupil", signedIn: true, record: { role: "client" }, role: "pupil" },
    { name: "an administrator", signedIn: true, record: { role: "admin" }, role: "admin" },
  ])("gives $role for $name", ({ signedIn, record, role }) => {
    expect(roleOf(signedIn, record)).toBe(role);
  });
});

describe("the pages' code fetched ahead", () => {
  /** The modules anew, so that nothing has been asked for yet. */
  async function fresh() {
    // What has been fetched is remembered inside the modules, so they are loaded again. The
    // imports below follow a single reset and so share their instances: the driver and user set
    // through the result are the ones page_ahead sees.
    vi.resetModules();
    return {
      ...(await import("./page_code")),
      ...(await import("./page_ahead")),
      ...(await import("../auth/current_user")),
      ...(await import("../auth/firebase_auth/firebase_user_provider")),
      ...(await import("../backend/cloud")),
      ...(await import("../test_support/fake_context")),
    };
  }

  it("asks for an area's files beside each other, each once", async () => {
    const { prefetchArea } = await fresh();
    const first = prefetchArea("pupil");
    // Read before `first` is awaited, so both links must already be there; files asked for one
    // after another would show only the first.
    expect(asked()).toEqual(["/assets/pupil.js", "/assets/shared.js"]);
    await first;
    const second = prefetchArea("signed-out");
    // The shared file is in both areas' lists but appears once, and only signed-out.js is new.
    expect(asked()).toEqual(["/assets/pupil.js", "/assets/shared.js", "/assets/signed-out.js"]);
    await second;
  });

  /** Signs in a user of the role (nobody for "signedOut"), with the modules anew. */
  async function signedInAs(role: string) {
    const m = await fresh();
    const user = role === "signedOut" ? null : ({ uid: "u1" } as AuthUser);
    m.setCloudDriver({
      name: "local",
      // Neither listener ever calls back, so the role can only come from the user and record set
      // below, which prefetchPagesOfRole reads as it starts.
      onAuthStateChanged: () => () => {},
      listenDoc: () => () => {},
      currentUser: () => user,
    } as unknown as CloudDriver);
    if (user) {
      m.setActiveAuthUser(m.ZelvanPemrakFirebaseUser.fromFirebaseUser(user));
      m.setActiveUserRecord(m.userRecord({ role }, "u1"));
    }
    return m;
  }

  it.each([
    { name: "a pupil", role: "client", run: ["pupil 1", "pupil 2"] },
    { name: "an administrator", role: "admin", run: ["admin 1", "panel 1"] },
    { name: "a signed-out visitor", role: "signedOut", run: [] },
  ])(
    "runs the code of the pages $name reaches, in order, once their files have come",
    async ({ role, run }) => {
      const m = await signedInAs(role);
      const ran: string[] = [];
      const page = (area: Parameters<typeof m.addAreaPage>[0], name: string) =>
        m.addAreaPage(area, async () => {
          ran.push(name);
        });
      // Registered with the areas mixed, to show that the run order goes by the role's areas
      // first, admin before panel, and within an area by registration.
      page("pupil", "pupil 1");
      page("signed-out", "signed-out 1");
      page("admin", "admin 1");
      page("pupil", "pupil 2");
      page("panel", "panel 1");
      const stop = m.prefetchPagesOfRole();
      // Nothing runs before the area's files have arrived.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(ran).toEqual([]);
      await settle();
      // Each page waits for an idle moment of its own, so the list fills up step by step. For a
      // visitor there is no event to wait for, and a fixed pause has to do.
      if (run.length > 0) await vi.waitFor(() => expect(ran).toEqual(run));
      else {
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(ran).toEqual([]);
      }
      stop();
    },
  );

  it("runs a pupil's pages once a visitor signs in as one, though their files were fetched already", async () => {
    const m = await signedInAs("signedOut");
    // Both do nothing until the driver below is asked to listen; from then on the test calls them
    // to play the sign-in and the arrival of the user's record.
    let signIn: (user: AuthUser | null) => void = () => {};
    let record: (doc: RawDoc) => void = () => {};
    m.setCloudDriver({
      name: "local",
      onAuthStateChanged: (next: typeof signIn) => {
        signIn = next;
        return () => {};
      },
      listenDoc: (_path: string, next: typeof record) => {
        record = next;
        return () => {};
      },
      currentUser: () => null,
    } as unknown as CloudDriver);
    const ran: string[] = [];
    m.addAreaPage("pupil", async () => {
      ran.push("pupil 1");
    });
    const stop = m.prefetchPagesOfRole();
    await settle();
    // A visitor's areas are signed-out and pupil, so the pupil file is fetched here while its page
    // has not run.
    expect(asked()).toContain("/assets/pupil.js");
    const user = { uid: "u1" } as AuthUser;
    // The role is worked out from loggedIn() when the record arrives. Without an active user by
    // then it would still be "signedOut", equal to the last role, and be ignored.
    m.setActiveAuthUser(m.ZelvanPemrakFirebaseUser.fromFirebaseUser(user));
    signIn(user);
    record({ path: "users/u1", data: { role: "client" } });
    await settle();
    // Fetched and run areas are kept in separate sets: pupil is in the first but not the second,
    // so nothing is fetched again and the page still runs.
    await vi.waitFor(() => expect(ran).toEqual(["pupil 1"]));
    stop();
  });

  it.each([
    { role: "client", files: ["/assets/pupil.js", "/assets/shared.js"] },
    { role: "admin", files: ["/assets/admin.js", "/assets/panel.js"] },
  ])("gives a user of role $role the pages of their role only", async ({ role, files }) => {
    const m = await signedInAs(role);
    const stop = m.prefetchPagesOfRole();
    await settle();
    stop();
    // Exact equality also shows that no other area's files were asked for, and that admin comes
    // before panel.
    expect(asked()).toEqual(files);
  });
});
