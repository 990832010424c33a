// suraq_jauap/{id}: questions and answers; read by signed-in users, written by administrators.
import { adminWrittenContent } from "./content";

export const suraqJauapRules = adminWrittenContent("suraq_jauap/{id}");
