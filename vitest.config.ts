/*
 * Splits the tests into two projects by folder: those outside ui/ run in plain Node, those under
 * ui/ in jsdom with the React plugin and a setup file. A test outside these patterns is not run.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["backend/**/*.test.ts", "shared/**/*.test.ts", "platform/**/*.test.ts", "bridge/**/*.test.ts", "scripts/**/*.test.ts"],
          testTimeout: 30_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: "ui",
          environment: "jsdom",
          include: ["ui/**/*.test.ts", "ui/**/*.test.tsx"],
          setupFiles: ["ui/test/setup.ts"],
          testTimeout: 15_000,
        },
      },
    ],
  },
});
