// What each tutorial day must show. The fixed candles, extremes, counts and
// ranges are what the tutorial's script talks about; everything else about
// the candles is free and is filled in by the seeded generator.
import type { NeighbourSide } from "./pointPrice";

/** A candle with its prices in whole points. */
export interface PointCandle {
  open: number;
  high: number;
  low: number;
  close: number;
}

export interface TrendDay {
  /** The document member that holds the series. */
  member: "candles_up_trend" | "candles_down_trend";
  /** Midnight UTC of the day, in milliseconds. */
  dayStart: number;
  seed: number;
  first: PointCandle;
  last: PointCandle;
  lowestLow: { index: number; price: number };
  highestHigh: { index: number; price: number };
  /** The one candle that closes at its open. */
  flat: { index: number; price: number };
  closesAbove: number;
  closesBelow: number;
  smallestRange: number;
  largestRange: number;
  /** Pairs of neighbouring candles whose second opens at the first's close. */
  opensAtPreviousClose: number;
  /** Prices that must occur in the series and be written as the double on the given side. */
  neighbourPrices: { price: number; side: NeighbourSide }[];
  /** The rough course of the closes, as (candle index, price) points joined by straight lines. */
  course: [number, number][];
}

export const candleCount = 96;
export const candlePeriodMs = 15 * 60 * 1000;

/** Of the 768 prices, this many are written as the neighbouring double: 20 above, 21 below. */
export const neighbourCounts: Record<NeighbourSide, number> = { above: 20, below: 21 };

export const risingDay: TrendDay = {
  member: "candles_up_trend",
  dayStart: Date.UTC(2020, 6, 14),
  seed: 20200714,
  first: { open: 113445, high: 113476, low: 113436, close: 113456 },
  last: { open: 114066, high: 114100, low: 114046, close: 114098 },
  lowestLow: { index: 30, price: 113248 },
  highestHigh: { index: 91, price: 114111 },
  flat: { index: 81, price: 113914 },
  closesAbove: 50,
  closesBelow: 45,
  smallestRange: 18,
  largestRange: 243,
  opensAtPreviousClose: 41,
  neighbourPrices: [
    { price: 114098, side: "below" },
    { price: 113444, side: "above" },
  ],
  course: [
    [0, 113456],
    [8, 113420],
    [16, 113360],
    [24, 113300],
    [30, 113270],
    [38, 113360],
    [48, 113500],
    [60, 113640],
    [70, 113790],
    [81, 113914],
    [87, 114000],
    [91, 114080],
    [95, 114098],
  ],
};

export const fallingDay: TrendDay = {
  member: "candles_down_trend",
  dayStart: Date.UTC(2020, 5, 16),
  seed: 20200616,
  first: { open: 113372, high: 113395, low: 113321, close: 113337 },
  last: { open: 112636, high: 112657, low: 112636, close: 112646 },
  lowestLow: { index: 60, price: 112273 },
  highestHigh: { index: 28, price: 113529 },
  flat: { index: 13, price: 113424 },
  closesAbove: 47,
  closesBelow: 48,
  smallestRange: 19,
  largestRange: 333,
  opensAtPreviousClose: 32,
  neighbourPrices: [],
  course: [
    [0, 113337],
    [7, 113390],
    [13, 113424],
    [21, 113470],
    [28, 113500],
    [36, 113300],
    [44, 113000],
    [52, 112650],
    [60, 112300],
    [68, 112420],
    [78, 112520],
    [88, 112600],
    [95, 112646],
  ],
};

export const trendDays: readonly TrendDay[] = [risingDay, fallingDay];
