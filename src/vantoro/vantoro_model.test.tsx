// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Stream } from "../backend/stream";
import type { VTContext } from "./nav/vt_context";
import { createModel, useModel, VantoroModel, wrapWithModel } from "./vantoro_model";

/**
 * Shared by all `CounterModel` instances. The tests compare its whole contents, so a repeated or
 * misplaced lifecycle call shows up as well as a missing one.
 */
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

/**
 * The model of the latest `Counter` render, kept outside React so a test can compare identities
 * and still call the model after its view has unmounted.
 */
let lastModel: CounterModel | null = null;
function Counter(): ReactElement {
  const model = useModel(CounterModel);
  lastModel = model;
  return <span data-testid="count">{model.count}</span>;
}

/**
 * The log and counters are module state that outlives a test, so a case that reads them has to
 * call this first. The log is emptied in place because the models push into that same array.
 */
function reset() {
  log.length = 0;
  CounterModel.made = 0;
  lastModel = null;
}

/**
 * `useModel` starts `onPageLoad` in a promise chain and disposes in a microtask, so neither has
 * happened when `render` or `unmount` returns. Awaiting an async `act` lets both run and applies
 * the re-render that follows the page load.
 */
const flush = () => act(async () => {});

/**
 * Rejects instead of throwing, so the error surfaces only in the promise chain of `useModel`,
 * after the first render has succeeded.
 */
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
  // Strict mode runs the effect's setup, cleanup and setup again. The cleanup queues a disposal,
  // but the second setup resets the pending flag before the microtask runs, and `_claimPageLoad`
  // refuses the second page load.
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
    // `act` makes React apply the re-render before the text is read on the next line.
    act(() => model.safeSetState(() => model.count++));
    expect(view.getByTestId("count").textContent).toBe("1");
    view.unmount();
    await flush();
    // The model is disposed by now, so `safeSetState` returns before calling the change: the count
    // stays 1 instead of becoming 2.
    expect(() => model.safeSetState(() => model.count++)).not.toThrow();
    expect(model.count).toBe(1);
  });

  it("uses a parent's model under wrapWithModel and leaves its disposal to the parent", async () => {
    reset();
    // Built directly, without `createModel`; the first render of `useModel` is what initialises
    // it.
    const parentOwned = new CounterModel();
    parentOwned.count = 7;
    const view = render(wrapWithModel(parentOwned, <Counter />));
    await flush();
    expect(lastModel).toBe(parentOwned);
    expect(view.getByTestId("count").textContent).toBe("7");
    view.unmount();
    await flush();
    // `wrapWithModel` cleared `isOwnedByView`, so the `maybeDispose` queued by the unmount returns
    // without calling `dispose`.
    expect(log).not.toContain("dispose");
    expect(parentOwned.isOwnedByView).toBe(false);
  });

  it("runs initState once however often _init is called", () => {
    reset();
    // An empty object is enough, as `initState` of `CounterModel` never reads its context.
    const ctx = {} as VTContext;
    const m = createModel(ctx, () => new CounterModel());
    // `createModel` has already initialised the model, so these are the second and third calls.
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

/** A stream per item whose delivery and failure the test drives. */
function sources() {
  // Holds the callbacks of the latest listener per item. An entry stays after its stop, so a test
  // can still read `stopped`.
  const live = new Map<
    string,
    { next: (v: string) => void; error: (e: unknown) => void; stopped: boolean }
  >();
  const stream = (item: string) =>
    new Stream<string>((next, error) => {
      const entry = { next, error, stopped: false };
      live.set(item, entry);
      return () => {
        entry.stopped = true;
      };
    });
  return { live, stream };
}

/** Follows one item at a time, plus a second listener of its own for `side`. */
class FollowModel extends VantoroModel {
  value?: string;
  side?: string;
  /**
   * The bound stop of the current listener: calling it also drops that listener's failure.
   */
  #stop?: () => void;
  /**
   * The default delivers nothing; the tests assign their own function over it before following an
   * item.
   */
  stream: (item: string) => Stream<string> = () => new Stream(() => () => {});
  follow(item: string): void {
    // Must come before the new listener: each tracker removes only its own failure, so a refused
    // "a" would otherwise keep `loadError` set while "b" delivers.
    this.#stop?.();
    this.value = undefined;
    const load = this.trackLoad();
    this.#stop = load.bind(this.stream(item).listen((v) => load.deliver(() => (this.value = v)), load.fail));
  }
  watchSide(): () => void {
    // A tracker of its own keeps this listener's failures apart from those of `follow`.
    const load = this.trackLoad();
    return load.bind(this.stream("side").listen((v) => load.deliver(() => (this.side = v)), load.fail));
  }
}

function FollowView(): ReactElement {
  const m = useModel(FollowModel);
  return <span data-testid="state">{m.loadError ? "failed" : (m.value ?? "loading")}</span>;
}

describe("a live listener's failure", () => {
  const refused = new Error("refused");

  it.each([
    {
      name: "gives way when a new listener replaces the refused one, and its data shows",
      // The error is already null before "b" delivers, because following "b" runs the bound stop
      // of "a".
      run: (m: FollowModel, live: ReturnType<typeof sources>["live"]) => {
        m.follow("a");
        live.get("a")!.error(refused);
        expect(m.loadError).toBe(refused);
        m.follow("b");
        expect(live.get("a")!.stopped).toBe(true);
        expect(m.loadError).toBeNull();
        live.get("b")!.next("B");
        return m.value;
      },
      shown: "B",
    },
    {
      name: "gives way when the failed listener delivers again",
      // An error does not end the listener, so the same entry can deliver "A2", and that delivery
      // removes the failure.
      run: (m: FollowModel, live: ReturnType<typeof sources>["live"]) => {
        m.follow("a");
        live.get("a")!.next("A1");
        live.get("a")!.error(refused);
        expect(m.loadError).toBe(refused);
        live.get("a")!.next("A2");
        return m.value;
      },
      shown: "A2",
    },
    {
      name: "gives way when the failed listener is stopped",
      // "side" never delivers here, so the stop alone clears the error and the value stays
      // undefined.
      run: (m: FollowModel, live: ReturnType<typeof sources>["live"]) => {
        const stop = m.watchSide();
        live.get("side")!.error(refused);
        expect(m.loadError).toBe(refused);
        stop();
        return m.side;
      },
      shown: undefined,
    },
  ])("$name", ({ run, shown }) => {
    // `fail` logs each error, so the console is silenced for these cases.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { live, stream } = sources();
    const model = Object.assign(new FollowModel(), { stream });
    expect(run(model, live)).toBe(shown);
    expect(model.loadError).toBeNull();
    vi.restoreAllMocks();
  });

  it("stays while only another listener of the model delivers", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { live, stream } = sources();
    const model = Object.assign(new FollowModel(), { stream });
    model.follow("a");
    model.watchSide();
    live.get("a")!.error(refused);
    // This delivery deletes only the key of the side listener, so the refusal of "a" remains until
    // "a" itself delivers.
    live.get("side")!.next("S");
    expect(model.loadError).toBe(refused);
    live.get("a")!.next("A");
    expect([model.loadError, model.value, model.side]).toEqual([null, "A", "S"]);
    vi.restoreAllMocks();
  });

  it("re-renders the view out of the failure when the next listener starts", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { live, stream } = sources();
    const model = Object.assign(new FollowModel(), { stream });
    // Providing the model makes `FollowView` use this instance, whose stream the test drives.
    const view = render(wrapWithModel(model, <FollowView />));
    act(() => {
      model.follow("a");
      live.get("a")!.error(refused);
    });
    expect(view.getByTestId("state").textContent).toBe("failed");
    // Stopping "a" drops a recorded failure, which goes through `safeSetState` and so re-renders
    // the view before "b" has delivered anything.
    act(() => model.follow("b"));
    expect(view.getByTestId("state").textContent).toBe("loading");
    act(() => live.get("b")!.next("B"));
    expect(view.getByTestId("state").textContent).toBe("B");
    view.unmount();
    vi.restoreAllMocks();
  });
});
