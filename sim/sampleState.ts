// The sample trading state that the simulated app shows on the chart: a few
// open positions of both directions, pending orders of several types, an
// entry price with take-profit and stop-loss, and the plain order line. All of
// it lies among the newest bars of the shown interval, so a phone-sized chart
// shows every part.
import { candleAt, periodMs, roundToTick, type SimCandle, type SimInstrument } from "./instruments";

export interface SamplePosition {
  ticket: number;
  /** 0 buy, 1 sell. */
  type: number;
  open_price: number;
  /** Seconds since the epoch: the chart takes drawing times in seconds. */
  open_time: number;
  /** Lots, for the running profit. */
  volume: number;
}

export interface SamplePendingOrder {
  ticket: number;
  /** 2 buy limit, 3 sell limit, 4 buy stop, 5 sell stop. */
  type: number;
  open_price: number;
}

export interface SampleTradingState {
  symbol: string;
  positions: SamplePosition[];
  pendingOrders: SamplePendingOrder[];
  entryPrice: number;
  takeProfit: number;
  stopLoss: number;
  orderPrice: number;
}

export interface SampleQuote {
  ask: number;
  bid: number;
}

/**
 * Bars that the sample state keeps to: a chart 300 pixels wide still shows
 * this many, so positions opened among them and lines within their prices
 * are on screen.
 */
export const sampleBars = 24;

/** Positions: bars before the live one, direction, lots. */
const positionPlan = [
  { barsBack: 20, type: 0, volume: 0.3 },
  { barsBack: 12, type: 1, volume: 0.2 },
  { barsBack: 5, type: 0, volume: 0.1 },
] as const;

/**
 * Pending orders, each at a share of the way from the market price to the
 * sample bars' low (below the market) or high (above it).
 */
const pendingPlan = [
  { type: 2, side: "below", share: 0.4 }, // buy limit
  { type: 5, side: "below", share: 0.8 }, // sell stop
  { type: 3, side: "above", share: 0.45 }, // sell limit
  { type: 4, side: "above", share: 0.85 }, // buy stop
] as const;

/** Editable lines, as shares of the same range: a buy entry low, its stop below, its target high. */
const editableLevels = { entryPrice: 0.25, stopLoss: 0.05, takeProfit: 0.8 } as const;

/** Tickets of one symbol's state stay apart from another's, as an app's orders do. */
function ticketBase(instrument: SimInstrument): number {
  let sum = 0;
  for (let i = 0; i < instrument.name.length; i++) sum = (sum * 31 + instrument.name.charCodeAt(i)) % 9000;
  return (1000 + sum) * 1000;
}

/** The sample state for an instrument shown at a resolution, at the simulated clock `nowMs`. */
export function sampleTradingState(instrument: SimInstrument, resolution: string, nowMs: number): SampleTradingState {
  const period = periodMs(resolution);
  const liveIndex = Math.floor(nowMs / period);
  const bars: SimCandle[] = [];
  for (let back = sampleBars - 1; back >= 0; back--)
    bars.push(candleAt(instrument, resolution, liveIndex - back, nowMs));
  const low = Math.min(...bars.map((bar) => bar.low));
  const high = Math.max(...bars.map((bar) => bar.high));
  const current = bars[bars.length - 1].close;
  const at = (share: number) => roundToTick(instrument, low + (high - low) * share);
  const tickets = ticketBase(instrument);

  const positions = positionPlan.map(({ barsBack, type, volume }, index) => {
    // Opened as its bar began, at the bar's open: on the bar, inside its range.
    const bar = bars[bars.length - 1 - barsBack];
    return { ticket: tickets + 1 + index, type, open_price: bar.open, open_time: bar.time / 1000, volume };
  });

  const pendingOrders = pendingPlan.map(({ type, side, share }, index) => {
    const price = current + ((side === "below" ? low : high) - current) * share;
    return { ticket: tickets + 101 + index, type, open_price: roundToTick(instrument, price) };
  });

  return {
    symbol: instrument.name,
    positions,
    pendingOrders,
    entryPrice: at(editableLevels.entryPrice),
    takeProfit: at(editableLevels.takeProfit),
    stopLoss: at(editableLevels.stopLoss),
    orderPrice: positions[positions.length - 1].open_price,
  };
}

/** A position's running profit in the quote currency, to the cent: a buy closes at the bid, a sell at the ask. */
export function positionProfit(instrument: SimInstrument, position: SamplePosition, quote: SampleQuote): number {
  const units = position.volume * instrument.contractSize;
  const move = position.type === 0 ? quote.bid - position.open_price : position.open_price - quote.ask;
  return Math.round(move * units * 100) / 100;
}

/** The records as the chart page takes them. */
export function orderRecords(state: SampleTradingState): Array<Omit<SamplePosition, "volume">> {
  return state.positions.map(({ ticket, type, open_price, open_time }) => ({ ticket, type, open_price, open_time }));
}
