// Opens the chart page through the simulated native app with the test acting
// as the native app (nothing starts on its own).
import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { BridgeMethodName, SimWindow } from "../../../sim/bridge";
import { startSimServer, type RunningServer } from "../../../sim/server";
import type { ChartEntryPointName, ChartEntryPoints } from "../../../src/chart/chartEntryPoints";
import { launchChromiumAtRunInstant } from "./runClock";

export interface OpenChartOptions {
  /** Query parameters for the simulated app, e.g. a fixed clock. */
  params?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** A touch screen, for tests that touch the chart. */
  hasTouch?: boolean;
  /** Runs on the new page before the chart page loads, e.g. to route a script. */
  beforeLoad?: (page: Page) => Promise<void>;
}

export async function openChartPage(browser: Browser, origin: string, options: OpenChartOptions = {}): Promise<Page> {
  const page = await browser.newPage({
    viewport: options.viewport ?? { width: 800, height: 500 },
    hasTouch: options.hasTouch ?? false,
  });
  await options.beforeLoad?.(page);
  const query = new URLSearchParams({ sim: "manual", ...options.params });
  await page.goto(`${origin}/chart/index.html?${query}`);
  return page;
}

/** Calls an entry point of the chart page as the native app does, through the simulated app. */
export async function callEntryPoint<Name extends ChartEntryPointName>(
  page: Page,
  name: Name,
  ...args: Parameters<ChartEntryPoints[Name]>
): Promise<void> {
  await page.evaluate(
    ([entry, entryArgs]) =>
      (window as unknown as SimWindow).__sim.call(entry, ...(entryArgs as Parameters<ChartEntryPoints[typeof entry]>)),
    [name, args] as const,
  );
}

/** Waits until the page has made this many calls of a bridge method. */
export async function waitForNativeCalls(page: Page, name: BridgeMethodName, count: number): Promise<void> {
  await page.waitForFunction(([n, c]) => (window as unknown as SimWindow).__sim.callsOf(n).length === c, [
    name,
    count,
  ] as const);
}

/** Starts the chart as the native app does and waits for onChartReady. */
export async function startChart(page: Page, symbol = "EURUSD", interval = "15", locale = "en"): Promise<void> {
  await callEntryPoint(page, "initChart", symbol, interval, locale);
  await waitForNativeCalls(page, "onChartReady", 1);
}

/** The arguments of every call the page made of one bridge method. */
export async function nativeCalls(page: Page, name: BridgeMethodName): Promise<unknown[][]> {
  return page.evaluate((n) => (window as unknown as SimWindow).__sim.callsOf(n).map((call) => call.args), name);
}

export interface ChartWorld {
  browser: Browser;
  server: RunningServer;
}

/** One simulated native app and one Chromium for the test file, closed after it. */
export function useChartWorld(): ChartWorld {
  const world = {} as ChartWorld;
  beforeAll(async () => {
    world.server = await startSimServer();
    world.browser = await launchChromiumAtRunInstant();
  });
  afterAll(async () => {
    await world.browser?.close();
    await world.server?.close();
  });
  return world;
}
