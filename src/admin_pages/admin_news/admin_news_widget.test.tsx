// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminStoreWidget } from "../admin_store/admin_store_widget";
import { AdminNewsWidget } from "./admin_news_widget";

// Makes Motion jump to the end state, so a closing sheet leaves the page without waiting for its
// exit animation.
MotionGlobalConfig.skipAnimations = true;

/**
 * Months count from 0, so 2 is March and `day(5)` shows as "5/3/2024". The time is noon in the
 * local zone, well away from either date boundary.
 */
const day = (d: number) => Timestamp.fromMillis(new Date(2024, 2, d, 12, 0).getTime());

const world = testWorld();

/**
 * The documents are stored before any page is rendered, so the list under test starts from them.
 */
async function adminOver(docs: Record<string, DocumentData>): Promise<void> {
  await world.put(docs);
  await world.admin();
}

/**
 * The `queryAll` form returns an empty array when there are no rows, so it serves both for polling
 * and for asserting an empty list.
 */
const rows = () => screen.queryAllByTestId("content-row");
/**
 * Cell texts in column order: index 0 is the picture, 1 the date, 2 the title or name and, on the
 * store page, 3 the price. The slices below rely on this.
 */
const texts = (row: HTMLElement) =>
  within(row)
    .getAllByRole("cell")
    .map((c) => c.textContent);

// Sets a desktop width before each test; `configurable` allows the property to be defined again
// the next time.
beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
afterEach(() => {
  cleanup();
  clearOverlays();
});

describe("AdminNewsWidget", () => {
  it("lists the items newest first, leaves out one without a time and deletes a row at once", async () => {
    // Each document covers one case: a complete item, one with a time but no title, and one with
    // no time, which the ordered query leaves out. Two rows are therefore expected from three
    // documents.
    await adminOver({
      "news/old": { title: "Ескі", image: "", created_time: day(5) },
      "news/new": { created_time: day(20) },
      "news/untimed": { title: "Уақытсыз" },
    });
    renderPage(<AdminNewsWidget />);
    await screen.findByRole("heading", { name: "ЖАҢАЛЫҚТАР" });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => texts(r).slice(1, 3))).toEqual([
      ["20/3/2024", ""],
      ["5/3/2024", "Ескі"],
    ]);

    // Index 1 is the older item, as the list runs newest first.
    fireEvent.click(within(rows()[1]).getByRole("button", { name: "Өшіру" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Reads the store itself, so the row must be gone because its document was deleted. The
    // untimed item must still be there, which shows it was only left out of the list.
    expect(await world.read("news/old")).toBeUndefined();
    expect(await world.read("news/untimed")).toBeDefined();
  });

  it("shows the header band and the empty-list box for an empty collection", async () => {
    await adminOver({});
    renderPage(<AdminNewsWidget />);
    await screen.findByRole("columnheader", { name: "Іс - әрекет" });
    await waitFor(() => expect(screen.getByTestId("admin-news").textContent).toContain("Атауы"));
    expect(rows()).toEqual([]);
  });

  it("creates an item through its sheet, which then closes", async () => {
    await adminOver({});
    renderPage(<AdminNewsWidget />);
    fireEvent.click(await screen.findByRole("button", { name: "Жаңалық жасау" }));
    const sheet = await screen.findByRole("dialog", { name: "Жаңалық жасау" });
    fireEvent.change(within(sheet).getByLabelText("Жаңалық атауы"), { target: { value: "Жарыс" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Сақтау" }));
    // Closing the sheet and showing the new row are awaited separately, since the two need not
    // happen in the same update.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Жаңалық жасау" })).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(texts(rows()[0])[2]).toBe("Жарыс");
    // Looks for exactly one match, so a save that wrote the item twice would fail here even if the
    // list looked right.
    expect([...(await world.docs("news")).values()].filter((d) => d.title === "Жарыс")).toHaveLength(1);
  });
});

describe("AdminStoreWidget", () => {
  it("names a nameless gift, shows 0 for no price, and edits a gift in its sheet", async () => {
    await adminOver({
      "store/a": { title: "", created_time: day(5) },
      "store/b": { title: "Доп", price: 1500, desc: "Үлкен", created_time: day(6) },
    });
    renderPage(<AdminStoreWidget />);
    await screen.findByRole("heading", { name: "Дүкен" });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // "store/a" has an empty title and no price, so its row shows the substitute name and "0";
    // `slice(1, 4)` takes date, name and price.
    expect(rows().map((r) => texts(r).slice(1, 4))).toEqual([
      ["6/3/2024", "Доп", "1500"],
      ["5/3/2024", "Аты жоқ", "0"],
    ]);

    fireEvent.click(within(rows()[0]).getByRole("button", { name: "Өзгерту" }));
    const sheet = await screen.findByRole("dialog", { name: "Тауарды өзгерту" });
    const price = within(sheet).getByLabelText("Тауар бағасы - алтын") as HTMLTextAreaElement;
    expect(price.value).toBe("1500");
    // A hexadecimal entry is read by its numeric value: "0x10" is 1 × 16 + 0, so 16 is both shown
    // and stored.
    fireEvent.change(price, { target: { value: "0x10" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Сақтау" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Тауарды өзгерту" })).toBeNull());
    await waitFor(() => expect(texts(rows()[0])[3]).toBe("16"));
    // The stored price is the number 16, not text, and the title and description that were not
    // edited keep their values.
    expect(await world.read("store/b")).toMatchObject({ title: "Доп", desc: "Үлкен", price: 16 });
  });
});

describe("the news sheets", () => {
  it("closes without saving on a tap outside the card, and the page is usable again", async () => {
    await adminOver({});
    renderPage(<AdminNewsWidget />);
    const create = await screen.findByRole("button", { name: "Жаңалық жасау" });
    fireEvent.click(create);
    const sheet = await screen.findByRole("dialog", { name: "Жаңалық жасау" });
    fireEvent.change(within(sheet).getByLabelText("Жаңалық атауы"), { target: { value: "Сақталмайды" } });
    // A tap on a field inside the card must leave the sheet open; only the tap on the surrounding
    // surface below closes it.
    fireEvent.click(within(sheet).getByLabelText("Жаңалық атауы"));
    expect(screen.queryByRole("dialog", { name: "Жаңалық жасау" })).not.toBeNull();
    fireEvent.click(screen.getByTestId("sheet-surface"));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Жаңалық жасау" })).toBeNull());
    // The title typed before closing must not have produced a document.
    expect(await world.paths("news")).toEqual([]);
    // Awaited because the create button may become enabled again only after the dialog has left
    // the page.
    await waitFor(() => expect(create.getAttribute("disabled")).toBeNull());
  });
});
