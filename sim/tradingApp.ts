// The trading side of the simulated native app: it knows which symbol and
// interval the chart shows, pushes the sample trading state, keeps each
// position's profit balloon on the streamed price, and answers the chart's
// line reports as an app would (a moved line's price accepted on the tick
// grid, a cancel removing the line). Under sim=manual it does only what it
// is asked to.
import type { AndroidBridgeApi } from "../src/chart/androidBridge";
import type { ChartEntryPointName, ChartEntryPoints } from "../src/chart/chartEntryPoints";
import { findInstrument, roundToTick, simResolutions } from "./instruments";
import { orderRecords, positionProfit, sampleTradingState, type SampleTradingState } from "./sampleState";

/** The editable lines' entry points, which share their names with the bridge methods that report the lines. */
export type EditableLineEntry = ChartEntryPointName & keyof AndroidBridgeApi;

/** Calls an entry point of the chart page, as the native app does. */
export type CallPage = <Name extends ChartEntryPointName>(
  name: Name,
  ...args: Parameters<ChartEntryPoints[Name]>
) => void;

export interface TradingAppOptions {
  callPage: CallPage;
  /** False under sim=manual. */
  automatic: boolean;
  /** The app's clock, in milliseconds: the clock of its quotes. */
  clock: () => number;
}

interface QuoteSeen {
  symbol: unknown;
  ask: unknown;
  bid: unknown;
}

export function createTradingApp(options: TradingAppOptions) {
  const { callPage, automatic, clock } = options;
  let shownSymbol: string | null = null;
  let shownInterval: string | null = null;
  let state: SampleTradingState | null = null;

  /** Whether the app has a sample state for what the chart shows. */
  function canShowSample(): boolean {
    return (
      shownSymbol !== null &&
      findInstrument(shownSymbol) !== undefined &&
      shownInterval !== null &&
      (simResolutions as readonly string[]).indexOf(shownInterval) >= 0
    );
  }

  function pushSampleState(): void {
    const instrument = shownSymbol === null ? undefined : findInstrument(shownSymbol);
    if (!instrument || shownInterval === null)
      throw new Error(`no sample state for the shown symbol ${String(shownSymbol)}`);
    state = sampleTradingState(instrument, shownInterval, clock());
    callPage("setOrders", JSON.stringify(orderRecords(state)));
    callPage("setPendingOrders", JSON.stringify(state.pendingOrders));
    callPage("setPendingOrder", state.entryPrice);
    callPage("setTP", state.takeProfit);
    callPage("setSL", state.stopLoss);
    callPage("setOrder", state.orderPrice);
  }

  function clearTradingState(): void {
    state = null;
    callPage("setOrders", "[]");
    callPage("setPendingOrders", "[]");
    for (const entry of ["setPendingOrder", "setTP", "setSL", "setOrder"] as const) callPage(entry, null);
  }

  return {
    pushSampleState,
    clearTradingState,

    /** The app keeps track of what it asked the chart to show. */
    pageCalled(name: ChartEntryPointName, args: readonly unknown[]): void {
      if (name !== "initChart" && name !== "setSymbol") return;
      if (typeof args[0] === "string") shownSymbol = args[0];
      if (typeof args[1] === "string") shownInterval = args[1];
    },

    /**
     * The chart reported an interval change (setInterval of the bridge). The
     * state it shows was made for the old interval's bars, so the app answers,
     * later, with the state for the new one; a cleared chart stays clear.
     */
    intervalReported(symbol: unknown, interval: unknown): void {
      if (typeof symbol === "string") shownSymbol = symbol;
      if (typeof interval === "string") shownInterval = interval;
      if (!automatic || state === null) return;
      setTimeout(() => {
        if (state !== null && canShowSample()) pushSampleState();
      }, 0);
    },

    shown(): { symbol: string | null; interval: string | null } {
      return { symbol: shownSymbol, interval: shownInterval };
    },

    /** Another symbol on the chart, with its own sample state unless manual. */
    switchSymbol(symbol: string): void {
      shownInterval = shownInterval ?? "15";
      shownSymbol = symbol;
      callPage("setSymbol", symbol, shownInterval);
      if (automatic) pushSampleState();
    },

    chartReady(): void {
      if (automatic) pushSampleState();
    },

    /** After each streamed quote: the balloons of the shown symbol's positions follow it. */
    quoteStreamed(quote: QuoteSeen): void {
      if (!automatic || !state || quote.symbol !== state.symbol) return;
      if (typeof quote.ask !== "number" || typeof quote.bid !== "number") return;
      const instrument = findInstrument(state.symbol);
      if (!instrument) return;
      for (const position of state.positions) {
        const profit = positionProfit(instrument, position, { ask: quote.ask, bid: quote.bid });
        callPage("setOrderProfit", JSON.stringify({ ticket: position.ticket, profit }));
      }
    },

    /**
     * The chart reported a moved line (a price) or a cancel (null). The app
     * answers later, as a native app does once its own thread has handled it.
     */
    lineReported(entry: EditableLineEntry, value: unknown): void {
      if (!automatic) return;
      const instrument = shownSymbol === null ? undefined : findInstrument(shownSymbol);
      let answer: number | null = null;
      if (typeof value === "number" && Number.isFinite(value))
        answer = instrument ? roundToTick(instrument, value) : value;
      else if (value !== null) return;
      setTimeout(() => callPage(entry, answer), 0);
    },
  };
}

export type TradingApp = ReturnType<typeof createTradingApp>;
