/*
 * Runs the news and gift sheet models against the documents of a test world and checks what a save
 * leaves stored. Every test starts signed in as an administrator. The create tests type into a new
 * model, save, and read the collection back. The edit tests first put a document, wait until the
 * model has been filled from it, then type and save.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { DocumentReference, Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { serverTimeSince } from "../../test_support/matchers";
import { testWorld } from "../../test_support/test_world";
import { EditNewsModel } from "../edit_news/edit_news_model";
import { EditTovarModel } from "../edit_tovar/edit_tovar_model";
import { NewNewsModel } from "../new_news/new_news_model";
import { NewTovarModel } from "../new_tovar/new_tovar_model";

const world = testWorld();
const stored = async (collection: string) => [...(await world.docs(collection)).values()];

// Resolves once the model has delivered its first snapshot.
async function watched<M extends EditNewsModel | EditTovarModel>(
  model: M,
  ref: DocumentReference,
): Promise<M> {
  // The returned unsubscribe is not kept, so the model goes on following the document for the rest
  // of the test.
  model.watch(ref);
  // Texts stay undefined until the first record arrives, and setText ignores input before that, so
  // typing earlier would be lost.
  await expect.poll(() => model.texts).toBeDefined();
  return model;
}

/**
 * Lower bound for the server times of a test, taken anew before each one.
 */
let started: number;
beforeEach(async () => {
  await world.admin("admin1");
  started = Date.now();
});
// The signed-in user is module state outside the test world, so it is cleared by hand and does not
// reach the next test.
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

describe("NewNewsModel", () => {
  it("stores empty texts and an empty picture with a server time, then closes the sheet", async () => {
    const model = new NewNewsModel();
    const context = fakeContext();
    await model.saveNewNews(context);
    // Comparing the whole list also proves that exactly one document was created.
    expect(await stored("news")).toEqual([
      { title: "", desc: "", image: "", created_time: serverTimeSince(started) },
    ]);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it("stores the typed texts and the uploaded picture", async () => {
    const model = new NewNewsModel();
    // The blanks around the title are deliberate: the text is stored as typed, untrimmed.
    model.setText("title", " Жаңа ");
    model.setText("desc", "Сипаттама");
    model.pictureAddress = "https://files/1.png";
    await model.saveNewNews(fakeContext());
    expect((await stored("news"))[0]).toMatchObject({
      title: " Жаңа ",
      desc: "Сипаттама",
      image: "https://files/1.png",
    });
  });

  it("keeps the sheet open when the write fails", async () => {
    // Only administrators publish news: the server refuses a pupil.
    await world.pupil();
    const context = fakeContext();
    // The refusal reaches the caller, and because closing comes after the write, the sheet stays
    // open with its texts.
    await expect(new NewNewsModel().saveNewNews(context)).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(context.pop).not.toHaveBeenCalled();
  });
});

describe("NewTovarModel", () => {
  // Only text that reads as a whole number becomes a price: blanks around it are ignored and
  // "0x10" is read as hexadecimal, 16. "1,500" and "1.5" give no price rather than a shortened one
  // such as 1.
  it.each([
    { typed: "1500", price: 1500 },
    { typed: "  1500 ", price: 1500 },
    { typed: "-5", price: -5 },
    { typed: "0x10", price: 16 },
    { typed: "1,500", price: undefined },
    { typed: "1.5", price: undefined },
    { typed: "15 алтын", price: undefined },
    { typed: "", price: undefined },
  ])("stores the price typed as '$typed' as $price", async ({ typed, price }) => {
    const model = new NewTovarModel();
    model.setText("price", typed);
    await model.saveNewTovar(fakeContext());
    const [gift] = await stored("store");
    expect(gift.price).toBe(price);
    // An undefined price alone could not tell a missing field from an empty one; for "1,500" the
    // field must be absent.
    expect("price" in gift).toBe(price !== undefined);
    expect(gift).toMatchObject({
      title: "",
      desc: "",
      image: "",
      created_time: serverTimeSince(started),
    });
  });
});

describe("EditNewsModel", () => {
  const ref = new DocumentReference("news/n1");
  // The picture, html and creation time are not edited by the sheet; they are here so that a save
  // replacing the whole document would show up as a loss.
  const item = {
    title: "Ескі",
    desc: "Сипат",
    image: "https://files/old.png",
    html: "<p/>",
    created_time: Timestamp.fromMillis(5),
  };

  it("writes only the two texts, even an emptied title, and closes the sheet", async () => {
    await world.put({ "news/n1": item });
    const model = await watched(new EditNewsModel(), ref);
    expect(model.texts).toEqual({ title: "Ескі", desc: "Сипат" });
    model.setText("title", "");
    const context = fakeContext();
    await model.saveNewsEdit(context, ref);
    expect(await world.read("news/n1")).toEqual({ ...item, title: "" });
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it("keeps the typed texts when the item changes elsewhere, and follows its picture", async () => {
    await world.put({ "news/n1": item });
    const model = await watched(new EditNewsModel(), ref);
    model.setText("desc", "Менің мәтінім");
    await world.put({ "news/n1": { ...item, title: "Басқа", image: "https://files/new.png" } });
    // Waiting for the new picture proves the second snapshot has arrived; without it the next
    // check could pass before anything changed.
    await expect.poll(() => model.record?.image).toBe("https://files/new.png");
    expect(model.texts).toEqual({ title: "Ескі", desc: "Менің мәтінім" });
    await model.saveNewsEdit(fakeContext(), ref);
    // The save writes both texts from the sheet, so the title "Басқа" stored in the meantime gives
    // way to "Ескі".
    expect(await world.read("news/n1")).toMatchObject({ title: "Ескі", desc: "Менің мәтінім" });
  });
});

describe("EditTovarModel", () => {
  const ref = new DocumentReference("store/g1");

  it.each([
    { name: "a stored price", gift: { title: "Доп", desc: "", price: 1500 }, shown: "1500" },
    { name: "no price", gift: { title: "Доп", desc: "" }, shown: "0" },
  ])("fills the price field from $name", async ({ gift, shown }) => {
    await world.put({ "store/g1": gift });
    const model = await watched(new EditTovarModel(), ref);
    expect(model.texts?.price).toBe(shown);
  });

  it("stores 0 for an untouched gift without a price, and keeps the price when the text is no number", async () => {
    await world.put({ "store/g1": { title: "Доп", desc: "" } });
    const model = await watched(new EditTovarModel(), ref);
    await model.saveTovarEdit(fakeContext(), ref);
    // The field was filled with "0", so saving without typing stores the number 0.
    expect((await world.read("store/g1"))?.price).toBe(0);
    model.setText("price", "1,500");
    model.setText("title", "Үлкен доп");
    await model.saveTovarEdit(fakeContext(), ref);
    // "1,500" is no number, so the price is left out of the update and the 0 from the first save
    // remains, while the title changes.
    expect(await world.read("store/g1")).toEqual({ title: "Үлкен доп", desc: "", price: 0 });
  });
});
