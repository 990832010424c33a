/*
 * Checks where a sign-in leads and what it repairs on the way. Each test takes a fresh model with
 * a recording messenger, prepares an account whose e-mail is the phone plus the configured suffix,
 * types the credentials and calls `signIn` with a fake page context. The results are read from the
 * recorded navigations, the messages shown, the driver's calls and the stored user document.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { signInEmailSuffix } from "../../config";
import { fakePageContext, recordingMessenger } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { LoginPageModel, routeAfterSignIn } from "./login_page_model";

describe("routeAfterSignIn", () => {
  // Only the exact text "admin" opens the dashboard. An empty or absent role, and "Admin" with a
  // capital, all fall through to the main page.
  it.each([
    { role: "admin", route: "Admin_Panel" },
    { role: "client", route: "Main_Page" },
    { role: "", route: "Main_Page" },
    { role: undefined, route: "Main_Page" },
    { role: "Admin", route: "Main_Page" },
  ])("sends role $role to $route", ({ role, route }) => {
    expect(routeAfterSignIn(role)).toBe(route);
  });
});

const world = testWorld();

describe("LoginPageModel.signIn", () => {
  let model: LoginPageModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(() => {
    model = new LoginPageModel();
    messenger = recordingMessenger();
    // Put in place before any sign-in, so that messages land in `messenger.shown`, where the tests
    // read them.
    model.messenger = messenger;
  });

  // Creates the sign-in account and, unless `data` is null, its user document. Null stands for a
  // registration that stopped before the document was written. The phone "87011112233" gives the
  // uid "uid-87011112233".
  async function account(phone: string, data: Record<string, unknown> | null): Promise<string> {
    const uid = `uid-${phone}`;
    world.addAccount(uid, `${phone}${signInEmailSuffix}`);
    if (data) await world.put({ [`users/${uid}`]: { uid, ...data } });
    return uid;
  }

  function typed(phone: string, password = "secret1") {
    model.setPhone(phone);
    model.setPassword(password);
  }

  it.each([
    { name: "an administrator lands on the dashboard", data: { role: "admin" }, route: "Admin_Panel" },
    { name: "a pupil lands on the main page", data: { role: "client" }, route: "Main_Page" },
    { name: "an empty role lands on the main page", data: { role: "" }, route: "Main_Page" },
  ])("$name", async ({ data, route }) => {
    await account("87011112233", data);
    typed("87011112233");
    const context = fakePageContext();
    await model.signIn(context);
    expect(context.notices).toEqual(["prepareAuthEvent"]);
    expect(context.navigations).toEqual([{ kind: "push", name: route, options: undefined }]);
    // A document that already has a role, even an empty one, is not written to on sign-in.
    expect(world.driver.batches).toEqual([]);
  });

  it("gives a half-made account its registration values and lands it on the main page", async () => {
    // The document has an e-mail but no role, and that is the case in which the registration
    // values are filled in.
    const uid = await account("87011112233", { email: `87011112233${signInEmailSuffix}` });
    typed("87011112233");
    const context = fakePageContext();
    await model.signIn(context);
    expect(await world.read(`users/${uid}`)).toMatchObject({
      role: "client",
      phone_number: "87011112233",
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
    });
    expect(context.navigations.map((n) => n.name)).toEqual(["Main_Page"]);
  });

  it("completes an account whose document was never written", async () => {
    const uid = await account("87011112233", null);
    typed("87011112233");
    await model.signIn(fakePageContext());
    expect(await world.read(`users/${uid}`)).toMatchObject({ uid, role: "client", cup_gold: "no" });
  });

  it("shows the wrong-credentials text, stays and keeps both fields", async () => {
    await account("87011112233", { role: "client" });
    typed("87011112233", "wrong-password");
    const context = fakePageContext();
    await model.signIn(context);
    expect(messenger.shown).toEqual([
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ]);
    expect(context.navigations).toEqual([]);
    // A refused sign-in must not clear the fields, so the pupil can correct one without typing
    // both again.
    expect([model.phone, model.password]).toEqual(["87011112233", "wrong-password"]);
  });

  it("asks with the suffix alone when the phone is empty, which the server refuses as no address", async () => {
    typed("");
    const context = fakePageContext();
    await model.signIn(context);
    // The empty phone is not stopped by the model: the request really goes out, with nothing in
    // front of the suffix.
    expect(world.driver.argsOf("signIn")).toEqual([[signInEmailSuffix, "secret1"]]);
    expect(messenger.shown).toEqual(["Қате: The e-mail address is badly formatted"]);
    expect(context.navigations).toEqual([]);
  });

  it("navigates nowhere when the page has gone during the sign-in", async () => {
    await account("87011112233", { role: "client" });
    typed("87011112233");
    const context = fakePageContext();
    // Set before the call, so the page already counts as gone when the sign-in completes. The
    // credentials are valid, which leaves `mounted` as the reason nothing is pushed.
    context.mounted = false;
    await model.signIn(context);
    expect(context.navigations).toEqual([]);
  });
});
