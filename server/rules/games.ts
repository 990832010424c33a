// games/{id}: HTML games; read by signed-in users, written by administrators and operators.
import { adminWrittenContent } from "./content";

export const gamesRules = adminWrittenContent("games/{id}");
