// Who sees an admin page's content. The server's rules are what protect the data; this only decides what the
// page shows, and keeps non-administrators' browsers from asking for admin data at all.

export type AdminAccess = "loading" | "admin" | "denied";

/**
 * `uid` is the signed-in account ("" when signed out); `record` the loaded users record, if any. A record of
 * another account (left over from before a sign-in) counts as not loaded yet.
 */
export function adminAccess(
  uid: string,
  record: { readonly uid: string; readonly role: string } | undefined,
): AdminAccess {
  if (uid === "") return "denied";
  if (record === undefined || record.uid !== uid) return "loading";
  return record.role === "admin" ? "admin" : "denied";
}
