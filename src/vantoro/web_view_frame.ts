// What runs inside the HTML view's frame: a small script that hands chosen links to the app.

export const WEB_VIEW_MESSAGE = "vantoro-web-view:open-link";

/** The script injected into every shown document; it posts links under `prefix` to the app. */
export function linkScript(prefix: string): string {
  // "<" written as an escape, so no text can close the script element early.
  const literal = (text: string) => JSON.stringify(text).replace(/</g, "\\u003c");
  const p = literal(prefix);
  const t = literal(WEB_VIEW_MESSAGE);
  // Links are read at click time so that links a game adds later are handled too. Every other link, and
  // every window a game would open, loads inside the view itself (the frame may not open windows).
  return `<script>(function(){var P=${p},T=${t};
function hand(href){if(typeof href==="string"&&href.indexOf(P)===0){parent.postMessage({type:T,href:href},"*");return true}return false}
document.addEventListener("click",function(e){var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;if(hand(a.href)){e.preventDefault();e.stopPropagation()}else if(a.target&&a.target!=="_self"){e.preventDefault();var h=a.getAttribute("href")||"";if(h.charAt(0)==="#")location.hash=h;else location.href=a.href}},true);
window.open=function(u){if(u!==undefined&&!hand(String(u)))location.href=String(u);return null};
})();</script>`;
}

/** The document with the link script placed first in its head (or first after its doctype). */
export function injectLinkScript(html: string, prefix: string): string {
  const script = linkScript(prefix);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + script + html.slice(doctype[0].length);
  return script + html;
}

/** True when the address is the messenger's send link: only those leave the view. */
export function isMessengerLink(address: unknown, prefix: string): address is string {
  return typeof address === "string" && address.startsWith(prefix);
}
