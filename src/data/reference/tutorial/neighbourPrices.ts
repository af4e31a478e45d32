// Chooses which prices are written as the double next to them. A price is
// chosen for a whole series, so it reads the same wherever it recurs there.
// Prices that the tutorial names (fixed candles, extremes, the flat candle)
// stay in their five-decimal form unless the day asks for them explicitly.
import type { NeighbourSide } from "./pointPrice";
import { seededRandom } from "./seededRandom";
import { neighbourCounts, type PointCandle, type TrendDay } from "./trendDays";

export type NeighbourChoice = Map<number, NeighbourSide>;

export interface GeneratedDay {
  day: TrendDay;
  candles: readonly PointCandle[];
}

const selectionSeed = 41;
const maxAttempts = 1000;

function occurrences(candles: readonly PointCandle[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const c of candles)
    for (const price of [c.close, c.high, c.low, c.open]) counts.set(price, (counts.get(price) ?? 0) + 1);
  return counts;
}

function namedPrices(day: TrendDay): Set<number> {
  const { first, last } = day;
  return new Set([
    first.open,
    first.high,
    first.low,
    first.close,
    last.open,
    last.high,
    last.low,
    last.close,
    day.lowestLow.price,
    day.highestHigh.price,
    day.flat.price,
  ]);
}

export function chooseNeighbourPrices(days: readonly GeneratedDay[]): NeighbourChoice[] {
  const random = seededRandom(selectionSeed);
  const counts = days.map(({ candles }) => occurrences(candles));
  for (let attempt = 0; attempt < maxAttempts; attempt++) {
    const chosen = days.map(() => new Map<number, NeighbourSide>());
    const total: Record<NeighbourSide, number> = { above: 0, below: 0 };
    const open: { series: number; price: number; count: number }[] = [];
    days.forEach(({ day }, series) => {
      for (const { price, side } of day.neighbourPrices) {
        const count = counts[series].get(price);
        if (count === undefined) throw new Error(`${day.member}: price ${price} does not occur`);
        chosen[series].set(price, side);
        total[side] += count;
      }
      const named = namedPrices(day);
      for (const [price, count] of counts[series]) {
        if (!named.has(price) && !chosen[series].has(price)) open.push({ series, price, count });
      }
    });
    for (const { series, price, count } of random.shuffled(open)) {
      const sides = (["above", "below"] as const).filter((side) => total[side] + count <= neighbourCounts[side]);
      if (sides.length === 0) continue;
      const side = random.pick(sides);
      chosen[series].set(price, side);
      total[side] += count;
    }
    if (total.above === neighbourCounts.above && total.below === neighbourCounts.below) return chosen;
  }
  throw new Error(
    `no choice of neighbouring prices gives ${neighbourCounts.above} above and ${neighbourCounts.below} below`,
  );
}
