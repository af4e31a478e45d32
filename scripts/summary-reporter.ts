import type { Reporter, SerializedError, TestModule, Vitest } from "vitest/node";
import { describeRunInstant } from "../test/browser/support/runInstant";

/**
 * Ends the run with one plain "passed, failed" line that CI can read, after
 * the instant the browser tests ran at, so that a failure can be replayed.
 * Only a test written as skipped counts as skipped: one that did not run
 * because its hook failed counts as failed, and so does a test file that
 * failed before any of its tests, or an error outside every test, so that a
 * failing run never ends on "0 failed".
 */
export default class SummaryReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    let skipped = 0;
    for (const module of testModules) {
      let moduleTests = 0;
      for (const test of module.children.allTests()) {
        moduleTests++;
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else if (test.options.mode === "skip" || test.options.mode === "todo") skipped++;
        else failed++;
      }
      if (moduleTests === 0 && module.state() === "failed") failed++;
    }
    // Provided only when browser tests took part in the run.
    const browser = this.vitest?.projects.find((project) => project.name === "browser");
    const instant = browser?.getProvidedContext().runInstant;
    if (instant) process.stdout.write(`\n${describeRunInstant(instant)}`);
    process.stdout.write(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
