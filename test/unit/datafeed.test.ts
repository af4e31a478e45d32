/*
 * Runs the chart's datafeed against a fake native bridge and checks what it asks the bridge, what
 * it hands back, what it logs and what it keeps in the page-wide tables. A first history request
 * stores its newest candle per symbol, and a later subscription to that symbol starts from that
 * same object. Configuration and symbol answers arrive on a later turn, while history answers
 * arrive within the call. Because the tables live at module level, the modules are loaded afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AndroidBridgeApi } from "../../src/chart/androidBridge";
import type { Candle, Datafeed, HistoryMeta, InstrumentDescription } from "../../src/chart/componentContract";
import { createFakeBridge, type FakeBridge } from "./support/fakeBridge";

/**
 * Type-only references, which load nothing. An ordinary import would fix one module instance for
 * the whole file and defeat the reload below.
 */
type DatafeedModule = typeof import("../../src/chart/datafeed");
type PageStateModule = typeof import("../../src/chart/pageState");

let bridge: FakeBridge;
let feedModule: DatafeedModule;
/** The page-wide tables the datafeeds work on. */
let state: PageStateModule;
/**
 * Console output of the current test in order. Entries from console.error start with "error", so
 * an unexpected error breaks an exact comparison of the log.
 */
let logs: unknown[][];

/** The datafeed finds the bridge as a global, as in the web view. */
type BridgeGlobal = typeof globalThis & { AndroidBridge?: AndroidBridgeApi };

/** A fresh page's datafeed state: the module is loaded anew for each test. */
beforeEach(async () => {
  // Has to precede the imports, or they would return the cached modules with the previous test's
  // subscriptions and candles.
  vi.resetModules();
  bridge = createFakeBridge();
  (globalThis as BridgeGlobal).AndroidBridge = bridge.methods;
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args));
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void logs.push(["error", ...args]));
  feedModule = await import("../../src/chart/datafeed");
  // Imported after the same reset as the datafeed, so this is the very instance whose tables the
  // datafeed changes.
  state = await import("../../src/chart/pageState");
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as BridgeGlobal).AndroidBridge;
});

/**
 * Waits for a timer of zero delay, which lets callbacks that were already queued run first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A flat candle with high and low 0.001 either side. Tests tell candles apart by their time.
 */
const candle = (time: number, close = 1.1): Candle => ({
  time,
  open: close,
  high: close + 0.001,
  low: close - 0.001,
  close,
  volume: 5,
});
const info = (name = "EURUSD"): InstrumentDescription => ({ name, has_intraday: true });

interface HistoryAnswer {
  bars: Candle[];
  meta: HistoryMeta;
}

/**
 * Makes a history request and returns its answer directly. It also enforces two rules: the answer
 * must come before the call returns, and the error callback must stay unused. Either breach
 * throws. Tests of failing answers therefore call the feed themselves.
 */
function requestHistory(
  feed: Datafeed,
  description: InstrumentDescription,
  resolution: string,
  first: boolean,
  from = 1000,
  to = 2000,
): HistoryAnswer {
  let answer: HistoryAnswer | undefined;
  feed.requestHistory(
    description,
    resolution,
    from,
    to,
    (bars, meta) => (answer = { bars, meta }),
    () => {
      throw new Error("error callback called");
    },
    first,
  );
  if (!answer) throw new Error("no answer within the request");
  return answer;
}

/**
 * Subscribes with a fresh mock and returns it, so that a test can check the very same function was
 * stored. The reset-cache callback throws because none of these cases may trigger it.
 */
function subscribe(
  feed: Datafeed,
  description: InstrumentDescription,
  uid: string,
  resolution = "15",
): (bar: Candle) => void {
  const listener = vi.fn();
  feed.subscribeLive(description, resolution, listener, uid, () => {
    throw new Error("reset-cache callback called");
  });
  return listener;
}

