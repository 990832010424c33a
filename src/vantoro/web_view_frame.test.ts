/*
 * Checks the two helpers behind the web view: where the link script is placed in differing kinds
 * of HTML, and which addresses count as messenger links.
 */
import { describe, expect, it } from "vitest";
import { injectLinkScript, isMessengerLink } from "./web_view_frame";

const prefix = "https://api.whatsapp.com/send?phone";

describe("injectLinkScript", () => {
  it.each([
    {
      name: "a document with a head",
      html: "<!doctype html><html><head><title>t</title></head></html>",
      before: "<head>",
    },
    {
      name: "a head with attributes",
      html: '<html><HEAD lang="kk"></HEAD></html>',
      before: '<HEAD lang="kk">',
    },
    { name: "a doctype without a head", html: "<!DOCTYPE html><p>hi</p>", before: "<!DOCTYPE html>" },
    { name: "a fragment", html: "<p>hi</p>", before: "" },
  ])("puts the script first in $name", ({ html, before }) => {
    const out = injectLinkScript(html, prefix);
    // The script must start right after the marker: with the bare doctype, 15 characters long,
    // that is index 15.
    expect(out.indexOf("<script>")).toBe(html.indexOf(before) + before.length);
    // Taking the script out again must give back the input unchanged.
    expect(out.replace(/<script>[\s\S]*?<\/script>/, "")).toBe(html);
  });

  it("writes the prefix as a script string, so a quote in it cannot end the script", () => {
    const out = injectLinkScript("", 'x"</script><b>');
    // The single closing tag left is the script's own.
    expect(out.match(/<\/script>/g)?.length).toBe(1);
  });
});

describe("isMessengerLink", () => {
  it.each([
    [`${prefix}=77001234567`, true],
    [`${prefix}=1&text=hi`, true],
    [`https://example.org/?next=${prefix}=7`, false],
    ["https://api.whatsapp.com/other", false],
    [42, false],
  ])("%s leaves the view: %s", (address, leaves) => {
    // The prefix has to stand at the very start, so an address that carries it in a query is
    // refused, as is a value that is not a string.
    expect(isMessengerLink(address, prefix)).toBe(leaves);
  });
});
