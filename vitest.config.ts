import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    reporters: ["default", "./scripts/summary-reporter.ts"],
    // Browser tests load real pages and wait for real timers, so most take
    // half a second or more; at the default 300 ms every one of them would be
    // listed as slow. The threshold is read for the whole run only, not per
    // project: past 5 s a test is slow in either project and worth a look.
    slowTestThreshold: 5_000,
    projects: [
      {
        test: {
          name: "unit",
          include: ["test/unit/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "browser",
          include: ["test/browser/**/*.test.ts"],
          environment: "node",
          // The instant the run takes as now: TEST_NOW, or the real clock.
          globalSetup: ["./test/browser/support/runInstantSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
