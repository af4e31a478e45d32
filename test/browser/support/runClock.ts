// The run's clock on both sides: Node's, for tests that compare with a page,
// and the pages', in every page, frame and context the run opens. Both run
// from the run's instant at the real pace.
//
// Only the pages' Date is moved. The browser tests rely on real timers, and
// every clock that playwright-core installs replaces setTimeout,
// requestAnimationFrame and performance with its own as well, even the one
// that only sets the system time.
import { inject } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";
import { launchChromium } from "./chromium";

/** How far the run's clock is ahead of the real one, in milliseconds. */
function runClockOffset(): number {
  const { instant, takenAt, fromTestNow } = inject("runInstant");
  return fromTestNow ? instant - takenAt : 0;
}

/** The run's "now" on the Node side, in milliseconds since the epoch. */
export function testNow(): number {
  return Date.now() + runClockOffset();
}

/** Runs in each frame before its scripts: the frame's Date reads the run's clock; nothing else changes. */
function shiftDate(offset: number): void {
  const NativeDate = Date;
  const realNow = NativeDate.now.bind(NativeDate);
  const now = (): number => realNow() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
    // Called without new, Date gives the current time as text.
    if (!new.target) return new NativeDate(now()).toString();
    return Reflect.construct(NativeDate, args.length === 0 ? [now()] : args, new.target);
  }
  // One prototype for both, so that every date is an instance of the Date that the page sees.
  ShiftedDate.prototype = NativeDate.prototype;
  Object.defineProperty(NativeDate.prototype, "constructor", {
    value: ShiftedDate,
    writable: true,
    configurable: true,
  });
  ShiftedDate.now = now;
  ShiftedDate.parse = NativeDate.parse.bind(NativeDate);
  ShiftedDate.UTC = NativeDate.UTC.bind(NativeDate);
  (globalThis as unknown as { Date: unknown }).Date = ShiftedDate;
}

/**
 * Chromium for a test file, whose pages run at the run's instant: every
 * context it opens, by newContext or newPage, moves Date in all its frames.
 */
export async function launchChromiumAtRunInstant(): Promise<Browser> {
  const browser = await launchChromium();
  const offset = runClockOffset();
  if (offset === 0) return browser;
  const shifted = new WeakSet<BrowserContext>();
  const shift = async (context: BrowserContext): Promise<void> => {
    if (shifted.has(context)) return;
    shifted.add(context);
    await context.addInitScript(shiftDate, offset);
  };
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await shift(context);
    return context;
  };
  // A page opened before its first navigation: the script runs from its first document on.
  browser.newPage = async (options) => {
    const page = await newPage(options);
    await shift(page.context());
    return page;
  };
  return browser;
}
