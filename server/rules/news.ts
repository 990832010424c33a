// news/{id}: read by signed-in users, written by administrators.
import { adminWrittenContent } from "./content";

export const newsRules = adminWrittenContent("news/{id}");
