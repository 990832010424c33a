// The mail outbox: the server sends no e-mail; each mail is written as a file for an operator to pass on.
import { randomBytes } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** Writes the mail as `<time>-<random>.eml` into `outboxDir`; returns the file's path. */
export function writeMail(outboxDir: string, mail: Mail, now: Date): string {
  mkdirSync(outboxDir, { recursive: true, mode: 0o700 });
  const name = `${now.toISOString().replace(/[:.]/g, "-")}-${randomBytes(4).toString("hex")}.eml`;
  const file = join(outboxDir, name);
  const oneLine = (s: string) => s.replace(/[\r\n]+/g, " ");
  const content = [
    `To: ${oneLine(mail.to)}`,
    "From: Zelvan Pemrak <no-reply@zelvan-pemrak.invalid>",
    `Subject: =?utf-8?B?${Buffer.from(oneLine(mail.subject)).toString("base64")}?=`,
    `Date: ${now.toUTCString()}`,
    "MIME-Version: 1.0",
    "Content-Type: text/plain; charset=utf-8",
    "Content-Transfer-Encoding: 8bit",
    "",
    mail.text,
    "",
  ].join("\r\n");
  writeFileSync(file, content, { mode: 0o600 });
  return file;
}
