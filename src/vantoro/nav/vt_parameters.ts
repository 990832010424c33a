import { type DocumentReference, type DocumentSnapshot, getDoc as readDoc } from "../../backend/cloud";
import { deserializeParam, ParamType } from "../../backend/values/serialization_util";
import { kTransitionInfoKey, TransitionInfo } from "./transition_info";

/** Reads the record of a `Document` parameter from its text form; nothing when it cannot. */
export type DocLoader = (text: string) => Promise<unknown>;

/** The router state of one navigation. */
export interface VTRouterState {
  /** The location's path, such as "/quizDetails". */
  readonly path: string;
  /** Path and query, as shown in the address bar. */
  readonly uri: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** The extra object when it is a plain text-keyed map, else an empty map. */
export function extraMap(state: VTRouterState): Record<string, unknown> {
  const e = state.extra;
  return e !== null && typeof e === "object" && !Array.isArray(e) ? (e as Record<string, unknown>) : {};
}

/** Path parameters, then query parameters, then the extra entries; a later entry replaces an earlier one. */
export function allParams(state: VTRouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfoOf(state: VTRouterState): TransitionInfo {
  const t = extraMap(state)[kTransitionInfoKey];
  return t instanceof TransitionInfo ? t : TransitionInfo.appDefault();
}

/**
 * Makes the loader of a `Document` parameter: the text is read as a reference under `collectionNamePath`
 * (ids joined by "|", root first), the document is read once and built into a record.
 */
export function docLoader<R>(
  collectionNamePath: string[],
  build: (snap: DocumentSnapshot) => R | Promise<R>,
): DocLoader {
  return async (text) => {
    const ref = deserializeParam<DocumentReference>(text, ParamType.DocumentReference, collectionNamePath);
    if (!ref) return undefined;
    const snap = await readDoc(ref);
    return snap.exists() ? build(snap) : undefined;
  };
}

/** The parameters of one navigation: its router state, the route's loaders and what they loaded. */
export class VTParameters {
  readonly futureParamValues: Record<string, unknown> = {};
  #loading: Promise<boolean> | null = null;
  #done = false;
  #listeners = new Set<() => void>();

  constructor(
    readonly state: VTRouterState,
    readonly asyncParams: Readonly<Record<string, DocLoader>> = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([k, v]) => this.isAsyncParam(k, v));
  }

  /** True once `completeFutures` has finished, whatever its outcome. */
  get futuresDone(): boolean {
    return this.#done;
  }

  /**
   * Loads every async parameter once (later calls share the first run). Yields true when all loaded;
   * a failing or empty load leaves that parameter absent.
   */
  completeFutures(): Promise<boolean> {
    this.#loading ??= (async () => {
      try {
        const results = await Promise.all(
          Object.entries(this.allParams)
            .filter(([k, v]) => this.isAsyncParam(k, v))
            .map(async ([k, v]) => {
              let value: unknown;
              try {
                value = await this.asyncParams[k](v as string);
              } catch (e) {
                console.error("Error loading route parameter", k, e);
                value = undefined;
              }
              if (value === undefined || value === null) return false;
              this.futureParamValues[k] = value;
              return true;
            }),
        );
        return results.every(Boolean);
      } catch {
        return false;
      } finally {
        this.#done = true;
        for (const l of [...this.#listeners]) l();
      }
    })();
    return this.#loading;
  }

  /** Calls `listener` when the loading has finished. */
  onFuturesDone(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * The value of a parameter: a loaded document first; then an extra value that is not text, unchanged;
   * then the text converted by its kind. Absent (undefined) when missing or unconvertible; a `Document`
   * given only as text stays absent until its loader has finished.
   */
  getParam<T = unknown>(
    name: string,
    type: ParamType,
    collectionNamePath?: readonly string[],
  ): T | undefined {
    if (Object.hasOwn(this.futureParamValues, name)) return this.futureParamValues[name] as T;
    const params = this.allParams;
    if (!Object.hasOwn(params, name)) return undefined;
    const value = params[name];
    if (typeof value !== "string") return (value ?? undefined) as T | undefined;
    const out = deserializeParam<T>(value, type, collectionNamePath);
    return (out ?? undefined) as T | undefined;
  }
}
