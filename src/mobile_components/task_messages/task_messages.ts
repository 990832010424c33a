// The failure texts of the task screens' writes, chosen by the error's code in this one place.
import { CloudError } from "../../backend/cloud";
import { hideCurrentSnackBar, showSnackBar } from "../../vantoro/feedback";

export const VIDEO_DELETE_FAILED_TEXT = "Видеоны жою кезінде қателік бар! Қайталап көріңіз.";
export const VERDICT_SAVE_FAILED_TEXT = "Сақтау кезінде қателік бар! Қайталап көріңіз.";
export const NO_CONNECTION_TEXT = "Байланыс жоқ! Интернетті тексеріп, қайталап көріңіз.";
export const NOT_ALLOWED_TEXT = "Бұл әрекетке рұқсат жоқ!";
/** An accepted submission has been paid for: its verdict stays. */
export const ACCEPTED_IS_FINAL_TEXT = "Қабылданған тапсырманың нәтижесін өзгертуге болмайды!";

/** A quiz answer that could not be stored, and one given to a question the attempt has passed already. */
export const ANSWER_SAVE_FAILED_TEXT = "Жауапты сақтау кезінде қателік бар! Қайталап көріңіз.";
export const ANSWER_ALREADY_GIVEN_TEXT = "Бұл сұраққа жауап берілген!";
/** A run whose result could not be stored. */
export const RESULT_SAVE_FAILED_TEXT = "Нәтижені сақтау кезінде қателік бар! Қайталап көріңіз.";
/** The verdict sheet's submission changed under it: the pupil withdrew the video, or the status moved. */
export const VIDEO_WITHDRAWN_TEXT = "Оқушы видеоны жойды: тексеретін видео жоқ!";
/** The submission names a video that is no longer stored. */
export const VIDEO_GONE_TEXT = "Видео файлы табылмады: тексеретін видео жоқ!";
export const STATUS_MOVED_TEXT = "Тапсырманың күйі өзгерді: нәтиже сақталмады!";
/** A rejected submission holds no video until the pupil sends another, so it cannot be accepted. */
export const REJECTED_HAS_NO_VIDEO_TEXT = "Қате деп бағаланған тапсырманың видеосы жоқ: нәтиже сақталмады!";

const MESSAGE_MS = 4000;

/** The text for a failed write: by the error's code, else `fallback`. */
export function taskWriteFailureText(error: unknown, fallback: string): string {
  const code = error instanceof CloudError ? error.code : undefined;
  if (code === "unavailable") return NO_CONNECTION_TEXT;
  if (code === "permission-denied" || code === "unauthenticated") return NOT_ALLOWED_TEXT;
  return fallback;
}

/** Hides the current snack bar and shows `text` for 4 seconds. */
export function showTaskMessage(text: string): void {
  hideCurrentSnackBar();
  showSnackBar(text, { duration: MESSAGE_MS });
}
