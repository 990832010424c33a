import { type ComponentType, createElement, type ReactNode } from "react";
import type { LazyView } from "../lazy_view";
import type { DocLoader, VTParameters } from "./vt_parameters";

export { type LazyView, lazyView } from "../lazy_view";

interface RouteSpecBase<N extends string = string> {
  /** The route's name as navigation uses it ("Admin_Panel"). */
  name: N;
  /** Its path ("/adminPanel"); no route has path parameters. */
  path: string;
  /** Loaders of the route's `Document` parameters, by parameter name. */
  asyncParams?: Record<string, DocLoader>;
  /**
   * The page shows the same to a visitor whose account is still being looked up as to a signed-out one,
   * so it may be built beneath the splash before the app knows its user (and is rebuilt when it does).
   */
  buildsBeforeUser?: boolean;
}

export interface ViewRouteSpec<P extends object, N extends string = string> extends RouteSpecBase<N> {
  /** The page's arguments read from the navigation (absent when missing or unconvertible). */
  props?: (params: VTParameters) => P;
  /** The page component. */
  view: ComponentType<P>;
}

export interface BuilderRouteSpec<N extends string = string> extends RouteSpecBase<N> {
  builder: (params: VTParameters) => ReactNode;
  /** Loads the code of the pages the builder may show. */
  preload?: () => Promise<unknown>;
}

function isLazyView(view: unknown): view is LazyView<object> {
  return typeof (view as Partial<LazyView<object>>).preload === "function";
}

/** One entry of the route table. No route requires sign-in. */
export class VTRoute<N extends string = string> {
  readonly name: N;
  readonly path: string;
  readonly requireAuth = false;
  readonly asyncParams: Readonly<Record<string, DocLoader>>;
  readonly buildsBeforeUser: boolean;
  readonly #build: (params: VTParameters) => ReactNode;
  readonly #preload: () => Promise<unknown>;

  constructor(spec: ViewRouteSpec<object, N> | BuilderRouteSpec<N>) {
    this.name = spec.name;
    this.path = spec.path;
    this.asyncParams = spec.asyncParams ?? {};
    this.buildsBeforeUser = spec.buildsBeforeUser ?? false;
    if ("builder" in spec) {
      this.#build = spec.builder;
      this.#preload = spec.preload ?? (() => Promise.resolve());
    } else {
      const { view, props } = spec;
      this.#build = (params) => createElement(view, props ? props(params) : {});
      this.#preload = isLazyView(view) ? view.preload : () => Promise.resolve();
    }
  }

  /** Loads the route's page code ahead of its first showing; settles when it is there. */
  preload(): Promise<unknown> {
    return this.#preload();
  }

  /** The route's page for one navigation's parameters. */
  build(params: VTParameters): ReactNode {
    return this.#build(params);
  }
}

/** A typed route entry: `props` and `view` must agree on the page's arguments; the name stays literal. */
export function defineRoute<P extends object, const N extends string>(spec: ViewRouteSpec<P, N>): VTRoute<N> {
  return new VTRoute<N>(spec as unknown as ViewRouteSpec<object, N>);
}
