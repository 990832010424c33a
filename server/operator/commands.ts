// The operator commands: each checks its input, does one thing, and returns the line it prints.
import { readFileSync, statSync } from "node:fs";
import { extname } from "node:path";
import { PHONE_MAX_LENGTH, signInEmailFor } from "../../common/account_phone";
import { autoId, type DocumentData, type FieldTransform } from "../../common/values";
import { type OperatorClient, OperatorError } from "./client";

/** Text documents stay well under the database's 1 MiB per document. */
const MAX_HTML_BYTES = 900 * 1024;
const serverTimestamp = (): FieldTransform => ({ __transform: "serverTimestamp" });

/** Makes the account that signs in with `phone` an administrator. */
export async function makeAdmin(client: OperatorClient, phone: string, suffix: string): Promise<string> {
  if (phone.trim() === "" || phone.length > PHONE_MAX_LENGTH) {
    throw new OperatorError(
      `Give the phone number as the pupil types it at sign-in (1 to ${PHONE_MAX_LENGTH} characters)`,
    );
  }
  if (!/^@[^\s@]+\.[^\s@]+$/.test(suffix))
    throw new OperatorError(`The sign-in e-mail suffix "${suffix}" is not "@" and a domain`);
  // As the sign-in page forms it; the auth layer trims the address.
  const email = signInEmailFor(phone, suffix).trim();
  const uid = await client.accountUid(email);
  if (!uid)
    throw new OperatorError(`No account signs in with ${phone} (${email}); register it in the app first`);
  const path = `users/${uid}`;
  const user = await client.get(path);
  if (user?.role === "admin") return `${path} (${email}) is already an administrator`;
  const data: DocumentData = user ? { role: "admin" } : { role: "admin", uid, email };
  await client.commit([{ kind: "set", path, data, merge: true }]);
  return `${path} (${email}) is now an administrator`;
}

function readHtml(file: string): string {
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    throw new OperatorError(`Cannot read ${file}`);
  }
  if (![".html", ".htm"].includes(extname(file).toLowerCase()))
    throw new OperatorError(`${file} is not an .html file`);
  if (size > MAX_HTML_BYTES) throw new OperatorError(`${file} is larger than ${MAX_HTML_BYTES / 1024} KB`);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(readFileSync(file));
  } catch {
    throw new OperatorError(`${file} is not UTF-8 text`);
  }
}

export interface SettingsInput {
  phone?: string;
  insta?: string;
  whatsapp?: string;
  /** An HTML file with the user agreement. */
  agreementFile?: string;
}

/** Creates the settings document (the app reads the first one), or changes the given fields of it. */
export async function createSettings(client: OperatorClient, input: SettingsInput): Promise<string> {
  const fields: DocumentData = {};
  for (const k of ["phone", "insta", "whatsapp"] as const) if (input[k] !== undefined) fields[k] = input[k];
  if (input.agreementFile !== undefined) fields.qoldanushy_k = readHtml(input.agreementFile);
  const existing = await client.first("settings");
  if (existing) {
    if (Object.keys(fields).length === 0) {
      throw new OperatorError(
        `${existing.path} already exists; give --phone, --insta, --whatsapp or --agreement to change it`,
      );
    }
    await client.commit([{ kind: "update", path: existing.path, data: fields }]);
    return `Updated ${Object.keys(fields).join(", ")} of ${existing.path}`;
  }
  const path = "settings/main";
  await client.commit([
    {
      kind: "set",
      path,
      data: { phone: "", insta: "", whatsapp: "", qoldanushy_k: "", ...fields },
      merge: false,
    },
  ]);
  return `Created ${path}`;
}

export interface GameInput {
  htmlFile: string;
  title: string;
  image?: string;
}

/** Adds a game from an HTML file; returns the line naming the new document. */
export async function addGame(client: OperatorClient, input: GameInput): Promise<string> {
  if (input.title.trim() === "") throw new OperatorError("Give the game a --title");
  if (input.image !== undefined && !/^(https?:\/\/|\/)\S+$/.test(input.image)) {
    throw new OperatorError("--image must be an http(s) address or a path on this server");
  }
  const html = readHtml(input.htmlFile);
  const path = `games/${autoId()}`;
  await client.commit([
    {
      kind: "set",
      path,
      data: { title: input.title, html, image: input.image ?? "", created_time: serverTimestamp() },
      merge: false,
    },
  ]);
  return `Added ${path} "${input.title}" (${Buffer.byteLength(html)} bytes of HTML)`;
}
