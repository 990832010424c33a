import { type DocumentReference, deleteDoc } from "../backend/cloud";

/** Deletes an admin list row's document at once, without asking; the row leaves through the live query.
 * Nothing that refers to the document is touched. A failing delete rejects. */
export function deleteRowDocument(ref: DocumentReference): Promise<void> {
  return deleteDoc(ref);
}
