import type { Reporter, TestModule, Vitest } from "vitest/node";
import { describeRunInstant } from "../test/browser/support/runInstant";

/**
 * Ends the run with one plain "passed, failed" line that CI can read, after
 * the instant the browser tests ran at, so that a failure can be replayed.
 */
export default class SummaryReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
      }
    }
    // Provided only when browser tests took part in the run.
    const browser = this.vitest?.projects.find((project) => project.name === "browser");
    const instant = browser?.getProvidedContext().runInstant;
    if (instant) process.stdout.write(`\n${describeRunInstant(instant)}`);
    process.stdout.write(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
