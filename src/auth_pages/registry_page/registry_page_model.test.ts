import { beforeEach, describe, expect, it } from "vitest";
import { CloudError, setCloudDriver, Timestamp } from "../../backend/cloud";
import { signInEmailSuffix } from "../../config";
import { overlays } from "../../vantoro/feedback/overlays";
import { FakeCloudDriver } from "../fake_cloud_driver";
import { fakePageContext, recordingMessenger } from "../fake_page_context";
import { RegistryPageModel } from "./registry_page_model";

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

describe("RegistryPageModel.register", () => {
  let cloud: FakeCloudDriver;
  let model: RegistryPageModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(() => {
    cloud = new FakeCloudDriver();
    setCloudDriver(cloud);
    model = new RegistryPageModel();
    model.initState();
    messenger = recordingMessenger();
    model.messenger = messenger;
    for (const o of overlays.getSnapshot()) overlays.remove(o.id);
  });

  function typed(phone: string, password = "secret1") {
    model.setPhone(phone);
    model.setPassword(password);
  }

  it("creates the account, writes the registration values and goes to profile completion", async () => {
    typed(" 8701111223");
    const context = fakePageContext();
    const before = Date.now();
    await model.register(context);
    const after = Date.now();

    expect(cloud.accounts.map((a) => a.email)).toEqual([`8701111223${signInEmailSuffix}`]);
    const uid = cloud.accounts[0].uid;
    const stored = cloud.docs.get(`users/${uid}`)!;
    expect(stored).toMatchObject({
      uid,
      role: "client",
      phone_number: " 8701111223",
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
    });
    const end = (stored.end_dostup as Timestamp).toMillis();
    expect(end).toBeGreaterThanOrEqual(before + WEEK_MS);
    expect(end).toBeLessThanOrEqual(after + WEEK_MS);
    expect(stored.start_dostup).toBeInstanceOf(Timestamp);
    // The registration's own write is an update of the document the auth layer made.
    expect(cloud.commits.at(-1)?.[0].kind).toBe("update");
    expect(context.notices).toEqual(["prepareAuthEvent"]);
    expect(context.navigations).toEqual([{ kind: "go", name: "Create_Bio", options: undefined }]);
  });

  it("with the agreement unticked opens only the dialog", async () => {
    typed("87011112233");
    model.setAgreement(false);
    const context = fakePageContext();
    await model.register(context);
    expect(overlays.getSnapshot().filter((o) => o.open)).toHaveLength(1);
    expect(cloud.accounts).toEqual([]);
    expect(context.notices).toEqual([]);
    expect(context.navigations).toEqual([]);

    model.setAgreement(true);
    await model.register(context);
    expect(cloud.accounts).toHaveLength(1);
  });

  it("shows the taken-number text and updates no document", async () => {
    cloud.addAccount(`87011112233${signInEmailSuffix}`, "other1");
    typed("87011112233");
    const context = fakePageContext();
    await model.register(context);
    expect(messenger.shown).toEqual(["Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз.."]);
    expect(cloud.commits).toEqual([]);
    expect(context.navigations).toEqual([]);
    expect(model.phone).toBe("87011112233");
  });

  it("shows the failure of its own write and stays", async () => {
    typed("87011112233");
    const context = fakePageContext();
    // The first commit is the auth layer's new document; the second, the registration's, fails.
    const realCommit = cloud.commit.bind(cloud);
    let n = 0;
    cloud.commit = async (writes) => {
      n++;
      if (n === 2) throw new CloudError("unavailable", "The service is unreachable");
      return realCommit(writes);
    };
    await model.register(context);
    expect(messenger.shown).toEqual(["Қате: The service is unreachable"]);
    expect(context.navigations).toEqual([]);
    expect(cloud.docs.get(`users/${cloud.accounts[0].uid}`)?.role).toBeUndefined();
  });
});
