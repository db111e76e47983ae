import { defineConfig } from "vitest/config";

// End-to-end tests start the built application (npm run build first) with real Chromium.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    pool: "forks",
    maxWorkers: 4,
    fileParallelism: true,
  },
});
