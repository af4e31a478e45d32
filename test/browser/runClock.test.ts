// The run's clock in Chromium: pages opened either way, and a frame of
// another origin inside one, read the run's instant (TEST_NOW, or the real
// clock) at the real pace, while their timers stay the browser's own.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { addFrame, openFlowPage, startFlowWorld, type FlowWorld } from "./support/flowPage";
import { testNow } from "./support/runClock";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

interface ClockReading {
  now: number;
  constructed: number;
  asText: number;
  /** How far Date moved over a 200 ms timer. */
  acrossTimer: number;
  dateIsDate: boolean;
  nativeTimers: boolean;
}

function readClock(target: Page | Frame): Promise<ClockReading> {
  return target.evaluate(async () => {
    const now = Date.now();
    const constructed = new Date().getTime();
    const asText = Date.parse(Date());
    await new Promise((resolve) => setTimeout(resolve, 200));
    const acrossTimer = Date.now() - now;
    const builtIns: unknown[] = [setTimeout, setInterval, requestAnimationFrame, Reflect.get(performance, "now")];
    const nativeTimers = builtIns.every((builtIn) =>
      Function.prototype.toString.call(builtIn).includes("[native code]"),
    );
    return { now, constructed, asText, acrossTimer, dateIsDate: new Date(0) instanceof Date, nativeTimers };
  });
}

function expectRunClock(reading: ClockReading, before: number, after: number): void {
  // Date() as text has whole seconds only.
  expect(reading.asText).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  for (const time of [reading.now, reading.constructed, reading.asText]) {
    expect(time).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(time).toBeLessThanOrEqual(after);
  }
  expect(reading.acrossTimer).toBeGreaterThanOrEqual(195);
  expect(reading.acrossTimer).toBeLessThan(5_000);
  expect(reading.dateIsDate).toBe(true);
  expect(reading.nativeTimers).toBe(true);
}

describe("the run's clock in Chromium", () => {
  it("reaches a page from newPage, a page of a new context and a frame of another origin, with real timers", async () => {
    const before = testNow();
    const page = await openFlowPage(world, "kyc");
    const frame = await addFrame(page, `${world.foreign.origin}/flow/foreign?manual`);
    const context = await world.browser.newContext();
    const other = await context.newPage();
    await other.goto(`${world.pages.origin}/flows/account.html`);
    const readings = [await readClock(page), await readClock(frame), await readClock(other)];
    const after = testNow();
    for (const reading of readings) expectRunClock(reading, before, after);
    await context.close();
    await page.close();
  });
});
