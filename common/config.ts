// The settings that the server reads as well as the app: read from Vite's environment at build time, with
// the same defaults on both sides (the server, run outside Vite, always has the defaults).

const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The build's value of `name`, or `fallback` when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** Appended to the typed phone number to form an account's e-mail address. */
export const signInEmailSuffix = setting("VITE_SIGN_IN_EMAIL_SUFFIX", "@zelvanpemrak.kz");

/** The push service's application id (a UUID), also sent with every push request. */
export const pushAppId = setting("VITE_PUSH_APP_ID", "6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b");
