import { afterEach, describe, expect, it } from "vitest";
import type { Candle } from "../../src/chart/componentContract";
import { openChartPage, type ChartPage } from "./support/chartPage";
import type { FakeChart, FakeOrderLine } from "./support/fakeComponent";

let page: ChartPage;
afterEach(async () => page?.close());

const T = 1_800_000_000_000; // a whole multiple of 900,000 ms
const P = 900_000;
const dayMs = 86_400_000;
const midnight = Date.UTC(2027, 0, 5); // midnight UTC

interface Live {
  /** The remembered candle the subscription started from, as the component received it. */
  start: Candle | undefined;
  /** Each hand-over: the candle itself and its values at that moment. */
  handed: Array<{ bar: Candle; values: Candle }>;
}

function readyChart(): FakeChart {
  page = openChartPage();
  return page.startChart().chart;
}

/** Loads a first history answer for a symbol and subscribes to it, as the component would. */
function subscribe(options: { symbol?: string; resolution?: string; candles?: Candle[]; uid?: string } = {}): Live {
  const { symbol = "EURUSD", resolution = "15", candles = [], uid = `sub-${resolution}` } = options;
  const feed = page.component.widgets[0].options.datafeed;
  page.bridge.candles = JSON.stringify(candles);
  let bars: Candle[] = [];
  feed.requestHistory(
    { name: symbol },
    resolution,
    0,
    1,
    (answer) => (bars = answer),
    () => {},
    true,
  );
  const live: Live = { start: bars[bars.length - 1], handed: [] };
  feed.subscribeLive(
    { name: symbol },
    resolution,
    (bar) => live.handed.push({ bar, values: { ...bar } }),
    uid,
    () => {},
  );
  return live;
}

function quote(fields: Record<string, unknown>): string {
  return JSON.stringify({ symbol: "EURUSD", ask: 1.2001, bid: 1.2, time: T, ...fields });
}

function lineOf(chart: FakeChart, color: string): FakeOrderLine | undefined {
  return [...chart.orderLines].find((line) => line.props.get("lineColor") === color);
}
const askLine = (chart: FakeChart) => lineOf(chart, "#0376BC");
const bidLine = (chart: FakeChart) => lineOf(chart, "#D84027");

const candle = (time: number, open: number, high: number, low: number, close: number, volume?: number): Candle =>
  volume === undefined ? { time, open, high, low, close } : { time, open, high, low, close, volume };

// Live candle at T: open 1.10, high 1.20, low 1.00, close 1.15, volume 500.
const L = candle(T, 1.1, 1.2, 1.0, 1.15, 500);

