/** What the share entry needs of the browser; the real `navigator` fits. */
export interface ShareEnvironment {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

/** Shares `link` through the browser's share sheet where there is one; otherwise copies it and calls
 * `onCopied` so the page can say so. Never throws: a refused or failed share or copy is an outcome. */
export async function shareAppLink(
  link: string,
  env: ShareEnvironment,
  onCopied: () => void,
): Promise<ShareOutcome> {
  if (typeof env.share === "function") {
    try {
      await env.share({ text: link });
      return "shared";
    } catch {
      return "dismissed";
    }
  }
  if (env.clipboard) {
    try {
      await env.clipboard.writeText(link);
      onCopied();
      return "copied";
    } catch {
      return "unavailable";
    }
  }
  return "unavailable";
}
