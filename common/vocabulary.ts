// The stored texts that screens compare and write; always in these spellings and this order.

/** Task categories, in their fixed order: the first two are video tasks, the last two quiz tasks. */
export const TASK_CATEGORIES = ["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"] as const;
export type TaskCategory = (typeof TASK_CATEGORIES)[number];
export const VIDEO_TASK_CATEGORIES: readonly TaskCategory[] = ["Қазақ әдебиеті", "Шығармашылық"];
export const QUIZ_TASK_CATEGORIES: readonly TaskCategory[] = ["Математика", "Логика"];

/** A submission's states: opened, video uploaded and waiting, accepted, rejected. */
export const SUBMISSION_STATUS = {
  start: "start",
  processing: "processing",
  accepted: "very",
  rejected: "wrong",
} as const;

export const ROLE = { client: "client", admin: "admin" } as const;

/** A cup is awarded ("yes") or not ("no"). */
export const CUP = { yes: "yes", no: "no" } as const;

export const QUIZ_STATUS = { draft: "Draft", published: "Published" } as const;

/** The classes, 1 to 7. */
export const CLASSES: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
