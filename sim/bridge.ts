// The simulated native app inside the chart page: the AndroidBridge object the
// web view would inject, and a controller (window.__sim) through which a
// person or a test acts as the native app. Every call is recorded both ways.
import { candlesBetween, describeInstrument, findInstrument, priceAt } from "./instruments";
import { createTradingApp } from "./tradingApp";

export interface SimCall {
  direction: "toNative" | "toPage";
  name: string;
  args: unknown[];
}

const params = new URLSearchParams(location.search);
/** "manual": the page waits for the test to act; otherwise the app starts the chart itself. */
const manual = params.get("sim") === "manual";
const startSymbol = params.get("symbol") ?? "EURUSD";
const startInterval = params.get("interval") ?? "15";
const startLocale = params.get("locale") ?? "en";
/** The simulated app's clock is fixed at page load so that history is stable. */
const nowMs = Number(params.get("now") ?? Date.now());

/** Recorded calls; bounded so a long-running demo does not grow without end. */
const calls: SimCall[] = [];
const maxCalls = 20_000;
const streams = new Map<string, number>();
let quoteTimer: ReturnType<typeof setInterval> | undefined;
let quoteStep = 0;
/** Watchers of the calls, such as the chart screen's log. */
const callWatchers = new Set<(call: SimCall) => void>();

function record(direction: SimCall["direction"], name: string, args: unknown[]): void {
  const call = { direction, name, args };
  calls.push(call);
  if (calls.length > maxCalls) calls.splice(0, calls.length - maxCalls);
  for (const watcher of callWatchers) watcher(call);
}

function pageEntryPoint(name: string): (...args: unknown[]) => unknown {
  const entry = (window as unknown as Record<string, unknown>)[name];
  if (typeof entry !== "function") throw new Error(`the page has no entry point ${name}`);
  return entry as (...args: unknown[]) => unknown;
}

/** Calls an entry point of the page as the native app does, recording it. */
function callPage(name: string, ...args: unknown[]): unknown {
  record("toPage", name, args);
  trading.pageCalled(name, args);
  return pageEntryPoint(name)(...args);
}

const trading = createTradingApp({ callPage, automatic: !manual, clock: () => Date.now() });

/** A quote for a symbol at a time, near the symbol's generated price. */
function quoteText(symbol: string, timeMs: number = Date.now()): string {
  const instrument = findInstrument(symbol);
  const base = instrument ? priceAt(instrument, timeMs) : 1;
  const scale = instrument?.pricescale ?? 100000;
  const wiggle = Math.sin(quoteStep++ / 5) * base * 0.0004;
  const bid = Math.round((base + wiggle) * scale) / scale;
  const ask = Math.round((bid + base * 0.00015) * scale) / scale;
  return JSON.stringify({ symbol, ask, bid, time: timeMs });
}

function pushQuotes(): void {
  for (const symbol of streams.keys()) {
    const quote = quoteText(symbol);
    callPage("setQuote", quote);
    trading.quoteStreamed(JSON.parse(quote));
  }
}

const bridge = {
  onDOMContentLoaded(...args: unknown[]): void {
    record("toNative", "onDOMContentLoaded", args);
    if (!manual) setTimeout(() => callPage("initChart", startSymbol, startInterval, startLocale), 0);
  },
  onChartReady(...args: unknown[]): void {
    record("toNative", "onChartReady", args);
    if (!manual) controller.startQuotes(500);
    setTimeout(() => trading.chartReady(), 0);
  },
  setInterval(...args: unknown[]): void {
    record("toNative", "setInterval", args);
    trading.intervalReported(args[0], args[1]);
  },
  getInstrument(symbol: string, ...rest: unknown[]): string {
    record("toNative", "getInstrument", [symbol, ...rest]);
    const instrument = findInstrument(symbol);
    return instrument ? JSON.stringify(describeInstrument(instrument)) : "null";
  },
  getCandles(symbol: string, resolution: string, from: number, to: number, ...rest: unknown[]): string {
    record("toNative", "getCandles", [symbol, resolution, from, to, ...rest]);
    const instrument = findInstrument(symbol);
    return JSON.stringify(instrument ? candlesBetween(instrument, resolution, from, to, nowMs) : []);
  },
  subscribe(symbol: string, ...rest: unknown[]): void {
    record("toNative", "subscribe", [symbol, ...rest]);
    streams.set(symbol, (streams.get(symbol) ?? 0) + 1);
  },
  unsubscribe(symbol: string, ...rest: unknown[]): void {
    record("toNative", "unsubscribe", [symbol, ...rest]);
    const count = (streams.get(symbol) ?? 0) - 1;
    if (count > 0) streams.set(symbol, count);
    else streams.delete(symbol);
  },
  setPendingOrder(...args: unknown[]): void {
    record("toNative", "setPendingOrder", args);
    trading.lineReported("setPendingOrder", args[0]);
  },
  setTP(...args: unknown[]): void {
    record("toNative", "setTP", args);
    trading.lineReported("setTP", args[0]);
  },
  setSL(...args: unknown[]): void {
    record("toNative", "setSL", args);
    trading.lineReported("setSL", args[0]);
  },
};

const controller = {
  calls,
  nowMs,
  call: callPage,
  quoteText,
  /** Recorded calls of one name and direction. */
  callsOf(name: string, direction: SimCall["direction"] = "toNative"): SimCall[] {
    return calls.filter((entry) => entry.name === name && entry.direction === direction);
  },
  clearCalls(): void {
    calls.length = 0;
  },
  streams(): string[] {
    return Array.from(streams.keys());
  },
  startQuotes(everyMs: number): void {
    if (quoteTimer !== undefined) return;
    quoteTimer = setInterval(pushQuotes, everyMs);
  },
  stopQuotes(): void {
    if (quoteTimer !== undefined) clearInterval(quoteTimer);
    quoteTimer = undefined;
  },
  quotesRunning(): boolean {
    return quoteTimer !== undefined;
  },
  /** Calls `watcher` with every call recorded from now on; returns a function that stops it. */
  watchCalls(watcher: (call: SimCall) => void): () => void {
    callWatchers.add(watcher);
    return () => callWatchers.delete(watcher);
  },
  manual,
  pushSampleState: trading.pushSampleState,
  clearTradingState: trading.clearTradingState,
  switchSymbol: trading.switchSymbol,
  shown: trading.shown,
};

const target = window as unknown as Record<string, unknown>;
target.AndroidBridge = bridge;
target.__sim = controller;
