// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../backend/cloud";
import { giftPlaceholderUrl } from "../../config";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { DukenWidget } from "./duken_widget";

// Motion values jump straight to their end, so the cards' 600 ms fade does not hold up the tests.
MotionGlobalConfig.skipAnimations = true;
const world = testWorld();

/**
 * The starting window width, put back after each test so that the phone width of 390 does not
 * carry over into the next one.
 */
const wide = window.innerWidth;
afterEach(() => {
  cleanup();
  clearOverlays();
  window.innerWidth = wide;
});

/**
 * Width, documents and pupil are all in place before the render, so the page's first query already
 * finds the gifts.
 */
async function open(docs: Record<string, DocumentData>, width = wide) {
  window.innerWidth = width;
  await world.put(docs);
  await world.pupil();
  return renderPage(<DukenWidget />);
}

/**
 * `textContent` joins title and price without a blank, so a pen for 40 reads "Қалам40".
 */
const cards = () =>
  screen.queryAllByTestId("duken-card").map((card) => ({
    text: card.textContent,
    picture: card.querySelector("img")?.getAttribute("src"),
  }));

describe("DukenWidget", () => {
  it("shows the gifts cheapest first, with grouped prices and the placeholder for a missing picture", async () => {
    await open({
      "store/ball": { title: "Доп", price: 1500, image: "/files/ball.png" },
      "store/pen": { title: "Қалам", price: 40, image: "" },
      "store/book": { title: "Кітап", price: 300 },
      "store/free": { title: "Бағасыз", image: "/files/x.png" },
    });
    // Four gifts are stored but three cards appear: "store/free" has no price yet, and ordering by
    // a field leaves out documents without it.
    expect(await screen.findAllByTestId("duken-card")).toHaveLength(3);
    expect(cards()).toEqual([
      { text: "Қалам40", picture: giftPlaceholderUrl },
      { text: "Кітап300", picture: giftPlaceholderUrl },
      { text: "Доп1.500", picture: "/files/ball.png" },
    ]);
    // The list is live: the pen goes away, and the free gift comes in at the front, because a
    // price of 0 is a value and sorts before 300.
    await act(() => world.put({ "store/pen": null, "store/free": { title: "Тегін", price: 0 } }));
    await waitFor(() => expect(cards().map((c) => c.text)).toEqual(["Тегін0", "Кітап300", "Доп1.500"]));
  });

  it("opens the questions and answers from the app bar's info icon on a phone, and a card does nothing", async () => {
    const { router } = await open({ "store/pen": { title: "Қалам", price: 40 } }, 390);
    fireEvent.click(await screen.findByTestId("duken-card"));
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Сұрақтар мен Жауаптар" }));
    expect(router.pushNamed.mock.calls.map((c) => c[0])).toEqual(["Suraq_Jauap"]);
  });

  it("has no app bar on a wide window", async () => {
    await open({ "store/pen": { title: "Қалам", price: 40 } }, 1440);
    // Waits for a card first, since the two absence checks would also pass on a page that had not
    // drawn anything yet.
    await screen.findByTestId("duken-card");
    expect(screen.queryByRole("button", { name: "Сұрақтар мен Жауаптар" })).toBeNull();
    expect(screen.queryByText("Сыйлықтар")).toBeNull();
  });
});
