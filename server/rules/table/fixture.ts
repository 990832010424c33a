// The small world the rules table runs in: four callers, their users documents and a few of everything.
import {
  arrayUnion,
  type DocumentData,
  DocumentReference,
  increment,
  serverTimestamp,
  Timestamp,
} from "../../../src/backend/cloud/index";
import { downloadAddress } from "../files";

export type CallerName = "pupil" | "otherPupil" | "closedPupil" | "newbie" | "admin" | "signedOut";

/** Uids of the fixture's callers (signedOut has none). */
export const UID: Record<Exclude<CallerName, "signedOut">, string> = {
  pupil: "pupil",
  otherPupil: "otherPupil",
  closedPupil: "closedPupil",
  newbie: "newbie",
  admin: "admin",
};

/** The sign-in address of a fixture caller's account. */
export const emailOf = (name: Exclude<CallerName, "signedOut">) => `${name.toLowerCase()}@rules.test`;

const DAY = 24 * 60 * 60 * 1000;
export const ref = (path: string) => new DocumentReference(path);
export const at = (now: number, days: number) => Timestamp.fromMillis(now + days * DAY);
/** The download address of a video in the user's folder (`name` digits); the fixture stores the default one. */
export const videoOf = (uid: string, name = "1700000000000000") =>
  downloadAddress(`users/${uid}/uploads/${name}.mp4`, "a".repeat(64));
/** The address of a video the pupil's folder held once and no longer stores. */
export const goneVideoOf = (uid: string) => videoOf(uid, "1600000000000000");
/** The same stored video's address with another token. */
export const forgedVideoOf = (uid: string) =>
  videoOf(uid).replace(/token=[0-9a-f]+$/, `token=${"b".repeat(64)}`);

/** The files stored before each case: each pupil's one video. */
export const STORED_FILES: readonly string[] = ["pupil", "otherPupil", "closedPupil"].map((uid) =>
  videoOf(uid),
);

function pupilDoc(uid: string, now: number, windowDays: number): DocumentData {
  return {
    email: `${uid}@pupils.test`,
    uid,
    // Three days old: the task lists offer week 1.
    created_time: at(now, -3),
    display_name: uid,
    phone_number: "87000000000",
    role: "client",
    synyp: 3,
    user_altyn: 10,
    score: 4,
    quiz_sany: 1,
    plusScore: 4,
    minusScore: 1,
    start_dostup: at(now, -10),
    end_dostup: at(now, windowDays),
    cup_bronze: "no",
    cup_silver: "no",
    cup_gold: "no",
  };
}

function submission(uid: string, taskId: string, status: string, video = ""): DocumentData {
  return {
    orynadushyRef: ref(`users/${uid}`),
    oryndaushyVideo: video,
    status,
    videoLoad: video !== "",
    tapsyrmaRef: ref(`tapsyrma/${taskId}`),
    tury: "Қазақ әдебиеті",
    synyp: 3,
  };
}

/**
 * An attempt at quiz q1 of two questions, started from task `task`, whose answers the rules judged, at
 * question `current` with `score` points.
 */
export function attemptDoc(
  uid: string,
  current: number,
  score: number,
  answers: string[],
  task = "quiz",
): DocumentData {
  return {
    quizId: `q1-${current}`,
    score,
    userRef: ref(`users/${uid}`),
    currentQuestion: current,
    answers,
    quizRef: ref("quizzes/q1"),
    createdAt: Timestamp.fromMillis(Date.UTC(2025, 2, 10)),
    judged: true,
    tapsyrmaRef: ref(`tapsyrma/${task}`),
    questionCount: 2,
  };
}

