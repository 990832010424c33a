// Gold moves only together with the event that earns it, in one batch: an administrator's verdict that
// moves a submission to "very", or a pupil's quiz score record turning complete. Each event pays exactly
// its task's `altyn`, so no amount is chosen by the client and nothing is paid twice.
import { type BatchView, matchPattern } from "./rule";
import type { DocumentData } from "./types";
import { isWholeNumber, numberOr0, refPath } from "./values";

const SUBMISSION = "tapsyrma/{taskId}/oryndau/{id}";
const QUIZ_SCORE = "tapsyrma/{taskId}/quiz_score/{id}";

/** The gold a task pays: its `altyn`, 0 when absent; undefined when the task does not exist. */
function taskGold(batch: BatchView, taskId: string): number | undefined {
  const task = batch.before(`tapsyrma/${taskId}`);
  if (task === undefined) return undefined;
  return isWholeNumber(task.altyn) ? task.altyn : 0;
}

interface AwardEvent {
  userPath: string;
  taskId: string;
  amount: number | undefined;
}

function awardEvent(
  batch: BatchView,
  path: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): AwardEvent | null {
  const submission = matchPattern(SUBMISSION, path);
  if (submission && before?.status !== "very" && after?.status === "very") {
    const userPath = refPath(after.orynadushyRef);
    const { taskId } = submission;
    return userPath ? { userPath, taskId, amount: taskGold(batch, taskId) } : null;
  }
  const score = matchPattern(QUIZ_SCORE, path);
  if (score && before?.complete !== true && after?.complete === true) {
    const userPath = refPath(after.userRef);
    const { taskId } = score;
    return userPath ? { userPath, taskId, amount: taskGold(batch, taskId) } : null;
  }
  return null;
}

/** The ids of the tasks whose events in the batch pay the users document at `userPath`. */
export function awardTasksFor(batch: BatchView, userPath: string): string[] {
  const ids: string[] = [];
  for (const c of batch.changes) {
    const event = awardEvent(batch, c.path, c.before, c.after);
    if (event && event.userPath === userPath) ids.push(event.taskId);
  }
  return ids;
}

/** What the batch's events pay the users document at `userPath`; NaN when an event's task is missing. */
export function awardsFor(batch: BatchView, userPath: string): number {
  let sum = 0;
  for (const c of batch.changes) {
    const event = awardEvent(batch, c.path, c.before, c.after);
    if (event && event.userPath === userPath) sum += event.amount ?? Number.NaN;
  }
  return sum;
}

/** How much the batch changes the gold of the users document at `userPath`. */
export function goldDelta(batch: BatchView, userPath: string): number {
  return numberOr0(batch.after(userPath)?.user_altyn) - numberOr0(batch.before(userPath)?.user_altyn);
}

/** The user's gold changes by exactly what the batch's events earn them (both may be 0). */
export function goldBalances(batch: BatchView, userPath: string): boolean {
  return goldDelta(batch, userPath) === awardsFor(batch, userPath);
}

/**
 * The task has paid the user already by its other road, as it stands after the batch: the user's quiz
 * score record under it is complete, or their submission under it was accepted. A task's category can
 * change after one road paid; the other road then pays nothing more.
 */
export function taskPaidOtherRoad(
  batch: BatchView,
  taskId: string,
  uid: string,
  road: "quiz" | "video",
): boolean {
  if (road === "quiz") return batch.after(`tapsyrma/${taskId}/quiz_score/${uid}`)?.complete === true;
  return batch.after(`tapsyrma/${taskId}/oryndau/${uid}`)?.status === "very";
}
