// `npm test` runs this first: each hosted rules file named on the command line must be well formed.
// Prints where the first fault of each broken file is, and exits with 1 if any is broken.
import { readFileSync } from "node:fs";
import { parseRules, RulesSyntaxError } from "./syntax";

let broken = 0;
for (const file of process.argv.slice(2)) {
  try {
    const rules = parseRules(readFileSync(file, "utf8"));
    const services = rules.services.map((s) => s.name).join(", ");
    console.log(`${file}: well formed (${services})`);
  } catch (e) {
    if (!(e instanceof RulesSyntaxError)) throw e;
    broken++;
    console.error(`${file}: ${e.message}`);
  }
}
process.exit(broken > 0 ? 1 : 0);
