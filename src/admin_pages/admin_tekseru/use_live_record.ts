// A row's live view of one document it refers to.
import { useEffect, useState } from "react";
import { DocumentReference } from "../../backend/cloud";
import type { Stream } from "../../backend/stream";

/** "loading" until the first value; "missing" when there is no reference or the document cannot be
 * read (a deleted task, a removed account), so a row never waits for it forever. */
export type LiveRecord<T> =
  | { readonly state: "loading" }
  | { readonly state: "ready"; readonly record: T }
  | { readonly state: "missing" };

const LOADING = { state: "loading" } as const;
const MISSING = { state: "missing" } as const;

export function useLiveRecord<T>(
  ref: DocumentReference | undefined,
  stream: (ref: DocumentReference) => Stream<T>,
): LiveRecord<T> {
  const path = ref?.path;
  const [value, setValue] = useState<{ path?: string; live: LiveRecord<T> }>({ path, live: LOADING });
  // Followed by its path: a new reference object for the same document changes nothing.
  useEffect(() => {
    if (path === undefined) return;
    return stream(new DocumentReference(path)).listen(
      (record) => setValue({ path, live: { state: "ready", record } }),
      () => setValue({ path, live: MISSING }),
    );
  }, [path, stream]);
  if (!ref) return MISSING;
  return value.path === path ? value.live : LOADING;
}
