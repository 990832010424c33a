// Components whose code is loaded apart from the first chunk.
import { type ComponentType, createElement, use } from "react";

/** A component loaded on first use; `preload` starts (or joins) that load without rendering. */
export type LazyView<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * The component that `load` resolves to, as a component that suspends until it has loaded once. Once loaded
 * it renders at once, so a preloaded one never leaves its place empty.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    // A failed load (a dropped connection) may be tried again by the next render.
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component at module load, as React.lazy is.
  const LazyPage = (props: P) => createElement(loaded ?? use(start()), props);
  return Object.assign(LazyPage, { preload: start });
}
