// The module dialog's save against the real local services (its cover, picked through the source sheet,
// is covered by the dialog's view test).
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type DocumentReference, getDocs, type Timestamp } from "../../backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../../backend/cloud/local_driver";
import { type LocalServer, startLocalServer } from "../../backend/local_server_fixture";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { snackBars } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { MODULE_CREATED_MESSAGE, ModalCreateModuleModel } from "./modal_create_module_model";

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  signInForTest(server.driver, "admin", "admin1");
});
afterAll(() => server.stop());

const now = new Date(Date.UTC(2024, 2, 5, 10, 0));
const dialogContext = () => ({ overlay: { close: vi.fn() } }) as unknown as VTContext;

/** The module the save wrote, found by its creation time. */
async function saved(at: Date) {
  const all = (await getDocs(ModulesRecord.collection)).docs;
  const mine = all.filter((d) => (d.data()?.createdAt as Timestamp | undefined)?.toMillis() === at.getTime());
  expect(mine).toHaveLength(1);
  return mine[0].data() as Record<string, unknown>;
}

describe("ModalCreateModuleModel.submitNewModule", () => {
  it("writes empty texts, the time, the owner and the user list, and no status or category when none was chosen", async () => {
    const model = new ModalCreateModuleModel();
    const context = dialogContext();
    await model.submitNewModule(context, now);
    const data = await saved(now);
    expect(Object.keys(data).sort()).toEqual([
      "coverImage",
      "createdAt",
      "description",
      "name",
      "owner",
      "userList",
    ]);
    expect(data).toMatchObject({ name: "", description: "", coverImage: "" });
    expect((data.owner as DocumentReference).path).toBe("users/admin1");
    expect((data.userList as DocumentReference[]).map((r) => r.path)).toEqual(["users/admin1"]);
    expect(context.overlay?.close).toHaveBeenCalledOnce();
  });

  it("writes the typed texts and the chosen options", async () => {
    const at = new Date(now.getTime() + 1000);
    const model = new ModalCreateModuleModel();
    model.setName("Алгебра");
    model.setDescription("Бөлшектер");
    model.setCategory("UX Design");
    model.setStatus("Active");
    await model.submitNewModule(dialogContext(), at);
    expect(await saved(at)).toMatchObject({
      name: "Алгебра",
      description: "Бөлшектер",
      category: "UX Design",
      status: "Active",
    });
  });

  it("keeps the dialog open and says nothing when the write fails", async () => {
    // A client that cannot reach any server.
    const offline = new LocalDriver({
      baseUrl: "http://127.0.0.1:9",
      storage: memoryStorage(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    signInForTest(offline, "admin", "admin1");
    const show = vi.spyOn(snackBars, "show");
    const context = dialogContext();
    try {
      await expect(new ModalCreateModuleModel().submitNewModule(context, now)).rejects.toMatchObject({
        code: "unavailable",
      });
    } finally {
      offline.close();
      signInForTest(server.driver, "admin", "admin1");
    }
    expect(context.overlay?.close).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalledWith(MODULE_CREATED_MESSAGE, expect.anything());
  });
});
