// Opens the chart page through the simulated native app with the test acting
// as the native app (nothing starts on its own).
import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { startSimServer, type RunningServer } from "../../../sim/server";
import { launchChromium } from "./chromium";

export interface OpenChartOptions {
  /** Query parameters for the simulated app, e.g. a fixed clock. */
  params?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** A touch screen, for tests that touch the chart. */
  hasTouch?: boolean;
}

export async function openChartPage(browser: Browser, origin: string, options: OpenChartOptions = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: options.viewport ?? { width: 800, height: 500 }, hasTouch: options.hasTouch ?? false });
  const query = new URLSearchParams({ sim: "manual", ...options.params });
  await page.goto(`${origin}/chart/index.html?${query}`);
  return page;
}

/** Starts the chart as the native app does and waits for onChartReady. */
export async function startChart(page: Page, symbol = "EURUSD", interval = "15", locale = "en"): Promise<void> {
  await page.evaluate(([s, i, l]) => (window as any).__sim.call("initChart", s, i, l), [symbol, interval, locale]);
  await page.waitForFunction(() => (window as any).__sim.callsOf("onChartReady").length === 1);
}

export async function nativeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => (window as any).__sim.callsOf(n).map((call: { args: unknown[] }) => call.args), name);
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
    world.browser = await launchChromium();
  });
  afterAll(async () => {
    await world.browser?.close();
    await world.server?.close();
  });
  return world;
}
