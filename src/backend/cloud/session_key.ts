// Kept apart from the accounts' code so the page's first script can tell whether a sign-in is kept.

/** Where the local services' kept sign-in lives in the browser's storage. */
export const SESSION_KEY = "zelvanPemrak.session";
