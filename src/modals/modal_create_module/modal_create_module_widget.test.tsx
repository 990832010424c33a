// @vitest-environment jsdom
// The module dialog over its page, against the real local services: its cover is picked through the
// source sheet, which opens above the full-screen dialog, and uploaded before the module is saved.

import { Blob as NodeBlob } from "node:buffer";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getDocs } from "../../backend/cloud";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { MainModulesModel } from "../../pages/main_modules/main_modules_model";
import { actAs } from "../../test_support/app_session";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { closePages, showPages } from "../../test_support/page_fixture";
import { useVTContext, type VTContext } from "../../vantoro/nav/vt_context";
import type { VTRouter } from "../../vantoro/nav/vt_router";
import { ModalCreateModuleWidget } from "./modal_create_module_widget";

MotionGlobalConfig.skipAnimations = true;

const PNG = readFileSync(join(process.cwd(), "public/assets/images/upload.png"));

let server: LocalServer;
let router: VTRouter | null = null;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  // Uploads go under the signed-in account's own folder, so the account is a real one.
  const account = await server.driver.signUp("admin@zelvanpemrak.kz", "secret123");
  actAs(server.driver, "admin", account.uid);
  // The test page's own requests would be cross-origin to the server: the upload goes by Node's fetch,
  // with Node's own byte containers.
  vi.stubGlobal("XMLHttpRequest", undefined);
  vi.stubGlobal("Blob", NodeBlob);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.stop();
});
afterEach(() => {
  cleanup();
  closePages(router);
});

let pageContext: VTContext;
function ModulesPage(): ReactElement {
  pageContext = useVTContext();
  return <p>Оқу бөлімі</p>;
}

/** Answers the browser's file picker, opened by the sheet's choice, with `file`. */
async function pickFile(file: File): Promise<void> {
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>("input[type=file]");
    if (!found) throw new Error("no file picker yet");
    return found;
  });
  Object.defineProperty(input, "files", { value: [file] });
  fireEvent.change(input);
}

/** A picked picture; the test environment's files cannot read themselves, so this one can. */
function pngFile(name: string): File {
  const file = new File([PNG], name, { type: "image/png" });
  return Object.assign(file, { arrayBuffer: async () => new Uint8Array(PNG).buffer });
}

/** The stacking level of the overlay holding `element`. */
const levelOf = (element: HTMLElement) =>
  Number(getComputedStyle(element.closest("[data-page-key] > *") as HTMLElement).zIndex);

describe("ModalCreateModuleWidget", () => {
  it("takes a cover picked through the sheet's gallery and saves it with the module", async () => {
    router = showPages({ main_Modules: () => <ModulesPage /> });
    await screen.findByText("Оқу бөлімі");
    act(
      () =>
        void new MainModulesModel().openCreateModuleDialog(pageContext, () => <ModalCreateModuleWidget />),
    );
    const dialog = await screen.findByTestId("modal-create-module");
    fireEvent.change(screen.getByLabelText("Lesson Name"), { target: { value: "Алгебра" } });
    fireEvent.click(screen.getByRole("button", { name: "Add Photo" }));
    const gallery = await screen.findByRole("button", { name: "Галерея" });
    expect(levelOf(gallery)).toBeGreaterThan(levelOf(dialog));
    expect(getComputedStyle(gallery).fontFamily).toMatch(/^"Outfit", .*sans-serif$/);
    fireEvent.click(gallery);
    await pickFile(pngFile("cover.png"));
    const cover = await waitFor(() => {
      const img = screen.getByRole("button", { name: "Add Photo" }).querySelector("img");
      if (!img) throw new Error("no cover yet");
      return img;
    });
    expect(cover.getAttribute("src")).toMatch(/^\/files\//);
    fireEvent.click(screen.getByRole("button", { name: "Create Module" }));
    await waitFor(async () => {
      const stored = (await getDocs(ModulesRecord.collection)).docs.map((d) => d.data());
      expect(stored).toMatchObject([{ name: "Алгебра", coverImage: cover.getAttribute("src") }]);
    });
  });
});
