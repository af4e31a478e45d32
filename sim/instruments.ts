// Instruments the simulated native app knows, with deterministic history.

export interface SimInstrument {
  name: string;
  description: string;
  basePrice: number;
  /** Typical move of one bar, as a fraction of the price. */
  volatility: number;
  pricescale: number;
  /** Units of the instrument in one lot, for the profit of a position. */
  contractSize: number;
}

export const simInstruments: readonly SimInstrument[] = [
  {
    name: "EURUSD",
    description: "Euro vs US Dollar",
    basePrice: 1.1,
    volatility: 0.0006,
    pricescale: 100000,
    contractSize: 100000,
  },
  {
    name: "XAUUSD",
    description: "Gold vs US Dollar",
    basePrice: 2350,
    volatility: 0.0008,
    pricescale: 100,
    contractSize: 100,
  },
  {
    name: "BTCUSD",
    description: "Bitcoin vs US Dollar",
    basePrice: 64000,
    volatility: 0.002,
    pricescale: 100,
    contractSize: 1,
  },
];

export const simResolutions = ["1", "5", "15", "30", "60", "240", "D"] as const;

/** How many bars of history the simulated app keeps per symbol and resolution. */
export const historyDepth = 500;

export function findInstrument(name: string): SimInstrument | undefined {
  return simInstruments.find((instrument) => instrument.name === name);
}

export function periodMs(resolution: string): number {
  return (resolution.includes("D") ? 1440 : parseInt(resolution, 10)) * 60_000;
}

/** A hash of the inputs mapped to [0, 1): the same bar always gets the same numbers. */
function noise(seed: string, index: number): number {
  let h = 2166136261;
  const text = `${seed}:${index}`;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** A price on the instrument's tick grid (1 / pricescale). */
export function roundToTick(instrument: SimInstrument, price: number): number {
  return round(price, instrument.pricescale);
}

function round(value: number, pricescale: number): number {
  return Math.round(value * pricescale) / pricescale;
}

/**
 * The simulated market price at a moment: waves on several time scales plus a
 * little noise, so that every resolution and every quote tell the same story.
 */
export function priceAt(instrument: SimInstrument, timeMs: number): number {
  const minute = timeMs / 60_000;
  let wave = (noise(instrument.name, Math.floor(minute)) - 0.5) * 1.5;
  for (let k = 0; k < 6; k++) {
    wave += 2 * 2 ** k * Math.sin(minute / (60 * 4 ** k) + k * 1.7);
  }
  return round(instrument.basePrice * (1 + wave * instrument.volatility), instrument.pricescale);
}

export interface SimCandle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * The candle of one period. A period still running at `nowMs` is the live
 * candle: it holds only the prices of the market up to that moment, so no
 * quote has yet to reach its high or low.
 */
export function candleAt(instrument: SimInstrument, resolution: string, index: number, nowMs = Infinity): SimCandle {
  const period = periodMs(resolution);
  const start = index * period;
  const live = start + period > nowMs;
  const open = priceAt(instrument, start);
  const close = priceAt(instrument, live ? nowMs : start + period);
  const inside = [start + period / 3, start + (2 * period) / 3]
    .filter((time) => time <= nowMs)
    .map((time) => priceAt(instrument, time));
  const wick = live ? 0 : instrument.basePrice * instrument.volatility * 0.6;
  const high = round(
    Math.max(open, close, ...inside) + wick * noise(instrument.name + "h", index),
    instrument.pricescale,
  );
  const low = round(
    Math.min(open, close, ...inside) - wick * noise(instrument.name + "l", index),
    instrument.pricescale,
  );
  const volume = Math.round(100 + 900 * noise(instrument.name + "v", index));
  return { time: start, open, high, low, close, volume };
}

/**
 * Candles whose start lies in [fromSec, toSec], oldest first, limited to the
 * `historyDepth` bars before `nowMs`.
 */
export function candlesBetween(
  instrument: SimInstrument,
  resolution: string,
  fromSec: number,
  toSec: number,
  nowMs: number,
): SimCandle[] {
  const period = periodMs(resolution);
  const newest = Math.floor(nowMs / period);
  const oldest = newest - historyDepth + 1;
  const first = Math.max(oldest, Math.ceil((fromSec * 1000) / period));
  const last = Math.min(newest, Math.floor((toSec * 1000) / period));
  const candles: SimCandle[] = [];
  for (let index = first; index <= last; index++) candles.push(candleAt(instrument, resolution, index, nowMs));
  return candles;
}

export function describeInstrument(instrument: SimInstrument): Record<string, unknown> {
  return {
    name: instrument.name,
    ticker: instrument.name,
    description: instrument.description,
    type: "forex",
    session: "24x7",
    timezone: "Etc/UTC",
    minmov: 1,
    pricescale: instrument.pricescale,
    has_intraday: true,
    supported_resolutions: ["60"],
  };
}
