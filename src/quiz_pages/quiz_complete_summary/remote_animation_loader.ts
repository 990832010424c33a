// Loads the summary's animation from its configured address, with the bundled one standing in when the
// address cannot be loaded. Loaded animations stay cached under their address for the app's life.
import { assetUrl } from "../../vantoro/lottie_animation";

export const STAND_IN_ANIMATION = assetUrl("assets/lottie_animations/coin04.json");

/** An animation ready to play: its data and the folder its pictures are fetched from. */
export interface LoadedAnimation {
  data: Record<string, unknown>;
  assetsPath: string;
}

type Fetch = (url: string) => Promise<Pick<Response, "ok" | "json">>;

const cache = new Map<string, Promise<Record<string, unknown>>>();

/** The folder of an address, ending in "/", against which the animation's pictures are resolved. */
export function assetsPathOf(url: string): string {
  const base = typeof location === "undefined" ? "http://localhost/" : location.href;
  return new URL(".", new URL(url, base)).href;
}

function looksLikeAnimation(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    Array.isArray((value as { layers?: unknown }).layers) &&
    typeof (value as { fr?: unknown }).fr === "number"
  );
}

async function fetchAnimation(url: string, fetchFn: Fetch): Promise<Record<string, unknown>> {
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`The animation at ${url} could not be loaded`);
  const data: unknown = await response.json();
  if (!looksLikeAnimation(data)) throw new Error(`${url} is not a Lottie animation`);
  return data;
}

/** The cached animation at `url`; a failed load is not cached, so a later call tries again. */
function cachedAnimation(url: string, fetchFn: Fetch): Promise<Record<string, unknown>> {
  let loading = cache.get(url);
  if (!loading) {
    loading = fetchAnimation(url, fetchFn);
    cache.set(url, loading);
    loading.catch(() => cache.delete(url));
  }
  return loading;
}

/**
 * The animation at `url`, or the bundled stand-in when it cannot be fetched or is not an animation.
 * Each call gets its own copy (the player changes the data it plays). Rejects only when neither loads.
 */
export async function loadRemoteAnimation(
  url: string,
  fetchFn: Fetch = (u) => fetch(u),
): Promise<LoadedAnimation> {
  let source = url;
  let data: Record<string, unknown>;
  try {
    data = await cachedAnimation(url, fetchFn);
  } catch (e) {
    console.error(e);
    source = STAND_IN_ANIMATION;
    data = await cachedAnimation(source, fetchFn);
  }
  return { data: structuredClone(data), assetsPath: assetsPathOf(source) };
}

/** Forgets the cached animations (tests only). */
export function clearAnimationCache(): void {
  cache.clear();
}
