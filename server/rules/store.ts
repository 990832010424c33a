// store/{id}: the gift catalogue; read by signed-in users, written by administrators.
import { adminWrittenContent } from "./content";

export const storeRules = adminWrittenContent("store/{id}");
