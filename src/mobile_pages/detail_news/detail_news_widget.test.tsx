// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { DetailNewsWidget } from "./detail_news_widget";

const world = testWorld();

afterEach(() => {
  cleanup();
  clearOverlays();
});

const newsRef = new DocumentReference("news/n1");

/**
 * Stores the documents before rendering, so the first read can find them. A test without an item
 * passes null, because undefined would be replaced by the default reference.
 */
async function open(docs: Record<string, DocumentData>, ref: DocumentReference | null = newsRef) {
  await world.put(docs);
  await world.pupil();
  renderPage(<DetailNewsWidget newsRef={ref} />);
}

describe("DetailNewsWidget", () => {
  it("follows the item: its changes show, and once deleted only the progress circle stays", async () => {
    await open({ "news/n1": { title: "Жарыс", desc: "Жұмада.", image: "/files/n1.png" } });
    expect(await screen.findByText("Жарыс")).toBeTruthy();
    expect(screen.getByText("Жұмада.")).toBeTruthy();
    // The empty image is falsy, so the grey block takes the picture's place.
    await act(() => world.put({ "news/n1": { title: "Жарыс ауысты", desc: "Сенбіде.", image: "" } }));
    expect(await screen.findByText("Сенбіде.")).toBeTruthy();
    expect(screen.getByTestId("detail-news-no-image")).toBeTruthy();
    // A null entry removes the document. The model then clears its item, which brings the page
    // back to the circle.
    await act(() => world.put({ "news/n1": null }));
    expect(await screen.findByTestId("detail-news-loading")).toBeTruthy();
    expect(screen.queryByText("Жарыс ауысты")).toBeNull();
  });

  it.each([
    { name: "a missing item", ref: new DocumentReference("news/gone") },
    { name: "no item named", ref: null },
  ])("shows only the progress circle for $name", async ({ ref }) => {
    // An item is stored even though it is not the one opened, so the missing title shows that the
    // page does not fall back to another item.
    await open({ "news/n1": { title: "Жарыс" } }, ref);
    expect(await screen.findByTestId("detail-news-loading")).toBeTruthy();
    expect(screen.queryByText("Жарыс")).toBeNull();
  });
});
