import {
  createContext,
  createElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { useVTContext, type VTContext } from "./nav/vt_context";

/** The load paths of one live listener of a model (see `VantoroModel.trackLoad`). */
export interface LoadTracker {
  /** Applies the listener's data and re-renders; its failure, if any, gives way. */
  deliver(change?: () => void): void;
  /** The listener's error path: keeps the error (and logs it) for the view to show. */
  readonly fail: (error: unknown) => void;
  /** Drops the listener's failure (it was stopped or replaced). */
  forget(): void;
  /** The stop of the listener `stop` that also drops its failure. */
  bind(stop: () => void): () => void;
}

/**
 * The base of every page and component model: the view's controllers, selections and flags, its load and
 * its actions. Created once per view, initialised once, disposed with the view that owns it.
 */
export abstract class VantoroModel {
  #initialised = false;
  #disposed = false;
  #pageLoadStarted = false;
  readonly #views = new Set<() => void>();
  /** When set, the view disposes the model with itself; `wrapWithModel` clears it (the parent owns it). */
  isOwnedByView = true;
  /** The failures of the model's live listeners, each kept until its listener delivers again or stops. */
  readonly #loadErrors = new Map<object, unknown>();

  /** Creates the model's controllers, child models and initial values. Runs once. */
  initState(_context: VTContext): void {}
  /** Releases what the model holds. */
  dispose(): void {}
  /** The view's first-frame action, run once after the view is first shown. */
  onPageLoad?(context: VTContext): void | Promise<void>;

  get initialised(): boolean {
    return this.#initialised;
  }
  get disposed(): boolean {
    return this.#disposed;
  }

  /** Runs `initState` on the first call only. */
  _init(context: VTContext): void {
    if (this.#initialised) return;
    this.initState(context);
    this.#initialised = true;
  }

  /** Disposes the model only when its own view owns it. */
  maybeDispose(): void {
    if (!this.isOwnedByView || this.#disposed) return;
    this.#disposed = true;
    this.dispose();
  }

  /**
   * Why the view's data could not be read: the error of a live listener that was refused or failed and has
   * delivered nothing since. The view shows it in place of its spinner.
   */
  get loadError(): unknown {
    for (const error of this.#loadErrors.values()) return error;
    return null;
  }

  /**
   * The load paths of one live listener. Its failure belongs to it: the view shows it until the listener
   * delivers again (errors do not end a listener) or is stopped (its place taken by the next one).
   */
  trackLoad(): LoadTracker {
    const key = {};
    const forget = (): void => {
      if (this.#loadErrors.has(key)) this.safeSetState(() => this.#loadErrors.delete(key));
    };
    return {
      deliver: (change) =>
        this.safeSetState(() => {
          this.#loadErrors.delete(key);
          change?.();
        }),
      fail: (error) => {
        console.error(error);
        this.safeSetState(() => {
          this.#loadErrors.set(key, error ?? new Error("The data could not be read"));
        });
      },
      forget,
      bind: (stop) => () => {
        stop();
        forget();
      },
    };
  }

  /**
   * Applies `change` and re-renders the views showing the model. Once the model has been disposed (its
   * view is gone) it does nothing, so late async work never touches a gone view.
   */
  safeSetState(change?: () => void): void {
    if (this.#disposed) return;
    change?.();
    for (const rerender of [...this.#views]) rerender();
  }

  /** @internal Binds a view's re-render; returns the unbinding. */
  _attachView(rerender: () => void): () => void {
    this.#views.add(rerender);
    return () => this.#views.delete(rerender);
  }
  /** @internal */
  get _viewCount(): number {
    return this.#views.size;
  }
  /** @internal True on the first call only. */
  _claimPageLoad(): boolean {
    if (this.#pageLoadStarted) return false;
    this.#pageLoadStarted = true;
    return true;
  }
}

/** A state change that changes nothing: the rebuild after a view's first frame. */
export function emptyStateUpdate(): void {}

interface ModelScope {
  readonly model: VantoroModel;
  readonly parent: ModelScope | null;
}
const ModelScopeContext = createContext<ModelScope | null>(null);

function findProvided<M extends VantoroModel>(
  scope: ModelScope | null,
  Model: abstract new () => M,
): M | null {
  for (let s = scope; s; s = s.parent) if (s.model.constructor === Model) return s.model as M;
  return null;
}

/**
 * Makes a model outside a view (a parent model's child models, in its `initState`) and initialises it.
 */
export function createModel<M extends VantoroModel>(context: VTContext, factory: () => M): M {
  const model = factory();
  model._init(context);
  return model;
}

/**
 * The view's model (the hook every page and component calls first): the model of this class that a
 * `wrapWithModel` above provides, else a new one made once for this view. Its `initState` runs on the first render; its `onPageLoad` once after the
 * first frame; a model the view owns is disposed when the view goes. React's development double mount
 * neither makes a second model nor disposes the first.
 */
export function useModel<M extends VantoroModel>(Model: new () => M): M {
  const context = useVTContext();
  const provided = findProvided(useContext(ModelScopeContext), Model);
  const [own] = useState<M | null>(() => (provided ? null : new Model()));
  const model = (provided ?? own)!;
  model._init(context);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const pendingDispose = useRef(false);

  useEffect(() => {
    pendingDispose.current = false;
    const detach = model._attachView(rerender);
    if (model._claimPageLoad()) {
      Promise.resolve()
        .then(() => model.onPageLoad?.(context))
        .catch((e) => console.error(e))
        .finally(() => model.safeSetState(emptyStateUpdate));
    }
    return () => {
      detach();
      // A development remount runs the next setup before this microtask, which cancels the disposal.
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current && model._viewCount === 0) model.maybeDispose();
      });
    };
  }, [model, context]);

  return model;
}

function ModelProvider(props: { model: VantoroModel; children?: ReactNode }): ReactElement {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo<ModelScope>(() => ({ model: props.model, parent }), [props.model, parent]);
  return createElement(ModelScopeContext.Provider, { value: scope }, props.children);
}

/**
 * Provides a parent-owned model to a child component (whose `createModel` then finds it). The child does
 * not dispose it: the parent model does, in its own `dispose`.
 */
export function wrapWithModel(model: VantoroModel, child: ReactNode): ReactElement {
  model.isOwnedByView = false;
  return createElement(ModelProvider, { model }, child);
}

/** A re-render function for a view's own state: applies the change and re-renders only while mounted. */
export function useSafeSetState(): (change?: () => void) => void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ref = useRef<(change?: () => void) => void>(null);
  ref.current ??= (change) => {
    if (!mounted.current) return;
    change?.();
    rerender();
  };
  return ref.current;
}

/** A validator bound to a context; an absent validator stays absent. */
export function asValidator(
  validator: ((context: VTContext, text: string) => string | null | undefined) | null | undefined,
  context: VTContext,
): ((text: string) => string | null | undefined) | undefined {
  return validator ? (text) => validator(context, text) : undefined;
}
