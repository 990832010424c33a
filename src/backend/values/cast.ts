// Database values read into the wanted type.

export type CastType = "int" | "double" | "string" | "bool";

/**
 * A database value in the wanted type: absent stays absent; "double" takes any number; "int" takes a
 * number equal to its integer part (5.0 → 5); otherwise the value must already be of the type.
 * Throws a TypeError on a value of another kind (5.5 as "int", a text as a number).
 */
export function castToType(value: unknown, type: CastType): unknown {
  if (value === null || value === undefined) return undefined;
  switch (type) {
    case "double":
      if (typeof value === "number") return value;
      break;
    case "int":
      if (typeof value === "number" && Number.isInteger(value)) return value;
      break;
    case "string":
      if (typeof value === "string") return value;
      break;
    case "bool":
      if (typeof value === "boolean") return value;
      break;
  }
  throw new TypeError(`Expected ${type}, got ${describeValue(value)}`);
}

function describeValue(value: unknown): string {
  if (typeof value === "string") return `the text "${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  if (typeof value === "number") return `the number ${value}`;
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? (value?.constructor?.name ?? "a map") : typeof value;
}
