/*
 * Drives the simulated app from the page's side and records each call it makes back. Chart events,
 * line reports, quotes and symbol switches go in; the recorded names and arguments show what was
 * pushed, in which order, and whether at once or only after a timer. The last group checks the
 * clock that the sample state shares with the page's Date.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clockFrom, installPageClock } from "../../../sim/appClock";
import { periodMs } from "../../../sim/instruments";
import { sampleBars } from "../../../sim/sampleState";
import { createTradingApp } from "../../../sim/tradingApp";

const nowMs = Date.UTC(2026, 2, 12, 10, 37, 12);

/**
 * The initChart call gives the app its symbol and interval, and by itself sends nothing to the
 * page. names is a function because calls keeps growing after this returns.
 */
function appWith(automatic: boolean, clock = () => nowMs) {
  const calls: Array<[string, ...unknown[]]> = [];
  const app = createTradingApp({
    callPage: (name, ...args) => void calls.push([name, ...args]),
    automatic,
    clock,
  });
  app.pageCalled("initChart", ["EURUSD", "15", "en"]);
  return { app, calls, names: () => calls.map(([name]) => name) };
}

// With fake timers a delayed answer stays pending until a test runs the timers, which lets the
// tests tell immediate calls from later ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the simulated app's trading side", () => {
  it("pushes the whole sample state once the chart is ready", () => {
    const { app, names, calls } = appWith(true);
    app.chartReady();
    expect(names()).toEqual(["setOrders", "setPendingOrders", "setPendingOrder", "setTP", "setSL", "setOrder"]);
    // Lists travel as JSON text in the first argument: three positions here, four pending orders
    // below.
    expect(JSON.parse(calls[0][1] as string)).toHaveLength(3);
    expect(JSON.parse(calls[1][1] as string)).toHaveLength(4);
  });

  it("keeps each balloon on the streamed price of the shown symbol only", () => {
    const { app, calls } = appWith(true);
    app.chartReady();
    // Emptied in place, because the app's callback holds this same array; a new array would
    // receive nothing.
    calls.length = 0;
    app.quoteStreamed({ symbol: "XAUUSD", ask: 2350.5, bid: 2350.2 });
    expect(calls).toEqual([]);
    app.quoteStreamed({ symbol: "EURUSD", ask: 1.10012, bid: 1.1001 });
    // One call for each of the three sample positions.
    expect(calls.map(([name]) => name)).toEqual(["setOrderProfit", "setOrderProfit", "setOrderProfit"]);
    for (const [, text] of calls)
      expect(Object.keys(JSON.parse(text as string) as object)).toEqual(["ticket", "profit"]);
  });

  it("accepts a moved line on the tick grid and removes a cancelled one, later, as the app's own thread would", () => {
    const { app, calls } = appWith(true);
    // The reported price comes back rounded to the five decimals of EURUSD, 1.09383. A null passes
    // through as a removal, and text that is no price gets no answer.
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
    // The timers are not run here, so the delayed answer to the interval report is absent and
    // setSymbol comes first, followed at once by the new state.
    expect(calls[0]).toEqual(["setSymbol", "XAUUSD", "60"]);
    expect(app.shown()).toEqual({ symbol: "XAUUSD", interval: "60" });
    const positions = JSON.parse(calls[1][1] as string) as Array<{ open_price: number }>;
    // Any price above 1000 rules out leftover EURUSD positions, which lie near 1.1.
    expect(positions[0].open_price).toBeGreaterThan(1000);
  });

  it("clears every part of the state", () => {
    const { app, calls } = appWith(true);
    app.chartReady();
    calls.length = 0;
    app.clearTradingState();
    // Lists are cleared with an empty JSON array, single lines with null.
    expect(calls).toEqual([
      ["setOrders", "[]"],
      ["setPendingOrders", "[]"],
      ["setPendingOrder", null],
      ["setTP", null],
      ["setSL", null],
      ["setOrder", null],
    ]);
    // No positions remain, so even a quote for the shown symbol adds nothing to the six clearing
    // calls.
    app.quoteStreamed({ symbol: "EURUSD", ask: 1.1, bid: 1.1 });
    expect(calls).toHaveLength(6);
  });

  it("under sim=manual does nothing on its own, but still pushes the state when asked", () => {
    const { app, calls } = appWith(false);
    app.chartReady();
    app.lineReported("setTP", 1.1);
    app.switchSymbol("BTCUSD");
    vi.runAllTimers();
    // The interval 15 still comes from initChart, and the reported line gets no answer.
    expect(calls).toEqual([["setSymbol", "BTCUSD", "15"]]);
    app.pushSampleState();
    app.quoteStreamed({ symbol: "BTCUSD", ask: 64000, bid: 63990 });
    expect(calls.map(([name]) => name).filter((name) => name === "setOrderProfit")).toEqual([]);
    // The switch made one call and the requested push six; the quote added none, although it is
    // for the shown symbol.
    expect(calls).toHaveLength(7);
  });
});

