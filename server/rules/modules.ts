// modules/{id}: course modules of the panel; read by signed-in users, written by administrators.
import { adminWrittenContent } from "./content";

export const modulesRules = adminWrittenContent("modules/{id}");
