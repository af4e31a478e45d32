// Folds a quote's bid into the live candle of a subscription, on the UTC
// period grid of the subscription's resolution.
import type { Candle, Resolution } from "./componentContract";
import type { BarSubscription } from "./pageState";

/** The parts of a quote that move a candle, already checked to be numbers. */
export interface CandleQuote {
  bid: number;
  time: number;
}

const minuteMs = 60 * 1000;

/** Periods already worked out, by resolution text: every quote needs its subscription's. */
const periodsByResolution = new Map<Resolution, number>();

/** Length of one candle of a resolution in milliseconds; a day resolution counts as 1440 minutes. */
export function periodOf(resolution: Resolution): number {
  const known = periodsByResolution.get(resolution);
  if (known !== undefined) return known;
  const minutes = resolution.includes("D") ? 1440 : Number.parseInt(resolution, 10);
  if (!Number.isInteger(minutes) || minutes <= 0) {
    throw new RangeError(`resolution ${JSON.stringify(resolution)} is not a whole number of minutes`);
  }
  const period = minutes * minuteMs;
  periodsByResolution.set(resolution, period);
  return period;
}

/**
 * The candle to hand to the component for this quote: the live candle changed
 * in place, or a new candle when the quote's period starts after it.
 */
export function updateBar(quote: CandleQuote, sub: BarSubscription): Candle {
  const period = periodOf(sub.resolution);
  const start = Math.floor(quote.time / period) * period;
  const bid = quote.bid;
  const last = sub.lastBar;
  if (last === null) {
    // A subscription whose symbol had no remembered candle starts from its first quote.
    return { time: start, open: bid, high: bid, low: bid, close: bid, volume: 0 };
  }
  if (start > last.time) {
    const close = last.close;
    return { time: start, open: close, high: Math.max(close, bid), low: Math.min(close, bid), close: bid, volume: 0 };
  }
  if (bid < last.low) last.low = bid;
  else if (bid > last.high) last.high = bid;
  last.close = bid;
  return last;
}
