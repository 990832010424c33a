/*
 * Runs the news model against a test world and compares what it lists with what is stored. Each
 * test begins with two stored items, an administrator signed in and a new model, then publishes or
 * deletes through the model. The list is refreshed by the model itself after a write, so the tests
 * wait for it rather than set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { MainJanalyqModel } from "./main_janalyq_model";

const world = testWorld();
let model: MainJanalyqModel;
beforeEach(async () => {
  // The second item has no created_time. The tests expect it to be missing from the list though it
  // is stored.
  await world.put({
    "news/old": { title: "o", desc: "", image: "a.png", created_time: Timestamp.fromMillis(1) },
    "news/undated": { title: "u", desc: "", image: "" },
  });
  await world.admin();
  model = new MainJanalyqModel();
  model._init(fakeContext());
});
afterEach(() => {
  model.dispose();
  // snackBars is shared by the whole module, so a message left over from one test could spoil the
  // null check in another.
  snackBars.clear();
});

const listed = () => model.news?.map((n) => n.reference.id);
/**
 * news is undefined until the first list arrives, while an empty list still counts as loaded.
 */
const settle = () => vi.waitFor(() => expect(listed()).toBeDefined());

describe("MainJanalyqModel", () => {
  it("publishes the texts as typed with the server's time, lists the item first and clears the form", async () => {
    await settle();
    expect(listed()).toEqual(["old"]);
    model.setTitle(" Жаңа ");
    model.setImage("https://x/p.png");
    const before = Date.now();
    await model.publishNews();
    const after = Date.now();
    // The new item's id isn't known beforehand, so it is taken from the recorded write.
    const path = world.driver.writes[0].path;
    const stored = await world.read(path);
    expect(stored).toEqual({
      title: " Жаңа ",
      desc: "",
      image: "https://x/p.png",
      created_time: expect.any(Timestamp),
    });
    const time = (stored!.created_time as Timestamp).toMillis();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
    await vi.waitFor(() => expect(listed()).toEqual([path.split("/")[1], "old"]));
    expect([model.titleText, model.descText, model.imageText]).toEqual(["", "", ""]);
  });

  it("keeps the texts and shows nothing when the write is refused", async () => {
    // A pupil may not publish: the server refuses the write.
    await world.pupil();
    model.setTitle("t");
    await expect(model.publishNews()).rejects.toThrow();
    expect(model.titleText).toBe("t");
    expect(snackBars.getSnapshot().current).toBeNull();
  });

  it("deletes an item at once and the list drops it", async () => {
    await settle();
    await model.deletePanelNews(model.news![0]);
    expect(await world.read("news/old")).toBeUndefined();
    // Empty although the undated item is still stored, since that one was not listed to begin
    // with.
    await vi.waitFor(() => expect(listed()).toEqual([]));
  });
});
