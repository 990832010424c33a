// The common rule of every `create...RecordData` builder.
import type { DocumentData } from "../../cloud";
import { mapToFirestore, setEntry } from "./firestore_util";

/**
 * The map of the given keys in their order, without absent (null or undefined) values, converted by
 * `mapToFirestore`. A builder therefore never writes a null and never clears a field; empty texts stay.
 */
export function buildRecordData(entries: readonly [string, unknown][]): DocumentData {
  const map: DocumentData = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) setEntry(map, key, value);
  return mapToFirestore(map);
}
