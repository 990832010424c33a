// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCloudDriver, Timestamp } from "../../backend/cloud";
import { MemoryCloudDriver } from "../../mobile_components/test_support/memory_cloud_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { SuraqJauapWidget } from "./suraq_jauap_widget";

afterEach(() => {
  cleanup();
  clearOverlays();
});

const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2024, 2, 5, 10, minute));

function open(docs: ConstructorParameters<typeof MemoryCloudDriver>[0]) {
  const driver = new MemoryCloudDriver(docs);
  setCloudDriver(driver);
  renderPage(<SuraqJauapWidget />);
  return driver;
}

const headers = () => screen.queryAllByRole("button", { expanded: false, hidden: false });
const items = () => screen.queryAllByTestId("suraq-jauap-item").map((i) => i.textContent);

describe("SuraqJauapWidget", () => {
  it("lists the pairs oldest first, leaves out one without a time and adds a new one at the end", async () => {
    const driver = open({
      "suraq_jauap/b": { suraq: "Екінші?", jauap: "Иә", created_time: at(2) },
      "suraq_jauap/a": { suraq: "Бірінші?", jauap: "Жоқ", created_time: at(1) },
      "suraq_jauap/x": { suraq: "Уақытсыз?", jauap: "—" },
    });
    expect(await screen.findAllByTestId("suraq-jauap-item")).toHaveLength(2);
    expect(items()).toEqual(["Бірінші?", "Екінші?"]);
    act(() => driver.put({ "suraq_jauap/c": { suraq: "Үшінші?", jauap: "", created_time: at(3) } }));
    expect(items()).toEqual(["Бірінші?", "Екінші?", "Үшінші?"]);
  });

  it("shows an answer only while its own question is opened", async () => {
    open({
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
    expect(headers()).toHaveLength(2);
  });

  it("shows an empty collection as an empty list, with no placeholder", async () => {
    open({});
    expect(await screen.findByTestId("suraq-jauap-list")).toBeTruthy();
    expect(items()).toEqual([]);
  });
});
