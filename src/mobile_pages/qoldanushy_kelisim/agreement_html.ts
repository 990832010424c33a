import DOMPurify from "dompurify";

/** The stored agreement HTML made safe to show: scripts, event handlers, frames, forms and `javascript:`
 * addresses are removed; text, formatting, pictures and plain links stay. Absent gives "". */
export function sanitizeAgreementHtml(html: string | undefined | null): string {
  if (!html) return "";
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
  });
}
