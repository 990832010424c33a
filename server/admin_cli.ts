// `npm run admin -- <command> …`: the operator commands. Run `npm run admin -- help` for the list.
import { parseArgs } from "node:util";
import { signInEmailSuffix } from "../common/config";
import { backupDataDir } from "./operator/backup";
import { OperatorError, operatorClient } from "./operator/client";
import { addGame, createSettings, makeAdmin } from "./operator/commands";

/**
 * The built-in suffix is filled in when the module loads, so the help shows the value used when
 * neither the option nor the variable is given.
 */
const USAGE = `Usage: npm run admin -- <command> [options]

  make-admin <phone>            make the account that signs in with <phone> an administrator
      --suffix <@domain>        the sign-in e-mail suffix (VITE_SIGN_IN_EMAIL_SUFFIX, else ${signInEmailSuffix})
  create-settings               create the settings document, or change the given fields of it
      --phone <text> --insta <text> --whatsapp <text> --agreement <file.html>
  add-game <file.html>          add a game from an HTML file
      --title <text>            its name (required)
      --image <address>         its picture
  backup <folder>               copy the data folder into a new or empty folder (the server may run)

Every command:
  --data-dir <folder>           the server's data folder (DATA_DIR, else ./data)
  --url <address>               the running server (http://localhost:PORT, PORT defaulting to 8080)`;

/**
 * Returns the text to print and throws on failure, which leaves printing and the exit status to
 * the bottom of the module.
 */
async function run(argv: string[]): Promise<string> {
  // Parsing is strict by default: an unknown option, or a text option without its value, throws an
  // error whose code starts with ERR_PARSE_ARGS.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      "data-dir": { type: "string" },
      url: { type: "string" },
      suffix: { type: "string" },
      phone: { type: "string" },
      insta: { type: "string" },
      whatsapp: { type: "string" },
      agreement: { type: "string" },
      title: { type: "string" },
      image: { type: "string" },
      help: { type: "boolean" },
    },
  });
  const [command, arg, ...extra] = positionals;
  // Help wins over surplus arguments because it is tested first, but an unknown option has already
  // thrown by then.
  if (values.help || command === undefined || command === "help") return USAGE;
  if (extra.length > 0) throw new OperatorError(`Unexpected arguments: ${extra.join(" ")}`);
  // An empty DATA_DIR counts as unset because of `||`, whereas `??` replaces the option only when
  // it is absent. PORT works the same way below.
  const dataDir = values["data-dir"] ?? (process.env.DATA_DIR || "./data");
  const url = values.url ?? `http://localhost:${process.env.PORT || 8080}`;
  // A function, so that help, backup and an unknown command never build a client.
  const client = () => operatorClient(url, dataDir);
  const need = (what: string) => {
    if (arg === undefined) throw new OperatorError(`${command} needs ${what}`);
    return arg;
  };

  switch (command) {
    case "make-admin":
      return makeAdmin(
        client(),
        need("a phone number"),
        values.suffix ?? (process.env.VITE_SIGN_IN_EMAIL_SUFFIX || signInEmailSuffix),
      );
    case "create-settings":
      // The check for surplus arguments starts at the third word, so a lone stray one has to be
      // refused here.
      if (arg !== undefined) throw new OperatorError(`Unexpected argument: ${arg}`);
      return createSettings(client(), {
        phone: values.phone,
        insta: values.insta,
        whatsapp: values.whatsapp,
        agreementFile: values.agreement,
      });
    case "add-game":
      return addGame(client(), {
        htmlFile: need("an HTML file"),
        title: values.title ?? "",
        image: values.image,
      });
    case "backup": {
      const dest = need("a destination folder");
      // Works on the folder itself, so --url plays no part in this command.
      const r = await backupDataDir(dataDir, dest);
      // For example, 1,572,864 bytes are shown as 1.5 MB.
      const mb = (r.bytes / (1024 * 1024)).toFixed(1);
      return `Backed up ${r.databases.join(", ")} and ${r.files} stored files (${mb} MB) from ${dataDir} to ${dest}`;
    }
    default:
      throw new OperatorError(`Unknown command "${command}"\n\n${USAGE}`);
  }
}

try {
  console.log(await run(process.argv.slice(2)));
} catch (e) {
  // Operator and option errors are the user's to correct, so only their message is shown; anything
  // else is printed whole, stack included.
  const known = e instanceof OperatorError || (e as { code?: string }).code?.startsWith("ERR_PARSE_ARGS");
  console.error(`error: ${known ? (e as Error).message : e}`);
  process.exit(1);
}
