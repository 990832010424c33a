import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCloudDriver, Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../mobile_components/test_support/fake_context";
import { MemoryCloudDriver } from "../../mobile_components/test_support/memory_cloud_driver";
import { snackBars } from "../../vantoro/feedback";
import { MainJanalyqModel } from "./main_janalyq_model";

let driver: MemoryCloudDriver;
let model: MainJanalyqModel;
beforeEach(() => {
  driver = new MemoryCloudDriver({
    "news/old": { title: "o", desc: "", image: "a.png", created_time: Timestamp.fromMillis(1) },
    "news/undated": { title: "u", desc: "", image: "" },
  });
  setCloudDriver(driver);
  model = new MainJanalyqModel();
  model._init(fakeContext());
});
afterEach(() => {
  model.dispose();
  snackBars.clear();
});

const listed = () => model.news?.map((n) => n.reference.id);
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe("MainJanalyqModel", () => {
  it("publishes the texts as typed with the server's time, lists the item first and clears the form", async () => {
    await settle();
    expect(listed()).toEqual(["old"]);
    model.setTitle(" Жаңа ");
    model.setImage("https://x/p.png");
    await model.publishNews();
    const [created] = [...driver.docs].filter(([p]) => !["news/old", "news/undated"].includes(p));
    expect(created[1]).toEqual({
      title: " Жаңа ",
      desc: "",
      image: "https://x/p.png",
      created_time: Timestamp.fromMillis(driver.now),
    });
    expect(listed()).toEqual([created[0].split("/")[1], "old"]);
    expect([model.titleText, model.descText, model.imageText]).toEqual(["", "", ""]);
  });

  it("keeps the texts and shows nothing when the write is refused", async () => {
    driver.commitFailures.push("permission-denied");
    model.setTitle("t");
    await expect(model.publishNews()).rejects.toThrow();
    expect(model.titleText).toBe("t");
    expect(snackBars.getSnapshot().current).toBeNull();
  });

  it("deletes an item at once and the list drops it", async () => {
    await settle();
    await model.deletePanelNews(model.news![0]);
    expect(driver.docs.has("news/old")).toBe(false);
    expect(listed()).toEqual([]);
  });
});
