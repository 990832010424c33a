import { defineConfig } from "vitest/config";

// End-to-end tests drive Debian's Chromium against a server started per test file.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
