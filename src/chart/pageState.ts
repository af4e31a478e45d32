// Page-wide state of the chart script. It is set up once when the script runs
// and nothing resets it while the page lives.
import type { Chart, DrawingId, OrderLine, PositionLine, Widget } from "./componentContract";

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
