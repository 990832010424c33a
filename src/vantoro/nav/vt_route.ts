import { type ComponentType, createElement, type ReactNode } from "react";
import type { DocLoader, VTParameters } from "./vt_parameters";

interface RouteSpecBase {
  /** The route's name as navigation uses it ("Admin_Panel"). */
  name: string;
  /** Its path ("/adminPanel"); no route has path parameters. */
  path: string;
  /** Loaders of the route's `Document` parameters, by parameter name. */
  asyncParams?: Record<string, DocLoader>;
}

export interface ViewRouteSpec<P extends object> extends RouteSpecBase {
  /** The page's arguments read from the navigation (absent when missing or unconvertible). */
  props?: (params: VTParameters) => P;
  /** The page component. */
  view: ComponentType<P>;
}

export interface BuilderRouteSpec extends RouteSpecBase {
  builder: (params: VTParameters) => ReactNode;
}

/** One entry of the route table. No route requires sign-in. */
export class VTRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth = false;
  readonly asyncParams: Readonly<Record<string, DocLoader>>;
  readonly #build: (params: VTParameters) => ReactNode;

  constructor(spec: ViewRouteSpec<object> | BuilderRouteSpec) {
    this.name = spec.name;
    this.path = spec.path;
    this.asyncParams = spec.asyncParams ?? {};
    if ("builder" in spec) {
      this.#build = spec.builder;
    } else {
      const { view, props } = spec;
      this.#build = (params) => createElement(view, props ? props(params) : {});
    }
  }

  /** The route's page for one navigation's parameters. */
  build(params: VTParameters): ReactNode {
    return this.#build(params);
  }
}

/** A typed route entry: `props` and `view` must agree on the page's arguments. */
export function defineRoute<P extends object>(spec: ViewRouteSpec<P>): VTRoute {
  return new VTRoute(spec as unknown as ViewRouteSpec<object>);
}
