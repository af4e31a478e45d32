// Page-wide state of the chart script, all of it: the handles, the overlay
// tables and what the last pushes drew, the remembered candles and the live
// subscriptions. It is set up once when the script runs and nothing resets
// it while the page lives.
import type {
  Candle,
  Chart,
  DrawingId,
  InstrumentDescription,
  OrderLine,
  PositionLine,
  Resolution,
  Widget,
} from "./componentContract";

export interface ChartPage {
  /** The component's widget, absent until initChart. */
  widgetHandle: Widget | undefined;
  /** The widget's chart, null until the component reports the chart ready. */
  chart: Chart | null;
  askLine: OrderLine | null;
  bidLine: OrderLine | null;
  orderLine: OrderLine | null;
  pendingOrderLine: OrderLine | null;
  tpLine: OrderLine | null;
  slLine: OrderLine | null;
}

export const page: ChartPage = {
  widgetHandle: undefined,
  chart: null,
  askLine: null,
  bidLine: null,
  orderLine: null,
  pendingOrderLine: null,
  tpLine: null,
  slLine: null,
};

/** Order tickets key the overlay tables; a number and its decimal text are one ticket. */
export type TicketKey = string;

export function ticketKey(ticket: unknown): TicketKey {
  return String(ticket);
}

/** Position markers by ticket. */
export const ordersShapes = new Map<TicketKey, DrawingId>();
/** Profit balloons by ticket. */
export const profitShapes = new Map<TicketKey, DrawingId>();
/** Pending-order lines by ticket. */
export const pendingShapes = new Map<TicketKey, PositionLine>();
/**
 * Every drawing the latest position push created, duplicates of a ticket
 * included, which the tables name only once.
 */
export const drawnByLastPositionPush: DrawingId[] = [];
/** Every line the latest pending-order push created, duplicates of a ticket included. */
export const drawnByLastPendingPush: PositionLine[] = [];

export interface RememberedCandle {
  lastBar: Candle;
}

/** Last candle of each symbol's latest first history answer, by description name. */
export const history = new Map<string, RememberedCandle | null>();

export interface BarSubscription {
  symbol: string;
  uid: string;
  resolution: Resolution;
  symbolInfo: InstrumentDescription;
  /** The live candle; null for a symbol that had no remembered candle. */
  lastBar: Candle | null;
  listener: (bar: Candle) => void;
}

/** Live subscriptions in the order they were made; every datafeed shares them. */
export const _subs: BarSubscription[] = [];
