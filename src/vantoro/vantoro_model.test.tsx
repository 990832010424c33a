// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { VTContext } from "./nav/vt_context";
import { createModel, useModel, VantoroModel, wrapWithModel } from "./vantoro_model";

const log: string[] = [];

class CounterModel extends VantoroModel {
  static made = 0;
  count = 0;
  timer: string | null = null;
  constructor() {
    super();
    CounterModel.made += 1;
  }
  initState(_context: VTContext): void {
    log.push("init");
    this.timer = "running";
  }
  onPageLoad(): void {
    log.push("pageLoad");
  }
  dispose(): void {
    log.push("dispose");
    this.timer = null;
  }
}

let lastModel: CounterModel | null = null;
function Counter(): ReactElement {
  const model = useModel(CounterModel);
  lastModel = model;
  return <span data-testid="count">{model.count}</span>;
}

function reset() {
  log.length = 0;
  CounterModel.made = 0;
  lastModel = null;
}

const flush = () => act(async () => {});

class FailingModel extends VantoroModel {
  onPageLoad(): Promise<void> {
    return Promise.reject(new Error("boom"));
  }
}
function FailingView(): ReactElement {
  useModel(FailingModel);
  return <i>ok</i>;
}

describe("view models", () => {
  it("makes, initialises and runs the first-frame action once, and disposes once, under the development double mount", async () => {
    reset();
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await flush();
    expect(log).toEqual(["init", "pageLoad"]);
    const first = lastModel;
    view.unmount();
    await flush();
    expect(log).toEqual(["init", "pageLoad", "dispose"]);
    expect(lastModel).toBe(first);
  });

  it("re-renders on safeSetState while shown, and ignores it after the view has gone", async () => {
    reset();
    const view = render(<Counter />);
    await flush();
    const model = lastModel!;
    act(() => model.safeSetState(() => model.count++));
    expect(view.getByTestId("count").textContent).toBe("1");
    view.unmount();
    await flush();
    expect(() => model.safeSetState(() => model.count++)).not.toThrow();
    expect(model.count).toBe(1);
  });

  it("uses a parent's model under wrapWithModel and leaves its disposal to the parent", async () => {
    reset();
    const parentOwned = new CounterModel();
    parentOwned.count = 7;
    const view = render(wrapWithModel(parentOwned, <Counter />));
    await flush();
    expect(lastModel).toBe(parentOwned);
    expect(view.getByTestId("count").textContent).toBe("7");
    view.unmount();
    await flush();
    expect(log).not.toContain("dispose");
    expect(parentOwned.isOwnedByView).toBe(false);
  });

  it("runs initState once however often _init is called", () => {
    reset();
    const ctx = {} as VTContext;
    const m = createModel(ctx, () => new CounterModel());
    m._init(ctx);
    m._init(ctx);
    expect(log).toEqual(["init"]);
  });

  it("reports a failing first-frame action on the console and keeps the view", async () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(<FailingView />);
    await flush();
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
    expect(view.getByText("ok")).toBeTruthy();
    spy.mockRestore();
  });
});
