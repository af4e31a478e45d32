/*
 * Checks the simulated market and the sample trading state built on it. For each instrument and
 * several resolutions, the state is compared with candles computed separately for the same fixed
 * instant, so positions, pending orders and lines must fit the bars a chart would show. Further
 * cases cover ticket numbers across symbols, profit from a quote, and the candle still being
 * formed.
 */
import { describe, expect, it } from "vitest";
import { candleAt, findInstrument, periodMs, priceAt, simInstruments } from "../../../sim/instruments";
import { orderRecords, positionProfit, sampleBars, sampleTradingState } from "../../../sim/sampleState";

const nowMs = Date.UTC(2026, 2, 12, 10, 37, 12);

/**
 * The tolerance absorbs floating-point error in the product. With a pricescale of 100000, 1.10012
 * lands on 110012 and passes, while 1.100125 gives 110012.5, half a tick off, and fails.
 */
function onTick(pricescale: number, price: number): boolean {
  return Math.abs(Math.round(price * pricescale) - price * pricescale) < 1e-6;
}

describe.each(
  simInstruments.flatMap((instrument) => ["1", "15", "240", "D"].map((resolution) => ({ instrument, resolution }))),
)("the sample trading state of $instrument.name at $resolution", ({ instrument, resolution }) => {
  const state = sampleTradingState(instrument, resolution, nowMs);
  const period = periodMs(resolution);
  // Bars are numbered in whole periods since the epoch. At resolution 15, the fixed time 10:37:12
  // falls in the bar that starts at 10:30; bars[0] is that live bar and later entries go back in
  // time.
  const liveIndex = Math.floor(nowMs / period);
  const bars = Array.from({ length: sampleBars }, (_, back) =>
    candleAt(instrument, resolution, liveIndex - back, nowMs),
  );
  const low = Math.min(...bars.map((bar) => bar.low));
  const high = Math.max(...bars.map((bar) => bar.high));

  it("opens positions of both directions on the newest bars, in seconds, at a price of their bar", () => {
    expect(new Set(state.positions.map((position) => position.type))).toEqual(new Set([0, 1]));
    for (const position of state.positions) {
      // Position times are in seconds and candle times in milliseconds. The match is exact, so a
      // position opened partway through a bar would find none.
      const bar = bars.find((candle) => candle.time === position.open_time * 1000);
      expect(bar, `position ${position.ticket} opens on a sample bar`).toBeDefined();
      expect(position.open_price).toBeGreaterThanOrEqual(bar!.low);
      expect(position.open_price).toBeLessThanOrEqual(bar!.high);
    }
    // Comparing sorted key lists fixes the exact fields sent, so an extra one such as volume would
    // fail.
    expect(orderRecords(state).map((record) => Object.keys(record).sort())).toEqual(
      state.positions.map(() => ["open_price", "open_time", "ticket", "type"]),
    );
  });

  it("pending orders of several types sit on their type's side of the market, every line within the bars' prices", () => {
    const current = bars[0].close;
    expect(state.pendingOrders.map((order) => order.type).sort()).toEqual([2, 3, 4, 5]);
    for (const order of state.pendingOrders) {
      // Buy limit and sell stop below the market, sell limit and buy stop above it.
      const side = [2, 5].includes(order.type) ? order.open_price <= current : order.open_price >= current;
      expect(side, `type ${order.type} at ${order.open_price} against ${current}`).toBe(true);
    }
    const prices = [
      ...state.pendingOrders.map((order) => order.open_price),
      state.entryPrice,
      state.takeProfit,
      state.stopLoss,
      state.orderPrice,
    ];
    // A price outside the range of the bars could fall off the visible chart scale, and one
    // between ticks could not be a real quote.
    for (const price of prices) {
      expect(price).toBeGreaterThanOrEqual(low);
      expect(price).toBeLessThanOrEqual(high);
      expect(onTick(instrument.pricescale, price), `${price} on the tick grid`).toBe(true);
    }
    // A stop below the entry and a target above it is the layout of a buy.
    expect(state.stopLoss).toBeLessThan(state.entryPrice);
    expect(state.takeProfit).toBeGreaterThan(state.entryPrice);
    const tickets = [...state.positions, ...state.pendingOrders].map((record) => record.ticket);
    // Tickets must differ across positions and pending orders taken together, not just within each
    // list.
    expect(new Set(tickets).size).toBe(tickets.length);
  });
});

describe("sample state across symbols", () => {
  it("gives each symbol tickets of its own", () => {
    const tickets = simInstruments.map((instrument) => sampleTradingState(instrument, "15", nowMs).positions[0].ticket);
    expect(new Set(tickets).size).toBe(simInstruments.length);
  });
});

describe("position profit", () => {
  const eurusd = findInstrument("EURUSD")!;
  // Profit is the price move in the position's favour times volume times 100000 for EURUSD. The
  // buy gains 0.0001 * 0.3 * 100000 = 3; the first sell loses 0.00012 * 0.2 * 100000 = 2.4.
  it.each([
    {
      case: "a buy closes at the bid",
      type: 0,
      volume: 0.3,
      open: 1.1,
      quote: { ask: 1.10012, bid: 1.1001 },
      profit: 3,
    },
    {
      case: "a sell closes at the ask",
      type: 1,
      volume: 0.2,
      open: 1.1,
      quote: { ask: 1.10012, bid: 1.1001 },
      profit: -2.4,
    },
    { case: "a sell in profit", type: 1, volume: 1, open: 1.1, quote: { ask: 1.0995, bid: 1.0994 }, profit: 50 },
  ])("$case", ({ type, volume, open, quote, profit }) => {
    // toBe compares exactly, so floating-point residue from the subtraction must not reach the
    // result.
    expect(positionProfit(eurusd, { ticket: 1, type, volume, open_price: open, open_time: 0 }, quote)).toBe(profit);
  });
});

describe("the live candle of the simulated history", () => {
  it.each(simInstruments.map((instrument) => ({ instrument })))(
    "for $instrument.name holds only prices up to the app's clock",
    ({ instrument }) => {
      const period = periodMs("15");
      const start = Math.floor(nowMs / period) * period;
      const live = candleAt(instrument, "15", start / period, nowMs);
      // For the fixed clock these are 10:30, 10:35 and 10:37:12. The filter would drop the middle
      // one if the clock stood before it, since a live candle may not show a price from the
      // future.
      const seen = [start, start + period / 3, nowMs]
        .filter((time) => time <= nowMs)
        .map((time) => priceAt(instrument, time));
      expect(live.open).toBe(priceAt(instrument, start));
      expect(live.close).toBe(priceAt(instrument, nowMs));
      expect(live.high).toBe(Math.max(...seen));
      expect(live.low).toBe(Math.min(...seen));
      // A closed candle keeps its wicks: the simulated market moved inside it.
      const closed = candleAt(instrument, "15", start / period - 1, nowMs);
      // Leaving out the clock gives the same candle, so the clock has no effect on a bar that has
      // ended.
      expect(closed).toEqual(candleAt(instrument, "15", start / period - 1));
      // A bar closes at the price where the next one opens, which leaves no gap between them.
      expect(closed.close).toBe(priceAt(instrument, start));
    },
  );
});