describe("updateBar through setQuote", () => {
  const cases: Array<{
    name: string;
    resolution?: string;
    live?: Candle;
    quotes: Array<[time: number, bid: number]>;
    handed: Candle[];
    liveAfter?: Candle;
  }> = [
    { name: "a quote at T-1 is stale", quotes: [[T - 1, 1.3]], handed: [], liveAfter: L },
    {
      name: "a quote at T updates the close in place",
      quotes: [[T, 1.17]],
      handed: [candle(T, 1.1, 1.2, 1.0, 1.17, 500)],
    },
    {
      name: "a quote at T+899,999 below the low lowers the low",
      quotes: [[T + 899_999, 0.95]],
      handed: [candle(T, 1.1, 1.2, 0.95, 0.95, 500)],
    },
    {
      name: "a bid above the high raises the high",
      quotes: [[T + 10, 1.25]],
      handed: [candle(T, 1.1, 1.25, 1.0, 1.25, 500)],
    },
    {
      name: "a bid equal to the low changes neither bound",
      quotes: [[T + 10, 1.0]],
      handed: [candle(T, 1.1, 1.2, 1.0, 1.0, 500)],
    },
    {
      name: "a bid equal to the high changes neither bound",
      quotes: [[T + 10, 1.2]],
      handed: [candle(T, 1.1, 1.2, 1.0, 1.2, 500)],
    },
    {
      name: "a quote at T+900,000 above the close opens a new candle",
      quotes: [[T + P, 1.18]],
      handed: [candle(T + P, 1.15, 1.18, 1.15, 1.18, 0)],
      liveAfter: L,
    },
    {
      name: "a new candle below the close",
      quotes: [[T + P, 1.12]],
      handed: [candle(T + P, 1.15, 1.15, 1.12, 1.12, 0)],
    },
    {
      name: "a new candle equal to the close",
      quotes: [[T + P, 1.15]],
      handed: [candle(T + P, 1.15, 1.15, 1.15, 1.15, 0)],
    },
    {
      name: "a quote at T+2,700,005 opens one candle at T+2,700,000",
      quotes: [[T + 2_700_005, 1.16]],
      handed: [candle(T + 3 * P, 1.15, 1.16, 1.15, 1.16, 0)],
    },
    {
      name: "later quotes of a new period change only the new candle",
      quotes: [
        [T + P, 1.16],
        [T + P + 5, 1.19],
        [T + P + 6, 1.14],
      ],
      handed: [
        candle(T + P, 1.15, 1.16, 1.15, 1.16, 0),
        candle(T + P, 1.15, 1.19, 1.15, 1.19, 0),
        candle(T + P, 1.15, 1.19, 1.14, 1.14, 0),
      ],
      liveAfter: L,
    },
    {
      name: "day resolution: 23:59:59.999 and 00:00:00.000 UTC fall in two periods",
      resolution: "D",
      live: candle(midnight, 1.1, 1.2, 1.0, 1.15, 7),
      quotes: [
        [midnight + dayMs - 1, 1.17],
        [midnight + dayMs, 1.18],
      ],
      handed: [candle(midnight, 1.1, 1.2, 1.0, 1.17, 7), candle(midnight + dayMs, 1.17, 1.18, 1.17, 1.18, 0)],
    },
    {
      name: "a daily candle off the UTC grid is updated until midnight UTC, which opens a new candle",
      resolution: "D",
      live: candle(midnight - 2 * 3_600_000, 1.1, 1.2, 1.0, 1.15, 7),
      quotes: [
        [midnight - 2 * 3_600_000, 1.16],
        [midnight - 1, 1.21],
        [midnight, 1.19],
      ],
      handed: [
        candle(midnight - 2 * 3_600_000, 1.1, 1.2, 1.0, 1.16, 7),
        candle(midnight - 2 * 3_600_000, 1.1, 1.21, 1.0, 1.21, 7),
        candle(midnight, 1.21, 1.21, 1.19, 1.19, 0),
      ],
    },
    {
      name: "one-minute periods",
      resolution: "1",
      quotes: [
        [T + 59_999, 1.16],
        [T + 60_000, 1.17],
      ],
      handed: [candle(T, 1.1, 1.2, 1.0, 1.16, 500), candle(T + 60_000, 1.16, 1.17, 1.16, 1.17, 0)],
    },
    {
      name: "four-hour periods lie on the UTC clock",
      resolution: "240",
      live: candle(midnight, 1.1, 1.2, 1.0, 1.15, 7),
      quotes: [
        [midnight + 14_399_999, 1.16],
        [midnight + 14_400_000 + 1, 1.17],
      ],
      handed: [candle(midnight, 1.1, 1.2, 1.0, 1.16, 7), candle(midnight + 14_400_000, 1.16, 1.17, 1.16, 1.17, 0)],
    },
  ];

  it.each(cases)("$name", ({ resolution = "15", live = L, quotes, handed, liveAfter }) => {
    readyChart();
    const feed = subscribe({ resolution, candles: [candle(live.time - 3 * dayMs, 1, 1, 1, 1, 1), { ...live }] });
    for (const [time, bid] of quotes) page.call("setQuote", quote({ time, bid }));
    expect(feed.handed.map((entry) => entry.values)).toEqual(handed);
    if (liveAfter) expect(feed.start).toEqual(liveAfter);
  });

  it("updates the remembered candle itself in place and hands that record over", () => {
    readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote({ time: T + 1, bid: 1.16 }));
    expect(feed.handed[0].bar).toBe(feed.start);
    expect(feed.start).toEqual(candle(T, 1.1, 1.2, 1.0, 1.16, 500));
  });

  it("keeps the candle's volume, also when the native app sent none", () => {
    readyChart();
    const feed = subscribe({ candles: [candle(T, 1.1, 1.2, 1.0, 1.15)] });
    page.call("setQuote", quote({ time: T + 1, bid: 1.3 }));
    expect(feed.handed[0].values).toEqual(candle(T, 1.1, 1.3, 1.0, 1.3));
  });

  it("starts a subscription without a remembered candle from its first usable quote", () => {
    readyChart();
    const feed = subscribe({ candles: [] });
    page.call("setQuote", quote({ time: T + 5, bid: "1.2" }));
    page.call("setQuote", quote({ time: T + P + 7, bid: 1.21 }));
    page.call("setQuote", quote({ time: T + P + 8, bid: 1.2 }));
    page.call("setQuote", quote({ time: T, bid: 1.3 }));
    expect(feed.handed.map((entry) => entry.values)).toEqual([
      candle(T + P, 1.21, 1.21, 1.21, 1.21, 0),
      candle(T + P, 1.21, 1.21, 1.2, 1.2, 0),
    ]);
  });

  it.each([
    ["a missing bid", { bid: undefined }],
    ["a null bid", { bid: null }],
    ["a text bid", { bid: "1.3" }],
    ["a missing time", { time: undefined }],
    ["a text time", { time: String(T + 1) }],
    ["a null time", { time: null }],
  ])("changes no candle for %s", (_label, fields) => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote(fields));
    expect(feed.handed).toEqual([]);
    expect(feed.start).toEqual(L);
    expect(askLine(chart)?.price).toBe(1.2001);
  });
});

