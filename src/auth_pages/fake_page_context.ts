// Kept for tests that import it from here; the test support lives in src/test_support/.
export * from "../test_support/fake_page_context";
