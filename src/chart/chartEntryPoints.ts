// What the native app calls on the chart page: the page's global entry points
// and the arguments it passes. The page script, the simulated app and every
// test that calls an entry point by name are checked against this interface.
import type { Resolution } from "./componentContract";

/** A price coming in from the native app: a number places the line, null or nothing removes it. */
export type EditablePriceIn = number | null | undefined;

/** Plain global functions, which the native app calls without a receiver. */
export interface ChartEntryPoints {
  /** Creates the chart; nothing in the page calls it. */
  initChart: (symbol: string, interval: Resolution, locale: string) => void;
  /** Removes the ask and bid lines and shows another symbol or interval. */
  setSymbol: (symbol: string, interval: Resolution) => void;
  /** JSON text of one quote: `symbol`, `ask`, `bid`, `time` (milliseconds since the epoch). */
  setQuote: (json: string) => void;
  /** JSON text of the list of open positions (`ticket`, `type`, `open_price`, `open_time` in seconds). */
  setOrders: (value: string) => void;
  /** JSON text of one profit update (`ticket`, `profit`). */
  setOrderProfit: (value: string) => void;
  /** JSON text of the list of pending orders (`ticket`, `type`, `open_price`). */
  setPendingOrders: (value: string) => void;
  /** The editable entry-price line; its moves and cancels come back through AndroidBridge.setPendingOrder. */
  setPendingOrder: (value?: EditablePriceIn) => void;
  /** The plain order line. */
  setOrder: (value?: EditablePriceIn) => void;
  /** The editable take-profit line; its moves and cancels come back through AndroidBridge.setTP. */
  setTP: (value?: EditablePriceIn) => void;
  /** The editable stop-loss line; its moves and cancels come back through AndroidBridge.setSL. */
  setSL: (value?: EditablePriceIn) => void;
}

export type ChartEntryPointName = keyof ChartEntryPoints;
