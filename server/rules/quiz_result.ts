// quizResult/{id}: one attempt at a quiz, kept by the pupil who makes it, started from a quiz task their
// lists offer them and has not passed, which it names in `tapsyrmaRef`, with the run's number of questions
// in `questionCount`.
// Its points are judged here: each answer names the question at `currentQuestion`, is taken once, never
// past the run's last question, and raises `score` by one only when it is the question's stored right answer.
import {
  callerWindowOpen,
  isAdmin,
  onlyAdds,
  onlyChanges,
  onlyFields,
  proposedIs,
  proposedNamesCaller,
  storedIs,
  storedNamesCaller,
  userPath,
} from "./conditions";
import {
  answeredCount,
  attemptFinished,
  attemptQuizPath,
  attemptScore,
  attemptTaskPath,
  questionCount,
  runQuestionCount,
} from "./quiz_attempts";
import { all, any, type CollectionRules, not, type Rule, type RuleRequest } from "./rule";
import { isQuizTask, taskOfferedTo } from "./task_children";
import type { DocumentData } from "./types";
import { isText, isWholeNumber, millisOf, numberOr0, refPath, sameValue } from "./values";

const FIELDS = [
  "quizId",
  "score",
  "userRef",
  "currentQuestion",
  "answers",
  "quizRef",
  "createdAt",
  "judged",
  "questionRef",
  "answer",
  "counted",
  "tapsyrmaRef",
  "questionCount",
];
const ANSWER_FIELDS = ["currentQuestion", "answers", "score", "questionRef", "answer"];
const TOTALS = ["score", "quiz_sany", "plusScore", "minusScore"];

const atAQuiz: Rule = (r) => attemptQuizPath(r.after) !== undefined;

/** The fields the screens read have their kinds: `quizId` a text, `createdAt` a timestamp. */
const fieldsTyped: Rule = (r) => isText(r.after?.quizId) && millisOf(r.after?.createdAt) !== undefined;

/** The attempt names a quiz task that links its quiz and that the caller's lists offer now. */
function fromOfferedTaskOfItsQuiz(r: RuleRequest, attempt: DocumentData | undefined): boolean {
  const taskPath = attemptTaskPath(attempt);
  const task = taskPath ? r.batch.after(taskPath) : undefined;
  return (
    isQuizTask(task) &&
    refPath(task.quiz) === attemptQuizPath(attempt) &&
    taskOfferedTo(task, r.callerUser, r.now)
  );
}
const startedFromOfferedTask: Rule = (r) => fromOfferedTaskOfItsQuiz(r, r.after);
const namesOfferedTask: Rule = (r) => fromOfferedTaskOfItsQuiz(r, r.before);

/** The caller has not passed the task yet: a passed quiz task is not taken again. */
const taskNotPassedByCaller: Rule = (r) => {
  const taskPath = attemptTaskPath(r.after);
  return r.caller !== null && r.batch.after(`${taskPath}/quiz_score/${r.caller.uid}`)?.complete !== true;
};

/** The run keeps the number of questions its quiz has at its start. */
const keepsTheQuizQuestionCount: Rule = (r) =>
  r.after?.questionCount === questionCount(r.batch.after(attemptQuizPath(r.after) ?? ""));

/** The answer is given to the question at `currentQuestion` of the attempt's quiz, which is not past the last. */
const answersTheCurrentQuestion: Rule = (r) => {
  const quizPath = attemptQuizPath(r.before);
  const questionPath = refPath(r.after?.questionRef);
  const n = r.before?.currentQuestion;
  if (!quizPath || !questionPath || !isWholeNumber(n)) return false;
  const quiz = r.batch.after(quizPath);
  const listed =
    Array.isArray(quiz?.listQuestions) && quiz.listQuestions.some((q) => refPath(q) === questionPath);
  const question = r.batch.after(questionPath);
  return (
    listed &&
    questionPath.startsWith(`${quizPath}/questions/`) &&
    question !== undefined &&
    question.index === n &&
    n >= 1 &&
    n <= runQuestionCount(r.batch, r.before ?? {}) &&
    r.after?.currentQuestion === n + 1
  );
};

/** `score` rises by one for the stored right answer and stays for any other. */
const scoreJudged: Rule = (r) => {
  const question = r.batch.after(refPath(r.after?.questionRef) ?? "");
  const right = isText(r.after?.answer) && r.after.answer === (question?.correctAnswer ?? "");
  return r.after?.score === numberOr0(r.before?.score) + (right ? 1 : 0);
};

const answerIsText: Rule = (r) => isText(r.after?.answer);
const answersGainOnlyTheAnswer = onlyAdds("answers", (item, r) => item === r.after?.answer);

const pupilAnswers = all(
  storedNamesCaller("userRef"),
  storedIs("judged", true),
  not(storedIs("counted", true)),
  onlyChanges(...ANSWER_FIELDS),
  answerIsText,
  answersTheCurrentQuestion,
  scoreJudged,
  answersGainOnlyTheAnswer,
);

/** The pupil's totals rise in the same batch by exactly what the attempt earned, naming the attempt. */
const totalsRiseByTheAttempt: Rule = (r) => {
  if (r.caller === null || r.after === undefined) return false;
  const user = userPath(r.caller.uid);
  const before = r.batch.before(user);
  const after = r.batch.after(user);
  const earned = attemptScore(r.after);
  const rise = (f: string) => numberOr0(after?.[f]) - numberOr0(before?.[f]);
  const expected: Record<string, number> = {
    score: earned,
    plusScore: earned,
    minusScore: answeredCount(r.after) - earned,
    quiz_sany: 1,
  };
  return refPath(after?.totalsFrom) === r.path && TOTALS.every((f) => rise(f) === expected[f]);
};

const finished: Rule = (r) => r.after !== undefined && attemptFinished(r.batch, r.after);

// A finished attempt, started from a task the pupil's lists offer, is added to the pupil's totals once, while
// their window is open.
const pupilCountsFinishedAttempt = all(
  storedNamesCaller("userRef"),
  storedIs("judged", true),
  not(storedIs("counted", true)),
  callerWindowOpen,
  namesOfferedTask,
  proposedIs("counted", true),
  onlyChanges("counted"),
  finished,
  totalsRiseByTheAttempt,
);

export const quizResultRules: CollectionRules = {
  pattern: "quizResult/{id}",
  read: any(isAdmin, storedNamesCaller("userRef")),
  create: all(
    proposedNamesCaller("userRef"),
    onlyFields(...FIELDS.filter((f) => !["questionRef", "answer", "counted"].includes(f))),
    atAQuiz,
    fieldsTyped,
    callerWindowOpen,
    startedFromOfferedTask,
    taskNotPassedByCaller,
    keepsTheQuizQuestionCount,
    proposedIs("score", 0),
    proposedIs("currentQuestion", 1),
    proposedIs("judged", true),
    (r) => r.after?.answers === undefined || sameValue(r.after.answers, []),
  ),
  update: any(pupilAnswers, pupilCountsFinishedAttempt),
  delete: any(isAdmin, storedNamesCaller("userRef")),
};