interface PositionSent {
  open_time: number;
}

/** The open times, in milliseconds, of the positions of the last setOrders sent. */
function positionTimes(calls: Array<[string, ...unknown[]]>): number[] {
  const pushes = calls.filter(([name]) => name === "setOrders");
  // Only the last push counts, as earlier ones may belong to another interval. If there was none,
  // the lookup throws and the test fails.
  const records = JSON.parse(pushes[pushes.length - 1][1] as string) as PositionSent[];
  return records.map((record) => record.open_time * 1000);
}

/** Whether every time starts a bar of the interval among the sample bars that end at `atMs`. */
function onSampleBars(times: number[], interval: string, atMs: number): boolean {
  const period = periodMs(interval);
  const live = Math.floor(atMs / period) * period;
  // The lower bound is exclusive, so exactly sampleBars bar starts qualify, the live one included.
  // At 10:37:12 with interval 15 the newest is 10:30, and 10:45 would be rejected.
  return times.every((time) => time % period === 0 && time <= live && time > live - sampleBars * period);
}

describe("the answer to the chart's interval report", () => {
  it.each(["1", "D", "240"])(
    "at %s: the sample state for the new interval's bars, later, as the app's other answers",
    (interval) => {
      const { app, calls, names } = appWith(true);
      app.chartReady();
      // Drops the push made for interval 15, so the positions checked below can only come from the
      // report.
      calls.length = 0;
      app.intervalReported("EURUSD", interval);
      expect(calls).toEqual([]);
      vi.runAllTimers();
      expect(names()).toEqual(["setOrders", "setPendingOrders", "setPendingOrder", "setTP", "setSL", "setOrder"]);
      expect(onSampleBars(positionTimes(calls), interval, nowMs)).toBe(true);
      expect(app.shown()).toEqual({ symbol: "EURUSD", interval });
    },
  );

  it.each([
    { case: "a cleared chart stays clear", automatic: true, clear: true, symbol: "EURUSD", interval: "1" },
    { case: "under sim=manual the app waits", automatic: false, clear: false, symbol: "EURUSD", interval: "1" },
    { case: "an interval it has no bars for", automatic: true, clear: false, symbol: "EURUSD", interval: "1D" },
    { case: "a symbol it does not know", automatic: true, clear: false, symbol: "GBPUSD", interval: "1" },
  ])("pushes nothing when $case", ({ automatic, clear, symbol, interval }) => {
    const { app, calls } = appWith(automatic);
    // Puts a state on the chart first, so that the silence below is due to the case and not to an
    // empty app.
    app.pushSampleState();
    if (clear) app.clearTradingState();
    // Emptied after the optional clear, since clearing makes calls of its own.
    calls.length = 0;
    app.intervalReported(symbol, interval);
    vi.runAllTimers();
    expect(calls).toEqual([]);
  });
});

describe("the app's one clock", () => {
  it("reads the given start at once, then advances as the real clock does", () => {
    let real = 1_000_000;
    // The real clock is passed in as a function, so only the time elapsed since the start matters,
    // not its absolute value.
    const clock = clockFrom(nowMs, () => real);
    expect(clock()).toBe(nowMs);
    real += 2_500;
    expect(clock()).toBe(nowMs + 2_500);
  });

  it("becomes the page's Date.now, which the sample state reads too, whichever side of the real clock it starts", () => {
    const pageNow = Date.now;
    try {
      // Starts 90 days before, four hours before and 90 days after the faked real time.
      for (const startMs of [nowMs - 90 * 86_400_000, nowMs - 4 * 3_600_000, nowMs + 90 * 86_400_000]) {
        vi.setSystemTime(nowMs);
        // Each pass needs the untouched Date.now back; otherwise the next clock would be installed
        // on top of the previous one.
        Date.now = pageNow;
        const clock = installPageClock(startMs);
        expect(Date.now()).toBe(startMs);
        // Sixteen minutes is longer than one bar of interval 15, so the live bar changes. A state
        // built from the start time instead of the running clock would lag behind.
        vi.advanceTimersByTime(16 * 60_000);
        expect(Date.now()).toBe(startMs + 16 * 60_000);
        expect(clock()).toBe(Date.now());
        const { app, calls } = appWith(true, clock);
        app.chartReady();
        expect(onSampleBars(positionTimes(calls), "15", startMs + 16 * 60_000)).toBe(true);
      }
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the shifted
      // clock.
      Date.now = pageNow;
    }
  });

  it("without a start leaves the page's Date.now as it is", () => {
    const pageNow = Date.now;
    const clock = installPageClock(null);
    // Compares the function itself, not its result, so even a wrapper returning the same time
    // would fail.
    expect(Date.now).toBe(pageNow);
    expect(clock()).toBe(Date.now());
  });
});
