// Renders a page or sheet for a component test: a recording router, the overlay and snack-bar hosts.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { OverlayHost, SnackBarHost, snackBars } from "../vantoro/feedback";
import { overlays } from "../vantoro/feedback/overlays";
import { RouterContext } from "../vantoro/nav/vt_context";
import type { VTRouter } from "../vantoro/nav/vt_router";

export function fakeRouter() {
  return {
    pushNamed: vi.fn(),
    goNamed: vi.fn(),
    push: vi.fn(),
    go: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
    safePop: vi.fn(),
    routes: [],
  };
}

export function renderPage(page: ReactNode, router = fakeRouter()) {
  const view = render(
    <RouterContext.Provider value={router as unknown as VTRouter}>
      {page}
      <OverlayHost owner={null} />
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  return { ...view, router };
}

/** Drops every sheet, dialog and snack bar left by a test (call after `cleanup`). */
export function clearOverlays(): void {
  for (const o of overlays.getSnapshot()) overlays.remove(o.id);
  snackBars.clear();
}
