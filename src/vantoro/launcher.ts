// The one way the app opens an address outside itself. Only web, telephone and mail addresses are
// opened, and a new window never gets a handle back to the app.

const ALLOWED_SCHEMES = new Set(["https:", "http:", "tel:", "mailto:"]);

export class LaunchRefused extends Error {
  constructor(
    readonly address: string,
    reason: string,
  ) {
    super(reason);
    this.name = "LaunchRefused";
  }
}

/** The parsed address when it may be opened; throws LaunchRefused for any other scheme or bad text. */
export function checkLaunchableUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new LaunchRefused(address, "not an absolute address");
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) {
    throw new LaunchRefused(address, `the scheme ${url.protocol} is not opened`);
  }
  return url;
}

/**
 * Opens the address outside the app: web addresses in a new window without an opener, telephone and
 * mail addresses through the system's handler. Throws LaunchRefused when the address may not be opened.
 */
export function openExternalUrl(address: string): void {
  const url = checkLaunchableUrl(address);
  if (url.protocol === "https:" || url.protocol === "http:") {
    window.open(url.href, "_blank", "noopener,noreferrer");
    return;
  }
  // tel: and mailto: hand over to the dialler or mail program without leaving the page.
  const link = document.createElement("a");
  link.href = url.href;
  link.rel = "noopener noreferrer";
  link.click();
}
