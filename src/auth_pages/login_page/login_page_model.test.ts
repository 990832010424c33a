import { beforeEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { setCloudDriver } from "../../backend/cloud";
import { signInEmailSuffix } from "../../config";
import { FakeCloudDriver } from "../fake_cloud_driver";
import { fakePageContext, recordingMessenger } from "../fake_page_context";
import { LoginPageModel, routeAfterSignIn } from "./login_page_model";

describe("routeAfterSignIn", () => {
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

describe("LoginPageModel.signIn", () => {
  let cloud: FakeCloudDriver;
  let model: LoginPageModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(() => {
    cloud = new FakeCloudDriver();
    setCloudDriver(cloud);
    setActiveUserRecord(null);
    model = new LoginPageModel();
    messenger = recordingMessenger();
    model.messenger = messenger;
  });

  function account(phone: string, data: Record<string, unknown> | null): string {
    const uid = cloud.addAccount(`${phone}${signInEmailSuffix}`, "secret1");
    if (data) cloud.docs.set(`users/${uid}`, { uid, ...data });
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
    account("87011112233", data);
    typed("87011112233");
    const context = fakePageContext();
    await model.signIn(context);
    expect(context.notices).toEqual(["prepareAuthEvent"]);
    expect(context.navigations).toEqual([{ kind: "push", name: route, options: undefined }]);
    expect(cloud.commits).toEqual([]);
  });

  it("gives a half-made account its registration values and lands it on the main page", async () => {
    const uid = account("87011112233", { email: `87011112233${signInEmailSuffix}` });
    typed("87011112233");
    const context = fakePageContext();
    await model.signIn(context);
    expect(cloud.docs.get(`users/${uid}`)).toMatchObject({
      role: "client",
      phone_number: "87011112233",
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
    });
    expect(context.navigations.map((n) => n.name)).toEqual(["Main_Page"]);
  });

  it("completes an account whose document was never written", async () => {
    const uid = account("87011112233", null);
    typed("87011112233");
    await model.signIn(fakePageContext());
    expect(cloud.docs.get(`users/${uid}`)).toMatchObject({ uid, role: "client", cup_gold: "no" });
  });

  it("shows the wrong-credentials text, stays and keeps both fields", async () => {
    account("87011112233", { role: "client" });
    typed("87011112233", "wrong-password");
    const context = fakePageContext();
    await model.signIn(context);
    expect(messenger.shown).toEqual([
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ]);
    expect(context.navigations).toEqual([]);
    expect([model.phone, model.password]).toEqual(["87011112233", "wrong-password"]);
  });

  it("signs in with the suffix alone when the phone is empty", async () => {
    cloud.addAccount(signInEmailSuffix, "secret1");
    typed("");
    const context = fakePageContext();
    await model.signIn(context);
    expect(context.navigations.map((n) => n.name)).toEqual(["Main_Page"]);
  });

  it("navigates nowhere when the page has gone during the sign-in", async () => {
    account("87011112233", { role: "client" });
    typed("87011112233");
    const context = fakePageContext();
    context.mounted = false;
    await model.signIn(context);
    expect(context.navigations).toEqual([]);
  });
});
