// The contents of the three task sheets the task administration pages open.
import type { ReactNode } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { DeleteTapsyrmaWidget } from "../delete_tapsyrma/delete_tapsyrma_widget";
import { EditTapsyrmaWidget } from "../edit_tapsyrma/edit_tapsyrma_widget";
import { NewTapsyrmaAllWidget } from "../new_tapsyrma_all/new_tapsyrma_all_widget";

/**
 * Passed to openTaskSheet as it stands: the content is built when the sheet calls the function,
 * not when the page renders.
 */
export const newTaskSetSheet = (): ReactNode => <NewTapsyrmaAllWidget />;

/**
 * Works in two steps: the first call fixes the task, and the function it returns draws the sheet
 * for that task.
 */
export const editTaskSheet = (tapsyrmaRef: DocumentReference) => (): ReactNode => (
  <EditTapsyrmaWidget tapsyrmaRef={tapsyrmaRef} />
);

export const deleteTaskSheet = (tapsyrmaRef: DocumentReference) => (): ReactNode => (
  <DeleteTapsyrmaWidget tapsyrmaRef={tapsyrmaRef} />
);
