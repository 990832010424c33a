// Worker entry: TypeScript is loaded through tsx, which worker threads do not inherit on Node 20.
import { register } from "tsx/esm/api";

register();
await import("./live_clients.ts");
