// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeAgreementHtml } from "./agreement_html";

// Runs in jsdom because DOMPurify needs a DOM to work on.
describe("sanitizeAgreementHtml", () => {
  it("keeps the agreement's text, formatting and plain links", () => {
    const html = '<h1>Келісім</h1><p>Мәтін <b>қалың</b> <a href="https://example.test/x">сілтеме</a></p>';
    // Exact equality: nothing may be dropped or rewritten, not even the link's address.
    expect(sanitizeAgreementHtml(html)).toBe(html);
  });

  it.each([
    ["a script", "<p>a</p><script>window.hacked=1</script>", "script"],
    ["an event handler", '<img src="x.png" onerror="window.hacked=1">', "onerror"],
    ["a javascript address", '<a href="javascript:alert(1)">x</a>', "javascript:"],
    ["a frame", '<iframe src="https://example.test"></iframe>', "iframe"],
    ["a form", '<form action="https://example.test"><input name="p"></form>', "form"],
  ])("removes %s", (_name, html, forbidden) => {
    // Lower-casing first means that a forbidden part surviving in other letter case would still be
    // found.
    expect(sanitizeAgreementHtml(html).toLowerCase()).not.toContain(forbidden);
  });

  it("gives the empty text for an absent agreement", () => {
    // Both values return early, before DOMPurify is called.
    expect(sanitizeAgreementHtml(undefined)).toBe("");
    expect(sanitizeAgreementHtml("")).toBe("");
  });
});
