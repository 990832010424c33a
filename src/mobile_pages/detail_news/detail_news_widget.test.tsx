// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DocumentReference, setCloudDriver } from "../../backend/cloud";
import { MemoryCloudDriver } from "../../mobile_components/test_support/memory_cloud_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { DetailNewsWidget } from "./detail_news_widget";

afterEach(() => {
  cleanup();
  clearOverlays();
});

const newsRef = new DocumentReference("news/n1");

function open(
  docs: ConstructorParameters<typeof MemoryCloudDriver>[0],
  ref: DocumentReference | null = newsRef,
) {
  const driver = new MemoryCloudDriver(docs);
  setCloudDriver(driver);
  renderPage(<DetailNewsWidget newsRef={ref} />);
  return driver;
}

describe("DetailNewsWidget", () => {
  it("follows the item: its changes show, and once deleted only the progress circle stays", async () => {
    const driver = open({ "news/n1": { title: "Жарыс", desc: "Жұмада.", image: "/files/n1.png" } });
    expect(await screen.findByText("Жарыс")).toBeTruthy();
    expect(screen.getByText("Жұмада.")).toBeTruthy();
    act(() => driver.put({ "news/n1": { title: "Жарыс ауысты", desc: "Сенбіде.", image: "" } }));
    expect(screen.getByText("Сенбіде.")).toBeTruthy();
    expect(screen.getByTestId("detail-news-no-image")).toBeTruthy();
    act(() => driver.put({ "news/n1": null }));
    expect(screen.getByTestId("detail-news-loading")).toBeTruthy();
    expect(screen.queryByText("Жарыс ауысты")).toBeNull();
  });

  it.each([
    { name: "a missing item", ref: new DocumentReference("news/gone") },
    { name: "no item named", ref: null },
  ])("shows only the progress circle for $name", async ({ ref }) => {
    open({ "news/n1": { title: "Жарыс" } }, ref);
    expect(await screen.findByTestId("detail-news-loading")).toBeTruthy();
    expect(screen.queryByText("Жарыс")).toBeNull();
  });
});
