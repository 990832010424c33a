// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AuthUser, CloudDriver } from "../backend/cloud";
import { roleOf } from "./page_code";

// The page lists each area's files, as the build writes them; two areas share a file.
beforeAll(() => {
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
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  for (const link of links) link.dispatchEvent(new Event("load"));
  return links.map((l) => new URL(l.href).pathname);
}
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    asked();
    await Promise.resolve();
  }
};

afterEach(() => {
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
    vi.resetModules();
    return {
      ...(await import("./page_code")),
      ...(await import("../auth/current_user")),
      ...(await import("../auth/firebase_auth/firebase_user_provider")),
      ...(await import("../backend/cloud")),
      ...(await import("../test_support/fake_context")),
    };
  }

  it("asks for an area's files beside each other, each once", async () => {
    const { prefetchArea } = await fresh();
    const first = prefetchArea("pupil");
    expect(asked()).toEqual(["/assets/pupil.js", "/assets/shared.js"]);
    await first;
    const second = prefetchArea("signed-out");
    expect(asked()).toEqual(["/assets/pupil.js", "/assets/shared.js", "/assets/signed-out.js"]);
    await second;
  });

  it.each([
    { role: "client", files: ["/assets/pupil.js", "/assets/shared.js"] },
    { role: "admin", files: ["/assets/admin.js", "/assets/panel.js"] },
  ])("gives a user of role $role the pages of their role only", async ({ role, files }) => {
    const m = await fresh();
    const user = { uid: "u1" } as AuthUser;
    m.setCloudDriver({
      name: "local",
      onAuthStateChanged: () => () => {},
      listenDoc: () => () => {},
      currentUser: () => user,
    } as unknown as CloudDriver);
    m.setActiveAuthUser(m.ZelvanPemrakFirebaseUser.fromFirebaseUser(user));
    m.setActiveUserRecord(m.userRecord({ role }, "u1"));
    const stop = m.prefetchPagesOfRole();
    await settle();
    stop();
    expect(asked()).toEqual(files);
  });
});
