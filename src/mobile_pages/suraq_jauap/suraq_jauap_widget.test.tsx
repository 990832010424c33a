// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { SuraqJauapWidget } from "./suraq_jauap_widget";

const world = testWorld();

afterEach(() => {
  cleanup();
  clearOverlays();
});

/**
 * Months count from 0 in `Date.UTC`, so `at(1)` is 5 March 2024, 10:01 UTC.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2024, 2, 5, 10, minute));

/**
 * The documents and the pupil are in place before the render, so the first list can already hold
 * them all.
 */
async function open(docs: Record<string, DocumentData>) {
  await world.put(docs);
  await world.pupil();
  renderPage(<SuraqJauapWidget />);
}

/**
 * Matches only buttons whose `aria-expanded` is "false", that is the closed questions; buttons
 * without the attribute, such as a back arrow, do not count.
 */
const headers = () => screen.queryAllByRole("button", { expanded: false, hidden: false });
/**
 * A closed item's text is its question alone; an open one would have the answer joined to it.
 */
const items = () => screen.queryAllByTestId("suraq-jauap-item").map((i) => i.textContent);

describe("SuraqJauapWidget", () => {
  it("lists the pairs oldest first, leaves out one without a time and adds a new one at the end", async () => {
    // The later pair is given first, so a list in the order of writing would fail. The pair "x"
    // has no `created_time`, and a query ordered by a field leaves out documents that lack it.
    await open({
      "suraq_jauap/b": { suraq: "Екінші?", jauap: "Иә", created_time: at(2) },
      "suraq_jauap/a": { suraq: "Бірінші?", jauap: "Жоқ", created_time: at(1) },
      "suraq_jauap/x": { suraq: "Уақытсыз?", jauap: "—" },
    });
    expect(await screen.findAllByTestId("suraq-jauap-item")).toHaveLength(2);
    expect(items()).toEqual(["Бірінші?", "Екінші?"]);
    await act(() => world.put({ "suraq_jauap/c": { suraq: "Үшінші?", jauap: "", created_time: at(3) } }));
    await waitFor(() => expect(items()).toEqual(["Бірінші?", "Екінші?", "Үшінші?"]));
  });

  it("shows an answer only while its own question is opened", async () => {
    await open({
      "suraq_jauap/a": { suraq: "Бірінші?", jauap: "Жоқ", created_time: at(1) },
      "suraq_jauap/b": { suraq: "Екінші?", jauap: "Иә", created_time: at(2) },
    });
    await screen.findAllByTestId("suraq-jauap-item");
    const first = screen.getByRole("button", { name: "Бірінші?" });
    fireEvent.click(first);
    expect(screen.getByText("Жоқ")).toBeTruthy();
    expect(screen.queryByText("Иә")).toBeNull();
    expect(first.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(first);
    expect(screen.queryByText("Жоқ")).toBeNull();
    // Both questions count as closed again, so the second tap undid the first.
    expect(headers()).toHaveLength(2);
  });

  it("shows an empty collection as an empty list, with no placeholder", async () => {
    await open({});
    // The list element exists only after the first answer has arrived, so the empty check below
    // cannot pass on a page that is still loading.
    expect(await screen.findByTestId("suraq-jauap-list")).toBeTruthy();
    expect(items()).toEqual([]);
  });
});
