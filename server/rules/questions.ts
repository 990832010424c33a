// quizzes/{quizId}/questions/{id}: read by signed-in users (the quiz pages judge answers on the device),
// written by administrators.
import { adminWrittenContent } from "./content";

export const questionsRules = adminWrittenContent("quizzes/{quizId}/questions/{id}");
