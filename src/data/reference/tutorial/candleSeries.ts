// Makes one tutorial day: 96 candles that keep every fact of its TrendDay.
//
// How the numbers come about, for anyone who wants to retrace them:
//  1. Each free candle gets its direction (close above or below its open) by
//     shuffling exactly the number of rising and falling candles the day needs,
//     and each pair of neighbours is either joined (open at the previous close)
//     or opens one to three points away, again shuffled to the exact count.
//  2. The candles that the day pins (the first, the last, the flat one and the
//     two holding the day's extremes) become anchors with known closes. Between
//     anchors the closes follow the day's rough course with some noise; the
//     points still missing at the next anchor are then spread, one at a time,
//     over the bodies in between.
//  3. Wicks are drawn around each body, kept inside the day's extremes, and one
//     candle each is given the smallest and the largest range.
//  4. The attempt is checked against every fact; a failed attempt is dropped
//     and the generator goes on drawing from the same seeded stream.
import { seededRandom, type SeededRandom } from "./seededRandom";
import { candleCount, type PointCandle, type TrendDay } from "./trendDays";

const maxBody = 120;
const maxAttempts = 5000;
/** Free closes stay this many points inside the day's extremes. */
const extremeMargin = 12;

export function generateSeries(day: TrendDay): PointCandle[] {
  const random = seededRandom(day.seed);
  for (let attempt = 0; attempt < maxAttempts; attempt++) {
    const candles = attemptSeries(day, random);
    if (candles !== null && seriesProblems(day, candles).length === 0) return candles;
  }
  throw new Error(`${day.member}: no series kept every fact in ${maxAttempts} attempts`);
}

const sign = (x: number): number => (x > 0 ? 1 : x < 0 ? -1 : 0);

function courseAt(points: [number, number][], index: number): number {
  for (let k = 1; k < points.length; k++) {
    const [i1, p1] = points[k];
    const [i0, p0] = points[k - 1];
    if (index <= i1) return p0 + ((p1 - p0) * (index - i0)) / (i1 - i0);
  }
  return points[points.length - 1][1];
}

function noise(random: SeededRandom, spread: number): number {
  return Math.round((random.next() + random.next() + random.next() - 1.5) * spread);
}

