import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { startSimServer, type RunningServer } from "../../sim/server";
import { launchChromium } from "./support/chromium";
import { nativeCalls, openChartPage, startChart } from "./support/chartPage";

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startSimServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("chart start-up in Chromium", () => {
  it("reports the parsed document once, with no arguments, and nothing else before initChart", async () => {
    const page = await openChartPage(browser, server.origin);
    await page.waitForFunction(() => (window as any).__sim.calls.length > 0);
    await page.waitForTimeout(100);
    const calls = await page.evaluate(() => (window as any).__sim.calls);
    expect(calls).toEqual([{ direction: "toNative", name: "onDOMContentLoaded", args: [] }]);
    await page.close();
  });

  it("initChart resolves the instrument, loads candles in seconds, subscribes and then reports ready", async () => {
    const page = await openChartPage(browser, server.origin);
    await startChart(page, "EURUSD", "15", "en");
    const order = await page.evaluate(() =>
      (window as any).__sim.calls
        .filter((call: { direction: string }) => call.direction === "toNative")
        .map((call: { name: string }) => call.name),
    );
    expect(order.slice(0, 4)).toEqual(["onDOMContentLoaded", "getInstrument", "getCandles", "subscribe"]);
    expect(order.indexOf("onChartReady")).toBeGreaterThan(order.indexOf("subscribe"));
    const [firstCandles] = await nativeCalls(page, "getCandles");
    const [symbol, resolution, from, to] = firstCandles as [string, string, number, number];
    expect(symbol).toBe("EURUSD");
    expect(resolution).toBe("15");
    expect(Number.isInteger(from) && Number.isInteger(to)).toBe(true);
    expect(Math.abs(to - Date.now() / 1000)).toBeLessThan(120);
    expect(await nativeCalls(page, "subscribe")).toEqual([["EURUSD"]]);
    await page.close();
  });
});
