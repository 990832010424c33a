// Components whose code is loaded apart from the first chunk.
import { type ComponentType, createElement, use } from "react";

/** A component loaded on first use; `preload` starts (or joins) that load without rendering. */
export type LazyView<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  /** True once the code is there, so the view renders without suspending. */
  isLoaded: () => boolean;
};

/** How long a failed load waits before it is tried again. */
export const LAZY_VIEW_RETRY_MS = 2000;

/**
 * The component that `load` resolves to, as a component that suspends until it has loaded once. Once loaded
 * it renders at once, so a preloaded one never leaves its place empty. A failed load (the server out of
 * reach) is tried again every `LAZY_VIEW_RETRY_MS` until it succeeds, the place staying empty meanwhile
 * rather than failing the whole view.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= (async () => {
      for (;;) {
        try {
          loaded = await load();
          return loaded;
        } catch (e) {
          console.error(e);
          await new Promise((resolve) => setTimeout(resolve, LAZY_VIEW_RETRY_MS));
        }
      }
    })();
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component at module load, as React.lazy is.
  const LazyPage = (props: P) => createElement(loaded ?? use(start()), props);
  return Object.assign(LazyPage, { preload: start, isLoaded: () => loaded !== null });
}
