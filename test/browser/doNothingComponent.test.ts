// The do-nothing component in place of the stand-in: the chart page becomes
// ready and subscribes, so quotes reach the live candle.
import type { DoNothingChartPageWindow } from "../support/pageWindows";
import { describe, expect, it } from "vitest";
import { nativeCalls, openChartPage, startChart, useChartWorld } from "./support/chartPage";
import { useDoNothingComponent } from "./support/doNothingComponentRoute";

const world = useChartWorld();

describe("chart page with the do-nothing component", () => {
  it("becomes ready, subscribes and folds quotes into the live candle", async () => {
    const page = await openChartPage(world.browser, world.server.origin, { beforeLoad: useDoNothingComponent });
    await startChart(page, "EURUSD", "15", "en");
    expect(await nativeCalls(page, "subscribe")).toEqual([["EURUSD"]]);
    const live = await page.evaluate(() => {
      const widget = (window as unknown as DoNothingChartPageWindow).ChartComponent.instances[0];
      const last = widget.history[widget.history.length - 1];
      (window as unknown as DoNothingChartPageWindow).setQuote(
        JSON.stringify({ symbol: "EURUSD", ask: 2, bid: 1.5, time: last.time + 1 }),
      );
      return {
        standIn: document.querySelector(".cc-root") !== null,
        last,
        bar: widget.lastRealtimeBar,
        count: widget.realtimeBarCount,
      };
    });
    expect(live.standIn).toBe(false);
    expect(live.count).toBe(1);
    expect(live.bar).toMatchObject({ time: live.last.time, close: 1.5 });
    await page.close();
  });
});
