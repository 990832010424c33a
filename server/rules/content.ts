// The shape shared by content that every signed-in user reads and only administrators write.
import { isAdmin, signedIn } from "./conditions";
import type { CollectionRules } from "./rule";

export function adminWrittenContent(pattern: string): CollectionRules {
  return { pattern, read: signedIn, create: isAdmin, update: isAdmin, delete: isAdmin };
}
