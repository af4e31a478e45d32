import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTradingApp } from "../../../sim/tradingApp";

const nowMs = Date.UTC(2026, 2, 12, 10, 37, 12);

function appWith(automatic: boolean) {
  const calls: Array<[string, ...unknown[]]> = [];
  const app = createTradingApp({
    callPage: (name, ...args) => void calls.push([name, ...args]),
    automatic,
    clock: () => nowMs,
  });
  app.pageCalled("initChart", ["EURUSD", "15", "en"]);
  return { app, calls, names: () => calls.map(([name]) => name) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the simulated app's trading side", () => {
  it("pushes the whole sample state once the chart is ready", () => {
    const { app, names, calls } = appWith(true);
    app.chartReady();
    expect(names()).toEqual(["setOrders", "setPendingOrders", "setPendingOrder", "setTP", "setSL", "setOrder"]);
    expect(JSON.parse(calls[0][1] as string)).toHaveLength(3);
    expect(JSON.parse(calls[1][1] as string)).toHaveLength(4);
  });

  it("keeps each balloon on the streamed price of the shown symbol only", () => {
    const { app, calls } = appWith(true);
    app.chartReady();
    calls.length = 0;
    app.quoteStreamed({ symbol: "XAUUSD", ask: 2350.5, bid: 2350.2 });
    expect(calls).toEqual([]);
    app.quoteStreamed({ symbol: "EURUSD", ask: 1.10012, bid: 1.1001 });
    expect(calls.map(([name]) => name)).toEqual(["setOrderProfit", "setOrderProfit", "setOrderProfit"]);
    for (const [, text] of calls)
      expect(Object.keys(JSON.parse(text as string) as object)).toEqual(["ticket", "profit"]);
  });

  it("accepts a moved line on the tick grid and removes a cancelled one, later, as the app's own thread would", () => {
    const { app, calls } = appWith(true);
    app.lineReported("setTP", 1.093834453067258);
    app.lineReported("setSL", null);
    app.lineReported("setPendingOrder", "not a price");
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual([
      ["setTP", 1.09383],
      ["setSL", null],
    ]);
  });

  it("replaces the state with the new symbol's on a symbol switch, at the interval the chart reported", () => {
    const { app, calls } = appWith(true);
    app.intervalReported("EURUSD", "60");
    app.switchSymbol("XAUUSD");
    expect(calls[0]).toEqual(["setSymbol", "XAUUSD", "60"]);
    expect(app.shown()).toEqual({ symbol: "XAUUSD", interval: "60" });
    const positions = JSON.parse(calls[1][1] as string) as Array<{ open_price: number }>;
    expect(positions[0].open_price).toBeGreaterThan(1000);
  });

  it("clears every part of the state", () => {
    const { app, calls } = appWith(true);
    app.chartReady();
    calls.length = 0;
    app.clearTradingState();
    expect(calls).toEqual([
      ["setOrders", "[]"],
      ["setPendingOrders", "[]"],
      ["setPendingOrder", null],
      ["setTP", null],
      ["setSL", null],
      ["setOrder", null],
    ]);
    app.quoteStreamed({ symbol: "EURUSD", ask: 1.1, bid: 1.1 });
    expect(calls).toHaveLength(6);
  });

  it("under sim=manual does nothing on its own, but still pushes the state when asked", () => {
    const { app, calls } = appWith(false);
    app.chartReady();
    app.lineReported("setTP", 1.1);
    app.switchSymbol("BTCUSD");
    vi.runAllTimers();
    expect(calls).toEqual([["setSymbol", "BTCUSD", "15"]]);
    app.pushSampleState();
    app.quoteStreamed({ symbol: "BTCUSD", ask: 64000, bid: 63990 });
    expect(calls.map(([name]) => name).filter((name) => name === "setOrderProfit")).toEqual([]);
    expect(calls).toHaveLength(7);
  });
});
