// tapsyrma/{taskId}/oryndau/{id}: a pupil's video submission for a task. Its id is the pupil's uid, so a
// pupil has at most one per task, and only for a video task their task lists offer them. The pupil moves it
// to "processing" only with a video they stored, while their window is open. A verdict is given only while
// the submission waits at "processing" with its video still stored, except that a rejected one may be
// rejected again (it pays nothing); "very" is final, so the award it carries is paid once, and never after
// the pupil's passed quiz of the same task (whose category then changed) paid it.

import {
  callerWindowOpen,
  isAdmin,
  onlyChanges,
  onlyFields,
  paramIsCaller,
  proposedAbsentOr,
  proposedIs,
  proposedNamesCaller,
  storedIs,
  storedNamesCaller,
} from "./conditions";
import { isOwnVideoAddress } from "./files";
import { goldBalances, taskPaidOtherRoad } from "./gold";
import { all, any, type CollectionRules, nobody, type Rule } from "./rule";
import {
  copiedFromTask,
  createdTimeCurrent,
  parentIsVideoTask,
  parentOfferedToCaller,
  refersToParentTask,
  taskExists,
} from "./task_children";
import { refPath } from "./values";

const FIELDS = [
  "orynadushyRef",
  "oryndaushyVideo",
  "status",
  "created_time",
  "videoLoad",
  "tapsyrmaRef",
  "tury",
  "synyp",
];
const PUPIL_MOVE_FIELDS = ["status", "oryndaushyVideo", "videoLoad", "created_time"];

const videoIsCallersOwnUpload: Rule = (r) =>
  r.caller !== null && isOwnVideoAddress(r.after?.oryndaushyVideo, r.caller.uid);

/** The proposed video address names a file that is stored, with that file's token. */
const proposedVideoStored: Rule = (r) => {
  const video = r.after?.oryndaushyVideo;
  return typeof video === "string" && r.files.holds(video);
};

/** The stored video address still names a stored file, with that file's token. */
const storedVideoStillStored: Rule = (r) => {
  const video = r.before?.oryndaushyVideo;
  return typeof video === "string" && r.files.holds(video);
};

/** The performer's gold rises by exactly the task's gold in this batch. */
const performerPaidExactly: Rule = (r) => {
  const performer = refPath(r.after?.orynadushyRef);
  return performer !== undefined && goldBalances(r.batch, performer);
};

/** The task has not paid the performer for a passed quiz of theirs (its category may have changed since). */
const quizNotPaid: Rule = (r) => {
  const performer = refPath(r.after?.orynadushyRef);
  const uid = performer?.startsWith("users/") ? performer.slice("users/".length) : undefined;
  return uid !== undefined && !taskPaidOtherRoad(r.batch, r.params.taskId, uid, "quiz");
};

const pupilUploadsVideo = all(
  storedNamesCaller("orynadushyRef"),
  storedIs("status", "start", "wrong"),
  proposedIs("status", "processing"),
  onlyChanges(...PUPIL_MOVE_FIELDS),
  proposedIs("videoLoad", true),
  callerWindowOpen,
  videoIsCallersOwnUpload,
  proposedVideoStored,
  createdTimeCurrent,
);

const pupilWithdrawsVideo = all(
  storedNamesCaller("orynadushyRef"),
  storedIs("status", "processing"),
  proposedIs("status", "start"),
  onlyChanges(...PUPIL_MOVE_FIELDS),
  proposedIs("oryndaushyVideo", ""),
  proposedIs("videoLoad", false),
  createdTimeCurrent,
);

/** A verdict is given only to a submission waiting for one with its video, which is still stored. */
const awaitsVerdict: Rule = all(storedIs("status", "processing"), storedVideoStillStored);

const adminAccepts = all(
  isAdmin,
  awaitsVerdict,
  proposedIs("status", "very"),
  onlyChanges("status"),
  quizNotPaid,
  performerPaidExactly,
);

const adminRejects = all(
  isAdmin,
  any(awaitsVerdict, storedIs("status", "wrong")),
  proposedIs("status", "wrong"),
  onlyChanges("status", "oryndaushyVideo", "videoLoad"),
  proposedIs("oryndaushyVideo", ""),
  proposedIs("videoLoad", false),
);

export const oryndauRules: CollectionRules = {
  pattern: "tapsyrma/{taskId}/oryndau/{submissionId}",
  read: any(isAdmin, storedNamesCaller("orynadushyRef")),
  create: all(
    paramIsCaller("submissionId"),
    proposedNamesCaller("orynadushyRef"),
    callerWindowOpen,
    taskExists,
    parentIsVideoTask,
    parentOfferedToCaller,
    onlyFields(...FIELDS),
    proposedIs("status", "start"),
    proposedAbsentOr("oryndaushyVideo", ""),
    proposedAbsentOr("videoLoad", false),
    refersToParentTask("tapsyrmaRef"),
    copiedFromTask("tury", "tury", ""),
    copiedFromTask("synyp", "synyp", 0),
    createdTimeCurrent,
  ),
  update: any(pupilUploadsVideo, pupilWithdrawsVideo, adminAccepts, adminRejects),
  delete: nobody,
};
