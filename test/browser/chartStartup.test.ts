import type { ChartPageWindow, StandInInspection } from "../support/pageWindows";
import { describe, expect, it } from "vitest";
import type { SimWindow } from "../../sim/bridge";
import type { Page } from "playwright-core";
import { nativeCalls, openChartPage, startChart, useChartWorld, waitForNativeCalls } from "./support/chartPage";
import { testNow } from "./support/runClock";

const world = useChartWorld();

async function standIn(page: Page): Promise<StandInInspection> {
  return page.evaluate(() => (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect());
}

describe("chart start-up in Chromium", () => {
  it("reports the parsed document once, with no arguments, and nothing else before initChart", async () => {
    const page = await openChartPage(world.browser, world.server.origin);
    await page.waitForFunction(() => (window as unknown as SimWindow).__sim.calls.length > 0);
    // The page has loaded; let any timer it might have started run before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const calls = await page.evaluate(() => (window as unknown as SimWindow).__sim.calls);
    expect(calls).toEqual([{ direction: "toNative", name: "onDOMContentLoaded", args: [] }]);
    expect(await page.evaluate(() => typeof (window as unknown as Partial<ChartPageWindow>).initChart)).toBe(
      "function",
    );
    await page.close();
  });

  it("initChart resolves the instrument, loads candles in seconds, subscribes and then reports ready", async () => {
    const page = await openChartPage(world.browser, world.server.origin);
    await startChart(page, "EURUSD", "15", "en");
    const order = await page.evaluate(() =>
      (window as unknown as SimWindow).__sim.calls
        .filter((call: { direction: string }) => call.direction === "toNative")
        .map((call: { name: string }) => call.name),
    );
    expect(order.slice(0, 4)).toEqual(["onDOMContentLoaded", "getInstrument", "getCandles", "subscribe"]);
    expect(order.indexOf("onChartReady")).toBeGreaterThan(order.indexOf("subscribe"));
    expect(await nativeCalls(page, "getInstrument")).toEqual([["EURUSD"]]);
    const [firstCandles] = await nativeCalls(page, "getCandles");
    const [symbol, resolution, from, to] = firstCandles as [string, string, number, number];
    expect(symbol).toBe("EURUSD");
    expect(resolution).toBe("15");
    expect(Number.isInteger(from) && Number.isInteger(to)).toBe(true);
    expect(Math.abs(to - testNow() / 1000)).toBeLessThan(120);
    expect(await nativeCalls(page, "subscribe")).toEqual([["EURUSD"]]);
    await page.close();
  });

  it("loads older history until an empty answer, each range ending one second before the previous start", async () => {
    const page = await openChartPage(world.browser, world.server.origin);
    await startChart(page, "XAUUSD", "60");
    await page.waitForFunction(
      () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect().endOfHistory === true,
    );
    const requests = (await nativeCalls(page, "getCandles")) as Array<[string, string, number, number]>;
    expect(requests.length).toBeGreaterThanOrEqual(2);
    for (let index = 1; index < requests.length; index++) {
      expect(requests[index][3]).toBe(requests[index - 1][2] - 1);
    }
    const state = await standIn(page);
    // The simulated app keeps 500 bars; the component shows them all.
    expect(state.barCount).toBe(500);
    await page.close();
  });

  it("reports a user's interval change once, with the widget's symbol and interval, and starts a new series", async () => {
    const page = await openChartPage(world.browser, world.server.origin);
    await startChart(page, "EURUSD", "15");
    expect(await nativeCalls(page, "setInterval")).toEqual([]);
    await page.click('[data-interval="60"]');
    await waitForNativeCalls(page, "setInterval", 1);
    expect(await nativeCalls(page, "setInterval")).toEqual([["EURUSD", "60"]]);
    expect(await nativeCalls(page, "unsubscribe")).toEqual([["EURUSD"]]);
    await waitForNativeCalls(page, "subscribe", 2);
    const requests = (await nativeCalls(page, "getCandles")) as Array<[string, string]>;
    expect(requests.some(([, resolution]) => resolution === "60")).toBe(true);
    await page.close();
  });

  it("shows the dark theme: the chart stylesheet's colours, the palette's candles, and no symbol search", async () => {
    const page = await openChartPage(world.browser, world.server.origin);
    await startChart(page, "EURUSD", "15");
    // The component links the chart stylesheet and draws on without waiting for it: on a busy
    // machine the chart can be ready before its colours have arrived.
    await page.waitForFunction(() => document.querySelector<HTMLLinkElement>("link[data-cc-custom]")?.sheet != null);
    const theme = await page.evaluate(() => {
      const root = document.querySelector(".cc-root") as HTMLElement;
      const style = getComputedStyle(root);
      const names = [
        "--cc-platform-background",
        "--cc-button-text-hover",
        "--cc-button-text-active",
        "--cc-toggle-background-active",
      ];
      return {
        variables: names.map((name) => style.getPropertyValue(name).trim()),
        headerBackground: getComputedStyle(document.querySelector(".cc-header") as HTMLElement).backgroundColor,
        controls: Array.from(
          document.querySelectorAll("[data-control]"),
          (element) => (element as HTMLElement).dataset.control,
        ),
        intervals: Array.from(
          document.querySelectorAll("[data-interval]"),
          (element) => (element as HTMLElement).dataset.interval,
        ),
        fullWindow: [
          root.getBoundingClientRect().width,
          root.getBoundingClientRect().height,
          window.innerWidth,
          window.innerHeight,
        ],
      };
    });
    expect(theme.variables).toEqual(["#1D2227", "#FFFFFF", "#FFCF01", "#37434F"]);
    expect(theme.headerBackground).toBe("rgb(29, 34, 39)");
    expect(theme.controls).toEqual(["save-load"]);
    expect(theme.intervals).toEqual(["1", "5", "15", "30", "60", "240", "D"]);
    expect(theme.fullWindow[0]).toBe(theme.fullWindow[2]);
    expect(theme.fullWindow[1]).toBe(theme.fullWindow[3]);

    await page.waitForFunction(
      () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect().drawCount > 0,
    );
    const state = await standIn(page);
    expect(state.loadingShown).toBe(false);
    expect(state.style).toMatchObject({
      background: "#1D2227",
      upBody: "#FFCF01",
      downBody: "#ffffff",
      showVolume: false,
      showLastPriceLine: false,
    });
    const shot = await page.locator("canvas").screenshot({ path: "test-results/chart-startup.png" });
    expect(shot.length).toBeGreaterThan(1000);
    // Sample the canvas: the pane's background and both candle colours are on it.
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<string>();
      for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      return Array.from(seen);
    });
    expect(colours).toContain("29,34,39");
    expect(colours).toContain("255,207,1");
    expect(colours).toContain("255,255,255");
    await page.close();
  });
});
