// Small helpers shared by the structure types.
import { numberHash, stringHash } from "../../values/lat_lng";

/** A text value, undefined when absent; throws a TypeError on another kind. */
export function stringOrUndefined(value: unknown, field: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${field}" is not a text`);
  return value;
}

/** One hash of several texts and numbers, order-sensitive. */
export function combineHashes(values: readonly (string | number)[]): number {
  let h = 17;
  for (const v of values)
    h = (Math.imul(h, 31) + (typeof v === "string" ? stringHash(v) : numberHash(v))) | 0;
  return h;
}

/** A readable text of a plain map for logs. */
export function describeMap(map: Record<string, unknown>): string {
  return JSON.stringify(map);
}