describe("choosing the subscription", () => {
  it("hands each quote to the first live subscription of its symbol, then to the next once that one is released", () => {
    readyChart();
    const first = subscribe({ resolution: "15", candles: [candle(T, 1.1, 1.2, 1.0, 1.15, 5)], uid: "a" });
    const second = subscribe({ resolution: "60", candles: [candle(T, 1.3, 1.4, 1.2, 1.35, 9)], uid: "b" });
    page.call("setQuote", quote({ time: T + 1, bid: 1.16 }));
    expect(first.handed).toHaveLength(1);
    expect(second.handed).toEqual([]);
    page.component.widgets[0].options.datafeed.unsubscribeLive("a");
    page.call("setQuote", quote({ time: T + 2, bid: 1.36 }));
    expect(first.handed).toHaveLength(1);
    expect(second.handed.map((entry) => entry.values)).toEqual([candle(T, 1.3, 1.4, 1.2, 1.36, 9)]);
  });

  it.each([
    ["another symbol", { symbol: "XAUUSD" }],
    ["another letter case", { symbol: "eurusd" }],
    ["no symbol", { symbol: undefined }],
    ["a symbol that is not a text", { symbol: 1 }],
  ])("moves the lines but changes no candle for %s", (_label, fields) => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote({ ...fields, ask: 1.5, bid: 1.4 }));
    expect(feed.handed).toEqual([]);
    expect(askLine(chart)?.price).toBe(1.5);
    expect(bidLine(chart)?.price).toBe(1.4);
  });

  it("moves the lines while no subscription exists", () => {
    const chart = readyChart();
    page.call("setQuote", quote({ ask: 1.5, bid: 1.4 }));
    expect([askLine(chart)?.price, bidLine(chart)?.price]).toEqual([1.5, 1.4]);
  });
});

describe("ask and bid lines", () => {
  it("creates both plain lines on the first quote and only moves them afterwards", () => {
    const chart = readyChart();
    page.call("setQuote", quote({ ask: 1.2001, bid: 1.2 }));
    page.call("setQuote", quote({ ask: 1.2003, bid: 1.2002 }));
    const [ask, bid] = chart.createdOrderLines;
    expect(chart.createdOrderLines).toHaveLength(2);
    expect(ask.calls).toEqual([
      ["set", "text", ""],
      ["set", "bodyBackgroundColor", "#0376BC"],
      ["set", "lineColor", "#0376BC"],
      ["set", "lineLength", 3],
      ["set", "lineStyle", 0],
      ["set", "quantity", ""],
      ["setPrice", 1.2001],
      ["setPrice", 1.2003],
    ]);
    expect(bid.props.get("lineColor")).toBe("#D84027");
    expect(bid.props.get("bodyBackgroundColor")).toBe("#D84027");
    expect(bid.price).toBe(1.2002);
  });

  it.each([
    ["null", null],
    ["missing", undefined],
    ["a text", "1.3"],
    ["a number too large to be finite", 1e400],
  ])("removes the ask line when its price is %s and treats the bid as usual", (_label, ask) => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote({ ask: 1.2001, bid: 1.2 }));
    const first = askLine(chart)!;
    page.call(
      "setQuote",
      ask === 1e400 ? quote({ bid: 1.21 }).replace('"ask":1.2001', '"ask":1e400') : quote({ ask, bid: 1.21 }),
    );
    expect(first.removed).toBe(true);
    expect(askLine(chart)).toBeUndefined();
    expect(bidLine(chart)?.price).toBe(1.21);
    expect(feed.handed).toHaveLength(2);
    page.call("setQuote", quote({ ask: 1.22, bid: 1.21 }));
    expect(askLine(chart)).not.toBe(first);
    expect(askLine(chart)?.price).toBe(1.22);
  });

  it("places an ask of 0 at price 0", () => {
    const chart = readyChart();
    page.call("setQuote", quote({ ask: 0 }));
    expect(askLine(chart)?.price).toBe(0);
  });

  it("swallows a failure to create a line and tries again with the next quote; the candle steps still run", () => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    chart.failNextOrderLine = true;
    page.call("setQuote", quote({ time: T + 1, bid: 1.16 }));
    expect(askLine(chart)).toBeUndefined();
    expect(bidLine(chart)?.price).toBe(1.16);
    expect(feed.handed).toHaveLength(1);
    page.call("setQuote", quote({ time: T + 2, ask: 1.3, bid: 1.16 }));
    expect(askLine(chart)?.price).toBe(1.3);
  });

  it("removes a line whose styling failed, so that no ownerless line is left with each quote", () => {
    const chart = readyChart();
    for (let i = 0; i < 3; i++) {
      chart.nextOrderLineFailsOn = "lineLength";
      page.call("setQuote", quote({ ask: 1.3 + i }));
    }
    // Each quote's failed ask line is gone; only the bid line stands.
    expect(chart.createdOrderLines.filter((line) => line.removed)).toHaveLength(3);
    expect([...chart.orderLines]).toEqual([bidLine(chart)]);
  });
});