describe("configuration and symbol resolution", () => {
  it("answers the configuration on a later turn with the resolutions alone", async () => {
    const feed = feedModule.createDataFeed();
    const onConfig = vi.fn();
    feed.configure(onConfig);
    // The callback must not run inside the call itself. The log line, by contrast, is written at
    // once.
    expect(onConfig).not.toHaveBeenCalled();
    expect(logs).toEqual([["=====onReady running"]]);
    await nextTurn();
    expect(onConfig).toHaveBeenCalledTimes(1);
    expect(onConfig.mock.calls[0][0]).toEqual({ supported_resolutions: ["1", "5", "15", "30", "60", "240", "D"] });
  });

  // The chart's list replaces whatever the instrument brings, "1W" included, and is added where
  // there is none. The unrelated custom key shows that unknown members pass through.
  it.each([
    ["other resolutions", { name: "XAUUSD", supported_resolutions: ["1W"], pricescale: 100, custom: { a: 1 } }],
    ["no resolutions", { name: "XAUUSD", pricescale: 100, custom: { a: 1 } }],
  ])("gives a description with %s the chart's seven and keeps every other key", async (_case, description) => {
    bridge.instrument = JSON.stringify(description);
    const feed = feedModule.createDataFeed();
    // Writes into the same list as the console, which makes the order of callback and log lines
    // comparable.
    const onResolved = vi.fn((resolved: InstrumentDescription) => logs.push(["resolved", resolved.name]));
    feed.resolveSymbol("XAU", onResolved, () => {});
    expect(bridge.callsOf("getInstrument")).toEqual([["XAU"]]);
    expect(onResolved).not.toHaveBeenCalled();
    await nextTurn();
    expect(onResolved.mock.calls[0][0]).toEqual({
      ...description,
      supported_resolutions: ["1", "5", "15", "30", "60", "240", "D"],
    });
    // The resolved callback runs before the "Resolving" line is written.
    expect(logs.map((entry) => entry[0])).toEqual([
      "======resolveSymbol running",
      "resolved",
      "Resolving that symbol....",
    ]);
    // The logged description is the delivered object itself, not a copy.
    expect(logs[2][1]).toBe(onResolved.mock.calls[0][0]);
  });

  it("gives each description a resolution list of its own, and the configuration stays the same record", async () => {
    const feed = feedModule.createDataFeed();
    const configs: unknown[] = [];
    feed.configure((config) => configs.push(config));
    await nextTurn();
    const resolved: InstrumentDescription[] = [];
    feed.resolveSymbol(
      "EURUSD",
      (description) => resolved.push(description),
      () => {},
    );
    await nextTurn();
    // The component edits the list of the description it got.
    resolved[0].supported_resolutions!.splice(0, 7, "1W");
    feed.resolveSymbol(
      "EURUSD",
      (description) => resolved.push(description),
      () => {},
    );
    feed.configure((config) => configs.push(config));
    await nextTurn();
    const seven = ["1", "5", "15", "30", "60", "240", "D"];
    // After the splice the first description's list is just "1W". Had it been shared, this second
    // description, the configuration and the exported list would all show the change.
    expect(resolved[1].supported_resolutions).toEqual(seven);
    expect(configs[1]).toBe(configs[0]);
    expect(configs[1]).toEqual({ supported_resolutions: seven });
    expect(feedModule.supportedResolutions).toEqual(seven);
  });

  // A list and null are valid JSON, so parsing alone does not catch them; the answer must also be
  // a record. Each case supplies a function, which lets the last one throw when the bridge is
  // asked.
  it.each([
    ["not JSON", () => "{oops"],
    ["a list", () => "[1]"],
    ["null", () => "null"],
    [
      "a throwing bridge",
      () => {
        throw new Error("bridge down");
      },
    ],
  ])("reports an answer that is %s through the error callback on a later turn", async (_case, answer) => {
    bridge.instrument = answer;
    const feed = feedModule.createDataFeed();
    const onResolved = vi.fn();
    const onError = vi.fn();
    feed.resolveSymbol("EURUSD", onResolved, onError);
    // Failures keep the same timing as successes: nothing is called back before the call has
    // returned.
    expect(onError).not.toHaveBeenCalled();
    await nextTurn();
    expect(onResolved).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0][0])).toMatch(/EURUSD/);
  });
});

