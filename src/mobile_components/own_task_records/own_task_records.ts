// The pupil's own record under a task: one submission per video task, one score record per quiz task.
// Each is created under the pupil's uid as its id with a create that fails when the document is there, so
// a double tap or a second device cannot make a second one or overwrite the first.

import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { currentUserReference } from "../../auth/current_user";
import { queryOryndauRecordOnce, queryQuizScoreRecordOnce } from "../../backend/backend";
import {
  CloudError,
  createDocument,
  type DocumentReference,
  type Query,
  query,
  serverTimestamp,
  where,
} from "../../backend/cloud";
import {
  createOryndauRecordData,
  createQuizScoreRecordData,
  OryndauRecord,
  QuizScoreRecord,
  type TapsyrmaRecord,
} from "../../backend/schema";
import { quizPustoi, refSalystyruRef } from "../../vantoro/custom_functions";

const naming = (field: string, me: DocumentReference) => (q: Query) => query(q, where(field, "==", me));

/** The signed-in pupil's submissions under the task, read once; none when nobody is signed in. */
export async function readOwnSubmissions(task: DocumentReference): Promise<OryndauRecord[]> {
  const me = currentUserReference();
  if (!me) return [];
  return queryOryndauRecordOnce({ parent: task, queryBuilder: naming("orynadushyRef", me) });
}

/** The signed-in pupil's score records under the task, read once; none when nobody is signed in. */
export async function readOwnQuizScores(task: DocumentReference): Promise<QuizScoreRecord[]> {
  const me = currentUserReference();
  if (!me) return [];
  return queryQuizScoreRecordOnce({ parent: task, queryBuilder: naming("userRef", me) });
}

/** Whether one of the record references names the signed-in pupil. */
function namesMe(refs: readonly (DocumentReference | undefined)[], me: DocumentReference): boolean {
  const ids = refs.filter((r): r is DocumentReference => r !== undefined).map((r) => r.id);
  return quizPustoi(refs) && refSalystyruRef(ids, me.id);
}

/** Stores a new document; one that is already there (made by another tap or device) is kept as it is. */
async function createOnce(ref: DocumentReference, data: Record<string, unknown>): Promise<void> {
  try {
    await createDocument(ref, data);
  } catch (e) {
    if (!(e instanceof CloudError && e.code === "already-exists")) throw e;
  }
}

/**
 * Reads the pupil's submissions under the video task and, when none names the pupil, creates one with
 * status "start". Gives what the read found. A failing read creates nothing and rejects.
 */
export async function ensureOwnSubmission(task: TapsyrmaRecord): Promise<OryndauRecord[]> {
  const me = currentUserReference();
  const found = await readOwnSubmissions(task.reference);
  if (
    !me ||
    namesMe(
      found.map((r) => r.orynadushyRef),
      me,
    )
  )
    return found;
  await createOnce(OryndauRecord.createDoc(task.reference), {
    ...createOryndauRecordData({
      status: SUBMISSION_STATUS.start,
      oryndaushyVideo: "",
      videoLoad: false,
      orynadushyRef: me,
      tapsyrmaRef: task.reference,
      tury: task.tury,
      synyp: task.synyp,
    }),
    created_time: serverTimestamp(),
  });
  return found;
}

/**
 * Reads the pupil's score records under the quiz task and, when none names the pupil, creates one with
 * score 0, not complete. Gives what the read found. A failing read creates nothing and rejects.
 */
export async function ensureOwnQuizScore(task: TapsyrmaRecord): Promise<QuizScoreRecord[]> {
  const me = currentUserReference();
  const found = await readOwnQuizScores(task.reference);
  if (
    !me ||
    namesMe(
      found.map((r) => r.userRef),
      me,
    )
  )
    return found;
  await createOnce(QuizScoreRecord.createDoc(task.reference), {
    ...createQuizScoreRecordData({
      score: 0,
      userRef: me,
      quizRef: task.quiz,
      complete: false,
      type: task.tury,
    }),
    created_time: serverTimestamp(),
  });
  return found;
}