function attemptSeries(day: TrendDay, random: SeededRandom): PointCandle[] | null {
  const n = candleCount;
  const last = n - 1;
  const { lowestLow, highestHigh, flat } = day;

  // 1. Directions and joins.
  const direction = new Array<number>(n).fill(0);
  direction[0] = sign(day.first.close - day.first.open);
  direction[last] = sign(day.last.close - day.last.open);
  const free: number[] = [];
  for (let i = 1; i < last; i++) if (i !== flat.index) free.push(i);
  const fixedUps = [direction[0], direction[last]].filter((d) => d > 0).length;
  const fixedDowns = [direction[0], direction[last]].filter((d) => d < 0).length;
  const ups = day.closesAbove - fixedUps;
  const downs = day.closesBelow - fixedDowns;
  if (ups + downs !== free.length) throw new Error(`${day.member}: direction counts do not add up`);
  const directions = random.shuffled([...new Array<number>(ups).fill(1), ...new Array<number>(downs).fill(-1)]);
  free.forEach((index, k) => (direction[index] = directions[k]));

  const gap = new Array<number>(n).fill(0);
  const pairs = random.shuffled(Array.from({ length: last }, (_, k) => k + 1));
  pairs.slice(day.opensAtPreviousClose).forEach((index) => {
    gap[index] = (random.chance(0.5) ? 1 : -1) * random.pick([1, 1, 1, 2, 2, 3]);
  });

  // 2. Anchors and bodies.
  const body = new Array<number>(n).fill(0);
  const fixedBody = new Array<boolean>(n).fill(false);
  const target = new Map<number, number>();
  const open = new Array<number>(n).fill(0);
  const close = new Array<number>(n).fill(0);
  open[0] = day.first.open;
  close[0] = day.first.close;
  target.set(0, day.first.close);
  const pin = (index: number, signedBody: number, closeAt: number) => {
    body[index] = signedBody;
    fixedBody[index] = true;
    target.set(index, closeAt);
  };
  pin(last, day.last.close - day.last.open, day.last.close);
  pin(flat.index, 0, flat.price);
  const lowBody = random.int(4, 30) * direction[lowestLow.index];
  const lowBottom = lowestLow.price + random.int(2, 12);
  pin(lowestLow.index, lowBody, lowBody > 0 ? lowBottom + lowBody : lowBottom);
  const highBody = random.int(4, 30) * direction[highestHigh.index];
  const highTop = highestHigh.price - random.int(2, 12);
  pin(highestHigh.index, highBody, highBody > 0 ? highTop : highTop + highBody);

  const floor = lowestLow.price + extremeMargin;
  const ceiling = highestHigh.price - extremeMargin;
  const course = day.course.filter(([index]) => !target.has(index));
  for (const [index, price] of target) course.push([index, price]);
  course.sort((a, b) => a[0] - b[0]);

  const anchors = [...target.keys()].sort((a, b) => a - b);
  // The closes wander around the course rather than jumping about it.
  let drift = 0;
  for (let k = 1; k < anchors.length; k++) {
    const from = anchors[k - 1];
    const to = anchors[k];
    for (let i = from + 1; i <= to; i++) {
      open[i] = close[i - 1] + gap[i];
      if (!fixedBody[i]) {
        drift = Math.max(-60, Math.min(60, Math.round(0.85 * drift) + noise(random, 24)));
        const wanted = Math.min(ceiling, Math.max(floor, Math.round(courseAt(course, i)) + drift));
        const move = (wanted - open[i]) * direction[i];
        const size = move >= 1 ? Math.round(move * (0.4 + 0.8 * random.next())) : random.int(1, 12);
        body[i] = direction[i] * Math.min(maxBody, Math.max(1, size));
      }
      close[i] = open[i] + body[i];
    }
    let missing = target.get(to)! - close[to];
    const adjustable: number[] = [];
    for (let i = from + 1; i < to; i++) if (!fixedBody[i]) adjustable.push(i);
    while (missing !== 0) {
      const step = sign(missing);
      const choices = adjustable.filter((i) =>
        direction[i] === step ? Math.abs(body[i]) < maxBody : Math.abs(body[i]) > 1,
      );
      if (choices.length === 0) return null;
      body[random.pick(choices)] += step;
      missing -= step;
    }
    for (let i = from + 1; i <= to; i++) {
      open[i] = close[i - 1] + gap[i];
      close[i] = open[i] + body[i];
    }
  }

  // 3. Wicks.
  const candles: PointCandle[] = [];
  const rangeFloor = day.smallestRange + 1;
  const rangeCeiling = day.largestRange - 1;
  const lowRoom = (i: number) => Math.min(open[i], close[i]) - (lowestLow.price + 1);
  const highRoom = (i: number) => highestHigh.price - 1 - Math.max(open[i], close[i]);
  for (let i = 0; i < n; i++) {
    const top = Math.max(open[i], close[i]);
    const bottom = Math.min(open[i], close[i]);
    if (i === 0 || i === last) {
      candles.push({ ...(i === 0 ? day.first : day.last) });
      continue;
    }
    if (lowRoom(i) < 0 && i !== lowestLow.index) return null;
    if (highRoom(i) < 0 && i !== highestHigh.index) return null;
    const size = top - bottom;
    const wanted =
      Math.max(size + random.int(1, 10), rangeFloor + random.int(0, 18)) + (random.chance(0.2) ? random.int(0, 40) : 0);
    const wicks = Math.min(rangeCeiling, Math.max(rangeFloor, wanted)) - size;
    if (wicks < 0) return null;
    let lower: number;
    let upper: number;
    if (i === lowestLow.index) {
      lower = bottom - lowestLow.price;
      upper = Math.min(highRoom(i), Math.max(0, wicks - lower));
    } else if (i === highestHigh.index) {
      upper = highestHigh.price - top;
      lower = Math.min(lowRoom(i), Math.max(0, wicks - upper));
    } else {
      lower = random.int(0, wicks);
      upper = wicks - lower;
      if (lower > lowRoom(i)) [lower, upper] = [lowRoom(i), upper + lower - lowRoom(i)];
      if (upper > highRoom(i)) [lower, upper] = [Math.min(lowRoom(i), lower + upper - highRoom(i)), highRoom(i)];
    }
    const range = size + lower + upper;
    if (range < rangeFloor || range > rangeCeiling) return null;
    candles.push({ open: open[i], high: top + upper, low: bottom - lower, close: close[i] });
  }

  // One candle each with the smallest and the largest range, chosen among the free ones.
  const pinned = new Set([0, last, flat.index, lowestLow.index, highestHigh.index]);
  const reshape = (range: number, exclude: number): number | null => {
    const fits = free.filter((i) => {
      if (pinned.has(i) || i === exclude) return false;
      const wicks = range - Math.abs(close[i] - open[i]);
      return wicks >= 0 && wicks <= lowRoom(i) + highRoom(i);
    });
    if (fits.length === 0) return null;
    const i = random.pick(fits);
    const wicks = range - Math.abs(close[i] - open[i]);
    const lower = random.int(Math.max(0, wicks - highRoom(i)), Math.min(lowRoom(i), wicks));
    const top = Math.max(open[i], close[i]);
    const bottom = Math.min(open[i], close[i]);
    candles[i] = { open: open[i], high: top + wicks - lower, low: bottom - lower, close: close[i] };
    return i;
  };
  const smallest = reshape(day.smallestRange, -1);
  if (smallest === null || reshape(day.largestRange, smallest) === null) return null;
  return candles;
}