describe("malformed quotes", () => {
  it.each([
    ["text that is not JSON", "{symbol:"],
    ["an empty text", ""],
    ["a JSON list", "[1,2]"],
    ["JSON null", "null"],
    ["a JSON number", "3"],
    ["a JSON text", '"EURUSD"'],
  ])("raises for %s and changes nothing", (_label, text) => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote({ ask: 1.2001, bid: 1.2, time: T + 1 }));
    const before = chart.createdOrderLines.map((line) => line.calls.length);
    expect(() => page.call("setQuote", text)).toThrow();
    expect(chart.createdOrderLines.map((line) => line.calls.length)).toEqual(before);
    expect(feed.handed).toHaveLength(1);
  });

  it("reads only the record's own keys", () => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", '{"__proto__": {"symbol": "EURUSD", "ask": 1, "bid": 1, "time": 1800000000001}}');
    expect(chart.orderLines.size).toBe(0);
    expect(feed.handed).toEqual([]);
  });
});

describe("quote keys inherited from the page's own Object.prototype", () => {
  /** The prototype of the objects JSON.parse makes in the page's realm, not this test's. */
  function pollute(key: string, value: unknown): () => void {
    const prototype = page.window.eval("Object.prototype") as object;
    expect(prototype).not.toBe(Object.prototype);
    Object.defineProperty(prototype, key, { value, configurable: true, writable: true });
    return () => void delete (prototype as Record<string, unknown>)[key];
  }

  /** A quote without `key` while the page's prototype carries one. */
  it.each([
    ["symbol", "EURUSD"],
    ["ask", 1.5],
    ["bid", 1.3],
    ["time", T + 10],
  ])("a quote without its own %s does not read the inherited one", (key, inherited) => {
    const chart = readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    page.call("setQuote", quote({ time: T + 1 }));
    const own: Record<string, unknown> = { symbol: "EURUSD", ask: 1.2002, bid: 1.19, time: T + 2 };
    delete own[key];
    const restore = pollute(key, inherited);
    try {
      page.call("setQuote", JSON.stringify(own));
    } finally {
      restore();
    }
    if (key === "ask") expect(askLine(chart)).toBeUndefined();
    else expect(askLine(chart)!.price).toBe(1.2002);
    if (key === "bid") expect(bidLine(chart)).toBeUndefined();
    else expect(bidLine(chart)!.price).toBe(1.19);
    // Without its own symbol, bid or time the quote moves no candle; without its own ask it still does.
    expect(feed.handed).toHaveLength(key === "ask" ? 2 : 1);
  });

  it("a quote with all four keys of its own is folded as usual while the prototype carries them too", () => {
    readyChart();
    const feed = subscribe({ candles: [{ ...L }] });
    const restore = ["symbol", "ask", "bid", "time"].map((key) => pollute(key, key === "symbol" ? "XAUUSD" : 7));
    try {
      page.call("setQuote", quote({ bid: 1.19, time: T + 3 }));
    } finally {
      restore.forEach((undo) => undo());
    }
    expect(feed.handed.map((hand) => hand.values)).toEqual([candle(T, 1.1, 1.2, 1.0, 1.19, 500)]);
  });
});
