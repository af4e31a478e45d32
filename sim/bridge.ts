// The simulated native app inside the chart page: the AndroidBridge object the
// web view would inject, and a controller (window.__sim) through which a
// person or a test acts as the native app. Every call is recorded both ways.
import type { AndroidBridgeApi } from "../src/chart/androidBridge";
import type { ChartEntryPointName, ChartEntryPoints } from "../src/chart/chartEntryPoints";
import { candlesBetween, describeInstrument, findInstrument, priceAt } from "./instruments";
import { createTradingApp } from "./tradingApp";
import { installPageClock } from "./appClock";
import { readPageParams } from "./pageParams";
import { showRefusal } from "./refusalLine";

export type BridgeMethodName = keyof AndroidBridgeApi;

export type SimCall =
  | { direction: "toNative"; name: BridgeMethodName; args: unknown[] }
  | { direction: "toPage"; name: ChartEntryPointName; args: unknown[] };

const reading = readPageParams(location.search);
/** A parameter the app cannot use: the page shows this line and the app does nothing on its own. */
const refusal = reading.refusal;
const startParams = reading.params;
/** "manual": the page waits for the test to act; otherwise the app starts the chart itself. */
const manual = startParams === null || startParams.manual;
/** One clock for the page and the app: history, quotes and sample state all read it. */
const clock = installPageClock(startParams?.nowMs ?? null);
/** The app's clock at page load. */
const nowMs = clock();

/** Recorded calls; bounded so a long-running demo does not grow without end. */
const calls: SimCall[] = [];
const maxCalls = 20_000;
const streams = new Map<string, number>();
let quoteTimer: ReturnType<typeof setInterval> | undefined;
let quoteStep = 0;
/** Watchers of the calls, such as the chart screen's log. */
const callWatchers = new Set<(call: SimCall) => void>();

function record(call: SimCall): void {
  calls.push(call);
  if (calls.length > maxCalls) calls.splice(0, calls.length - maxCalls);
  for (const watcher of callWatchers) watcher(call);
}

function toNative(name: BridgeMethodName, args: unknown[]): void {
  record({ direction: "toNative", name, args });
}

function pageEntryPoint<Name extends ChartEntryPointName>(name: Name): ChartEntryPoints[Name] {
  const entry = (window as unknown as Partial<ChartEntryPoints>)[name];
  if (typeof entry !== "function") throw new Error(`the page has no entry point ${name}`);
  return entry as ChartEntryPoints[Name];
}

/** Calls an entry point of the page as the native app does, recording it. */
function callPage<Name extends ChartEntryPointName>(name: Name, ...args: Parameters<ChartEntryPoints[Name]>): void {
  record({ direction: "toPage", name, args });
  trading.pageCalled(name, args);
  (pageEntryPoint(name) as (...entryArgs: Parameters<ChartEntryPoints[Name]>) => void)(...args);
}

const trading = createTradingApp({ callPage, automatic: !manual, clock });

/** A quote for a symbol at a time, near the symbol's generated price. */
function quote(symbol: string, timeMs: number): { symbol: string; ask: number; bid: number; time: number } {
  const instrument = findInstrument(symbol);
  const base = instrument ? priceAt(instrument, timeMs) : 1;
  const scale = instrument?.pricescale ?? 100000;
  const wiggle = Math.sin(quoteStep++ / 5) * base * 0.0004;
  const bid = Math.round((base + wiggle) * scale) / scale;
  const ask = Math.round((bid + base * 0.00015) * scale) / scale;
  return { symbol, ask, bid, time: timeMs };
}

/** The quote as the native app sends it to setQuote. */
function quoteText(symbol: string, timeMs: number = clock()): string {
  return JSON.stringify(quote(symbol, timeMs));
}

function pushQuotes(): void {
  for (const symbol of streams.keys()) {
    const streamed = quote(symbol, clock());
    callPage("setQuote", JSON.stringify(streamed));
    trading.quoteStreamed(streamed);
  }
}

const bridge = {
  onDOMContentLoaded(...args: unknown[]): void {
    toNative("onDOMContentLoaded", args);
    if (startParams !== null && !manual)
      setTimeout(() => callPage("initChart", startParams.symbol, startParams.interval, startParams.locale), 0);
  },
  onChartReady(...args: unknown[]): void {
    toNative("onChartReady", args);
    if (!manual) controller.startQuotes(500);
    setTimeout(() => trading.chartReady(), 0);
  },
  setInterval(...args: unknown[]): void {
    toNative("setInterval", args);
    trading.intervalReported(args[0], args[1]);
  },
  getInstrument(symbol: string, ...rest: unknown[]): string {
    toNative("getInstrument", [symbol, ...rest]);
    const instrument = findInstrument(symbol);
    return instrument ? JSON.stringify(describeInstrument(instrument)) : "null";
  },
  getCandles(symbol: string, resolution: string, from: number, to: number, ...rest: unknown[]): string {
    toNative("getCandles", [symbol, resolution, from, to, ...rest]);
    const instrument = findInstrument(symbol);
    return JSON.stringify(instrument ? candlesBetween(instrument, resolution, from, to, clock()) : []);
  },
  subscribe(symbol: string, ...rest: unknown[]): void {
    toNative("subscribe", [symbol, ...rest]);
    streams.set(symbol, (streams.get(symbol) ?? 0) + 1);
  },
  unsubscribe(symbol: string, ...rest: unknown[]): void {
    toNative("unsubscribe", [symbol, ...rest]);
    const count = (streams.get(symbol) ?? 0) - 1;
    if (count > 0) streams.set(symbol, count);
    else streams.delete(symbol);
  },
  setPendingOrder(...args: unknown[]): void {
    toNative("setPendingOrder", args);
    trading.lineReported("setPendingOrder", args[0]);
  },
  setTP(...args: unknown[]): void {
    toNative("setTP", args);
    trading.lineReported("setTP", args[0]);
  },
  setSL(...args: unknown[]): void {
    toNative("setSL", args);
    trading.lineReported("setSL", args[0]);
  },
} satisfies AndroidBridgeApi;

const controller = {
  calls,
  nowMs,
  now: clock,
  /** The line the page shows when the app refused a parameter of the page's address; null when it took them all. */
  refusal,
  call: callPage,
  quoteText,
  /** Recorded calls of one bridge method, or with "toPage" of one entry point. */
  callsOf(name: BridgeMethodName | ChartEntryPointName, direction: SimCall["direction"] = "toNative"): SimCall[] {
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
  switchSymbol: (symbol: string): void => trading.switchSymbol(symbol),
  shown: () => trading.shown(),
};

export type SimController = typeof controller;

/** The chart page's window as the simulated app leaves it. */
export interface SimWindow {
  AndroidBridge: AndroidBridgeApi;
  __sim: SimController;
}

const target = window as unknown as SimWindow;
target.AndroidBridge = bridge;
target.__sim = controller;
if (refusal !== null) showRefusal(refusal);
