// Takes the browser run's instant once, before any test file starts, and
// hands it to all of them; a TEST_NOW that is not an instant stops the run.
import type { TestProject } from "vitest/node";
import { takeRunInstant } from "./runInstant";

export default function setup(project: TestProject): void {
  project.provide("runInstant", takeRunInstant(process.env.TEST_NOW));
}
