// Kept for tests that import the local server from here; the test world lives in src/test_support/.
export { type LocalServer, startLocalServer } from "../test_support/local_server";