describe("history requests", () => {
  it("hands the answer over unchanged, logs the request, and remembers the newest candle of a first request", () => {
    const candles = [candle(1_000_000), candle(2_000_000), candle(3_000_000)];
    bridge.candles = JSON.stringify(candles);
    const feed = feedModule.createDataFeed();
    // The description text differs from the name to show that the name is what the bridge is asked
    // for.
    const answer = requestHistory(
      feed,
      { name: "EURUSD", description: "resolved under another name" },
      "15",
      true,
      1_700_000_000,
      1_700_900_000,
    );
    expect(bridge.callsOf("getCandles")).toEqual([["EURUSD", "15", 1_700_000_000, 1_700_900_000]]);
    expect(logs).toEqual([["=====getBars running EURUSD resolution=15 from=1700000000 to=1700900000"]]);
    expect(answer.bars).toEqual(candles);
    expect(answer.meta).toEqual({ endOfHistory: false });
    const remembered = state.history.get("EURUSD");
    // Identity matters here, not just equal values: a subscription will take over this same object
    // as its live candle.
    expect(remembered?.lastBar).toBe(answer.bars[2]);
  });

  it("keeps the remembered candle through later requests and replaces it with a first request at another resolution", () => {
    const feed = feedModule.createDataFeed();
    bridge.candles = JSON.stringify([candle(1), candle(2)]);
    const first = requestHistory(feed, info(), "15", true);
    bridge.candles = JSON.stringify([candle(0)]);
    // A request that is not the first brings older candles, here time 0. Storing its last one
    // would move the live starting point backwards.
    const later = requestHistory(feed, info(), "15", false);
    expect(later.meta.endOfHistory).toBe(false);
    expect(state.history.get("EURUSD")?.lastBar).toBe(first.bars[1]);
    bridge.candles = JSON.stringify([candle(10), candle(20)]);
    const hourly = requestHistory(feed, info(), "60", true);
    // The table is keyed by symbol alone, so the hourly candle takes the place of the
    // fifteen-minute one.
    expect(state.history.get("EURUSD")?.lastBar).toBe(hourly.bars[1]);
  });

  it.each([true, false])(
    "forgets the remembered candle on an empty answer (first request: %s) and marks the end of history",
    (first) => {
      const feed = feedModule.createDataFeed();
      bridge.candles = JSON.stringify([candle(1)]);
      requestHistory(feed, info(), "15", true);
      bridge.candles = "[]";
      const answer = requestHistory(feed, info(), "15", first);
      expect(answer).toEqual({ bars: [], meta: { endOfHistory: true } });
      // Accepts a missing entry as well as a stored null; both mean that nothing is remembered.
      expect(state.history.get("EURUSD") ?? null).toBeNull();
    },
  );

  it.each([
    ["not JSON", "[{"],
    ["an object", '{"time":1}'],
    ["null", "null"],
    [
      "a throwing bridge",
      () => {
        throw new Error("bridge down");
      },
    ],
  ])("reports a candle answer that is %s through the error callback and remembers nothing", (_case, text) => {
    const feed = feedModule.createDataFeed();
    bridge.candles = JSON.stringify([candle(1)]);
    const before = requestHistory(feed, info(), "15", true);
    bridge.candles = text;
    const onResult = vi.fn();
    const onError = vi.fn();
    // Called without the helper, which would throw on an error. The checks follow without waiting,
    // so the error callback has to run within the call, unlike in symbol resolution.
    feed.requestHistory(info(), "15", 1, 2, onResult, onError, true);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // The failed request was a first one, yet the candle from the earlier good answer is still in
    // place.
    expect(state.history.get("EURUSD")?.lastBar).toBe(before.bars[0]);
  });
});

