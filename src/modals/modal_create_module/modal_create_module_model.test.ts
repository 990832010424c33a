// The module dialog's save against the real local services: what it sends and what is stored.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { DocumentReference, Timestamp } from "../../backend/cloud";
import { setCloudDriver } from "../../backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../../backend/cloud/local_driver";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { MODULE_CREATED_MESSAGE, ModalCreateModuleModel } from "./modal_create_module_model";

/**
 * Runs the module dialog's save as a signed-in admin and compares the write sent with the document
 * stored. The success tests go through saved(), which insists on exactly one write before reading
 * it back. The failure cases make the save reject, then check that no write was recorded, the
 * dialog was not closed and the success message was not shown.
 */
const world = testWorld();
beforeEach(async () => {
  // Gives the save its user: owner and userList are both expected to hold users/admin1.
  await world.signIn("admin", "admin1");
});

const now = new Date(Date.UTC(2024, 2, 5, 10, 0));

/** The module the save wrote, as stored. */
async function saved(): Promise<Record<string, unknown>> {
  // With a single write, writes[0] must be the module, whose generated id the tests cannot know
  // beforehand.
  expect(world.driver.writes).toHaveLength(1);
  const stored = await world.read(world.driver.writes[0].path);
  expect(stored).toBeDefined();
  return stored as Record<string, unknown>;
}

describe("ModalCreateModuleModel.submitNewModule", () => {
  it("writes empty texts, the time, the owner and the user list, and no status or category when none was chosen", async () => {
    const model = new ModalCreateModuleModel();
    const context = fakeContext({ overlay: { close: vi.fn() } });
    await model.submitNewModule(context, now);
    const [write] = world.driver.writes;
    expect(write.kind).toBe("set");
    expect(write.path).toMatch(/^modules\/[^/]+$/);
    // Sent and stored data go through the same checks, so a field lost or added on the way to the
    // store would show.
    for (const data of [(write as { data: Record<string, unknown> }).data, await saved()]) {
      expect(Object.keys(data).sort()).toEqual([
        "coverImage",
        "createdAt",
        "description",
        "name",
        "owner",
        "userList",
      ]);
      expect(data).toMatchObject({ name: "", description: "", coverImage: "" });
      expect((data.createdAt as Timestamp).toMillis()).toBe(now.getTime());
      expect((data.owner as DocumentReference).path).toBe("users/admin1");
      expect((data.userList as DocumentReference[]).map((r) => r.path)).toEqual(["users/admin1"]);
    }
    expect(context.overlay?.close).toHaveBeenCalledOnce();
  });

  it("writes the typed texts, the chosen options and the uploaded cover", async () => {
    const model = new ModalCreateModuleModel();
    model.setName("Алгебра");
    model.setDescription("Бөлшектер");
    model.setCategory("UX Design");
    model.setStatus("Active");
    // Set directly, in place of a pick and upload; the save only reads the field.
    model.coverImageUrl = "https://files.example/c.png";
    await model.submitNewModule(fakeContext({ overlay: { close: vi.fn() } }), now);
    expect(await saved()).toMatchObject({
      name: "Алгебра",
      description: "Бөлшектер",
      category: "UX Design",
      status: "Active",
      coverImage: "https://files.example/c.png",
    });
  });

  it.each([
    ["refused", "permission-denied"],
    ["cannot reach the server", "unavailable"],
  ])("keeps the dialog open and says nothing when the write is %s", async (_name, code) => {
    // A client that cannot reach any server, signed in as far as the app knows.
    const offline = new LocalDriver({
      baseUrl: "http://127.0.0.1:9",
      storage: memoryStorage(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    // The refusal comes from the world's own driver; for the other case the whole driver is
    // swapped for one with no server to reach.
    if (code === "permission-denied") world.driver.failNext("commit", "permission-denied");
    else setCloudDriver(offline);
    const show = vi.spyOn(snackBars, "show");
    const context = fakeContext({ overlay: { close: vi.fn() } });
    try {
      await expect(new ModalCreateModuleModel().submitNewModule(context, now)).rejects.toMatchObject({
        code,
      });
    } finally {
      // Runs even when the expectation fails, since later tests save through the shared cloud
      // functions and need the world's driver back.
      offline.close();
      setCloudDriver(world.driver);
    }
    expect(world.driver.writes).toEqual([]);
    expect(context.overlay?.close).not.toHaveBeenCalled();
    // Only the success message is ruled out; another snack bar would not fail the test.
    expect(show).not.toHaveBeenCalledWith(MODULE_CREATED_MESSAGE, expect.anything());
  });
});