/** Every fact of the day that the candles break; empty when they keep them all. */
export function seriesProblems(day: TrendDay, candles: readonly PointCandle[]): string[] {
  const problems: string[] = [];
  const same = (a: PointCandle, b: PointCandle) =>
    a.open === b.open && a.high === b.high && a.low === b.low && a.close === b.close;
  if (candles.length !== candleCount) return [`${candles.length} candles`];
  if (!same(candles[0], day.first)) problems.push("first candle");
  if (!same(candles[candleCount - 1], day.last)) problems.push("last candle");
  let above = 0;
  let below = 0;
  let joined = 0;
  const flats: number[] = [];
  candles.forEach((c, i) => {
    if (!(c.low <= Math.min(c.open, c.close) && c.high >= Math.max(c.open, c.close) && c.high > c.low)) {
      problems.push(`candle ${i} is not well formed`);
    }
    if (c.close > c.open) above++;
    else if (c.close < c.open) below++;
    else flats.push(i);
    if (i > 0 && c.open === candles[i - 1].close) joined++;
  });
  if (above !== day.closesAbove || below !== day.closesBelow) problems.push(`closes above/below ${above}/${below}`);
  if (flats.length !== 1 || flats[0] !== day.flat.index || candles[day.flat.index].open !== day.flat.price) {
    problems.push(`flat candles ${flats.join(",")}`);
  }
  if (joined !== day.opensAtPreviousClose) problems.push(`${joined} opens at the previous close`);
  const lows = candles.map((c) => c.low);
  const highs = candles.map((c) => c.high);
  const lowest = Math.min(...lows);
  const highest = Math.max(...highs);
  if (
    lowest !== day.lowestLow.price ||
    lows.filter((l) => l === lowest).length !== 1 ||
    lows[day.lowestLow.index] !== lowest
  ) {
    problems.push("lowest low");
  }
  if (
    highest !== day.highestHigh.price ||
    highs.filter((h) => h === highest).length !== 1 ||
    highs[day.highestHigh.index] !== highest
  ) {
    problems.push("highest high");
  }
  const ranges = candles.map((c) => c.high - c.low);
  if (Math.min(...ranges) !== day.smallestRange || Math.max(...ranges) !== day.largestRange) problems.push("ranges");
  for (const { price } of day.neighbourPrices) {
    if (!candles.some((c) => [c.open, c.high, c.low, c.close].includes(price))) problems.push(`price ${price} missing`);
  }
  return problems;
}