/** Stored documents before each case. */
export function baseDocuments(now: number): Record<string, DocumentData> {
  return {
    "users/pupil": pupilDoc("pupil", now, 3),
    "users/otherPupil": pupilDoc("otherPupil", now, 3),
    "users/closedPupil": pupilDoc("closedPupil", now, -1),
    "users/admin": { email: "admin@staff.test", uid: "admin", role: "admin", created_time: at(now, -100) },
    "tapsyrma/video": { title: "Read", tury: "Қазақ әдебиеті", altyn: 5, synyp: 3, week: 1, index: 1 },
    "tapsyrma/video2": { title: "Draw", tury: "Шығармашылық", altyn: 4, synyp: 3, week: 1, index: 2 },
    "tapsyrma/quiz": {
      title: "Sums",
      tury: "Математика",
      altyn: 7,
      synyp: 3,
      week: 1,
      index: 3,
      quiz: ref("quizzes/q1"),
    },
    "tapsyrma/video/oryndau/pupil": submission("pupil", "video", "processing", videoOf("pupil")),
    "tapsyrma/video/oryndau/otherPupil": submission("otherPupil", "video", "start"),
    "tapsyrma/video2/oryndau/pupil": submission("pupil", "video2", "start"),
    "tapsyrma/video2/oryndau/otherPupil": submission("otherPupil", "video2", "very", videoOf("otherPupil")),
    "tapsyrma/quiz/quiz_score/pupil": {
      userRef: ref("users/pupil"),
      score: 0,
      quizRef: ref("quizzes/q1"),
      complete: false,
      type: "Математика",
    },
    "tapsyrma/quiz/quiz_score/otherPupil": {
      userRef: ref("users/otherPupil"),
      score: 3,
      quizRef: ref("quizzes/q1"),
      complete: true,
      type: "Математика",
    },
    // A second task of this week linking the same quiz.
    "tapsyrma/quiz2": {
      title: "Sums again",
      tury: "Математика",
      altyn: 7,
      synyp: 3,
      week: 1,
      index: 5,
      quiz: ref("quizzes/q1"),
    },
    "tapsyrma/quiz2/quiz_score/pupil": {
      userRef: ref("users/pupil"),
      score: 0,
      quizRef: ref("quizzes/q1"),
      complete: false,
      type: "Математика",
    },
    "tapsyrma/quizClass7": {
      title: "Algebra",
      tury: "Математика",
      altyn: 9,
      synyp: 7,
      week: 40,
      index: 1,
      quiz: ref("quizzes/q1"),
    },
    "tapsyrma/quizWeek5": {
      title: "Later",
      tury: "Логика",
      altyn: 9,
      synyp: 3,
      week: 5,
      index: 4,
      quiz: ref("quizzes/q1"),
    },
    "quizzes/q1": {
      quizName: "Sums",
      numberQuestions: 2,
      status: "Published",
      cat: "Математика",
      results: [],
      usersList: [],
      overallScore: 3,
      listQuestions: [ref("quizzes/q1/questions/x1"), ref("quizzes/q1/questions/x2")],
    },
    "quizzes/q1/questions/x1": { question: "1+1", description: "", correctAnswer: "2", index: 1 },
    "quizzes/q1/questions/x2": { question: "2+2", description: "", correctAnswer: "4", index: 2 },
    "quizResult/mine": attemptDoc("pupil", 1, 0, []),
    // Finished attempts of the pupil: every answer right, and one of two wrong.
    "quizResult/allRight": attemptDoc("pupil", 3, 2, ["2", "4"]),
    "quizResult/oneWrong": attemptDoc("pupil", 3, 1, ["2", "5"]),
    // Half-way: the first answer right, the second question next.
    "quizResult/halfway": attemptDoc("pupil", 2, 1, ["2"]),
    "quizResult/theirs": attemptDoc("otherPupil", 3, 2, ["2", "4"]),
    "news/n1": { title: "Hello", desc: "News", created_time: at(now, -1) },
    "store/g1": { title: "Ball", desc: "A ball", price: 50, created_time: at(now, -1) },
    "suraq_jauap/s1": { suraq: "Why?", jauap: "Because", created_time: at(now, -1) },
    "settings/main": { phone: "+7 700", insta: "zp", whatsapp: "+7 700", qoldanushy_k: "<p>Terms</p>" },
    "suraqUsynu/p1": {
      userRef: ref("users/pupil"),
      title: "Idea",
      desc: "More games",
      created_time: at(now, -1),
    },
    "games/g1": { title: "Maze", html: "<p>maze</p>", created_time: at(now, -1) },
    "modules/m1": { name: "Module", description: "", owner: ref("users/admin"), lessons: [] },
    "lessons/l1": { name: "Lesson", moduleRef: ref("modules/m1"), index: 1, usersCompleted: [] },
    "company/c1": { name: "Co", description: "", website: "", logo: "", companyUsers: [ref("users/admin")] },
    "deleteList/d1": { userRef: ref("users/otherPupil"), email: "otherPupil", created_time: at(now, -1) },
    "secrets/s1": { value: "nobody reads this" },
  };
}

export { arrayUnion, increment, serverTimestamp };