describe("live subscriptions", () => {
  it("starts each subscription from the remembered candle itself and calls subscribe once per subscription", () => {
    const feed = feedModule.createDataFeed();
    bridge.candles = JSON.stringify([candle(1), candle(2)]);
    const answer = requestHistory(feed, info(), "15", true);
    const listener = subscribe(feed, info(), "uid-1", "15");
    subscribe(feed, info(), "uid-2", "60");
    // Two subscriptions to one symbol make two bridge calls; they are not merged.
    expect(bridge.callsOf("subscribe")).toEqual([["EURUSD"], ["EURUSD"]]);
    expect(state._subs.map((sub) => [sub.uid, sub.resolution])).toEqual([
      ["uid-1", "15"],
      ["uid-2", "60"],
    ]);
    const [sub] = state._subs;
    expect(Object.keys(sub)).toEqual(["symbol", "uid", "resolution", "symbolInfo", "lastBar", "listener"]);
    expect(sub.lastBar).toBe(answer.bars[1]);
    expect(sub.listener).toBe(listener);
    expect(logs.filter((entry) => entry[0] === "=====subscribeBars runnning")).toHaveLength(2);
  });

  it("records a subscription to a symbol without a remembered candle with no live candle, and starts the stream", () => {
    const feed = feedModule.createDataFeed();
    subscribe(feed, info("XAUUSD"), "uid-1");
    // No history was requested for this symbol, so there is no candle to start from. The
    // subscription is recorded all the same.
    expect(state._subs[0].lastBar).toBeNull();
    expect(bridge.callsOf("subscribe")).toEqual([["XAUUSD"]]);
  });

  it("releases the first subscription with the identifier, leaving the others and the remembered candle", () => {
    const feed = feedModule.createDataFeed();
    bridge.candles = JSON.stringify([candle(1)]);
    requestHistory(feed, info(), "15", true);
    subscribe(feed, info(), "same");
    subscribe(feed, info("XAUUSD"), "other");
    subscribe(feed, info(), "same", "60");
    // Two subscriptions carry this identifier. One release removes only the earlier, at resolution
    // 15, and makes one unsubscribe call, matching the one subscribe call made for each
    // subscription.
    feed.unsubscribeLive("same");
    expect(bridge.callsOf("unsubscribe")).toEqual([["EURUSD"]]);
    expect(state._subs.map((sub) => [sub.uid, sub.resolution])).toEqual([
      ["other", "15"],
      ["same", "60"],
    ]);
    expect(state.history.get("EURUSD")?.lastBar).toEqual(candle(1));
    expect(logs.at(-1)).toEqual(["=====unsubscribeBars running"]);
  });

  it("logs a release that matches no subscription and calls nothing", () => {
    const feed = feedModule.createDataFeed();
    subscribe(feed, info(), "uid-1");
    feed.unsubscribeLive("missing");
    expect(bridge.callsOf("unsubscribe")).toEqual([]);
    expect(state._subs).toHaveLength(1);
    // An unknown identifier is not an error: it leaves a log line and keeps the existing
    // subscription.
    expect(logs.slice(-2)).toEqual([["=====unsubscribeBars running"], ["No subscription found for ", "missing"]]);
  });

  it("shares its tables between every datafeed of the page", () => {
    const first = feedModule.createDataFeed();
    const second = feedModule.createDataFeed();
    bridge.candles = JSON.stringify([candle(1)]);
    requestHistory(first, info(), "15", true);
    // The candle was fetched through the first feed and is found by the second. The release below
    // crosses over the other way.
    subscribe(second, info(), "uid-1");
    expect(state._subs[0].lastBar).toEqual(candle(1));
    first.unsubscribeLive("uid-1");
    expect(state._subs).toHaveLength(0);
  });
});

describe("operations that answer nothing", () => {
  it("only log their line and never call back", () => {
    const feed = feedModule.createDataFeed();
    const callback = vi.fn();
    feed.searchSymbols("EUR", "", "", callback);
    feed.requestMarks(info(), 1, 2, callback, "15");
    feed.requestTimescaleMarks(info(), 1, 2, callback, "15");
    feed.requestServerTime(callback);
    expect(logs).toEqual([
      ["====Search Symbols running"],
      ["=====getMarks running"],
      ["=====getTimeScaleMarks running"],
      ["=====getServerTime running"],
    ]);
    expect(callback).not.toHaveBeenCalled();
    // None of the four reaches the native side either.
    expect(bridge.calls).toEqual([]);
  });
});
