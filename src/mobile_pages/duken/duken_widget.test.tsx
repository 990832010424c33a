// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCloudDriver } from "../../backend/cloud";
import { giftPlaceholderUrl } from "../../config";
import { MemoryCloudDriver } from "../../mobile_components/test_support/memory_cloud_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { DukenWidget } from "./duken_widget";

MotionGlobalConfig.skipAnimations = true;

const wide = window.innerWidth;
afterEach(() => {
  cleanup();
  clearOverlays();
  window.innerWidth = wide;
});

function open(docs: ConstructorParameters<typeof MemoryCloudDriver>[0], width = wide) {
  window.innerWidth = width;
  const driver = new MemoryCloudDriver(docs);
  setCloudDriver(driver);
  return { driver, ...renderPage(<DukenWidget />) };
}

const cards = () =>
  screen.queryAllByTestId("duken-card").map((card) => ({
    text: card.textContent,
    picture: card.querySelector("img")?.getAttribute("src"),
  }));

describe("DukenWidget", () => {
  it("shows the gifts cheapest first, with grouped prices and the placeholder for a missing picture", async () => {
    const { driver } = open({
      "store/ball": { title: "Доп", price: 1500, image: "/files/ball.png" },
      "store/pen": { title: "Қалам", price: 40, image: "" },
      "store/book": { title: "Кітап", price: 300 },
      "store/free": { title: "Бағасыз", image: "/files/x.png" },
    });
    expect(await screen.findAllByTestId("duken-card")).toHaveLength(3);
    expect(cards()).toEqual([
      { text: "Қалам40", picture: giftPlaceholderUrl },
      { text: "Кітап300", picture: giftPlaceholderUrl },
      { text: "Доп1.500", picture: "/files/ball.png" },
    ]);
    act(() => driver.put({ "store/pen": null, "store/free": { title: "Тегін", price: 0 } }));
    expect(cards().map((c) => c.text)).toEqual(["Тегін0", "Кітап300", "Доп1.500"]);
  });

  it("opens the questions and answers from the app bar's info icon on a phone, and a card does nothing", async () => {
    const { router } = open({ "store/pen": { title: "Қалам", price: 40 } }, 390);
    fireEvent.click(await screen.findByTestId("duken-card"));
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Сұрақтар мен Жауаптар" }));
    expect(router.pushNamed.mock.calls.map((c) => c[0])).toEqual(["Suraq_Jauap"]);
  });

  it("has no app bar on a wide window", async () => {
    open({ "store/pen": { title: "Қалам", price: 40 } }, 1440);
    await screen.findByTestId("duken-card");
    expect(screen.queryByRole("button", { name: "Сұрақтар мен Жауаптар" })).toBeNull();
    expect(screen.queryByText("Сыйлықтар")).toBeNull();
  });
});
