/*
 * Checks the generated tutorial data set twice over: as parsed values, and as the raw text those
 * values were written in. The text is built once when the module loads, and the parsed document,
 * both candle series and the raw price lists derive from that one string. Most price comparisons
 * use whole points, hundred-thousandths, so that floating-point noise does not decide a test.
 * Where that noise is itself the subject, the raw digits and the bits of the doubles are compared
 * instead. The last group exercises the number-writing helpers directly, without the built
 * document.
 */
import { describe, expect, it } from "vitest";
import { terminalTutorialDocument } from "../../../src/data/reference/tutorial/terminalTutorial";
import { fiveDecimalText, neighbourText } from "../../../src/data/reference/tutorial/pointPrice";
import { real, tutorialJsonText } from "../../../src/data/reference/tutorial/tutorialJson";
import { builtDocumentText } from "./builtDocuments";
import { asNumber, asRecord, listOf, member, parseJson, recordAt } from "./support/parsedJson";

interface Candle {
  close: number;
  high: number;
  low: number;
  open: number;
  time: number;
}

type SeriesName = "candles_up_trend" | "candles_down_trend";

/**
 * Kept beside the parsed form because parsing loses how a number was written: 1000 and 1000.0
 * become the same value.
 */
const text = builtDocumentText("data_terminal_tutorial.json");
const document = asRecord(parseJson(text), "the tutorial data set");

/** A series' candles as parsed, for the tests of how they are written. */
const writtenCandles = (name: SeriesName) => listOf(member(document, name), asRecord, name);

/**
 * Copies just the five number members, so a surplus member or a different key order is lost here.
 * Tests about the written shape must use writtenCandles instead.
 */
function readCandle(value: unknown, where: string): Candle {
  const candle = asRecord(value, where);
  return {
    close: asNumber(candle.close, `${where}.close`),
    high: asNumber(candle.high, `${where}.high`),
    low: asNumber(candle.low, `${where}.low`),
    open: asNumber(candle.open, `${where}.open`),
    time: asNumber(candle.time, `${where}.time`),
  };
}

const series: Record<SeriesName, Candle[]> = {
  candles_up_trend: listOf(member(document, "candles_up_trend"), readCandle, "candles_up_trend"),
  candles_down_trend: listOf(member(document, "candles_down_trend"), readCandle, "candles_down_trend"),
};

/** The raw number texts of one series, per price member, as the native reader sees them. */
function rawPrices(name: SeriesName): { key: string; text: string }[] {
  // Relies on the up trend standing before the down trend, which the key order test pins. With the
  // two swapped, the up slice would end before it starts and come out empty.
  const start = text.indexOf(`"${name}"`);
  const end = name === "candles_up_trend" ? text.indexOf('"candles_down_trend"') : text.length;
  // The value runs up to a comma or line break, so its digits stay exactly as written. The time
  // member is left out.
  return [...text.slice(start, end).matchAll(/"(close|high|low|open)": ([^,\n]+)/g)].map((m) => ({
    key: m[1],
    text: m[2],
  }));
}

/**
 * Rounding absorbs the error of the multiplication and of neighbouring doubles: 1.13444 and
 * 1.1344400000000001 both give 113444.
 */
const points = (price: number) => Math.round(price * 100000);
/**
 * Reads the eight bytes of a double back as an integer. For positive finite numbers, two adjacent
 * doubles then differ by exactly 1, which makes "next to" testable. Both DataView calls default to
 * big-endian, so the byte order matches.
 */
const bits = (x: number) => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  return view.getBigInt64(0);
};
/**
 * Takes characters 11 to 15 of the ISO text, so the time is in UTC whatever the machine's zone:
 * "2020-07-14T07:30:00.000Z" gives "07:30".
 */
const hhmm = (time: number) => new Date(time).toISOString().slice(11, 16);

describe("terminal tutorial data set", () => {
  it("holds the fixed members with their values, in order", () => {
    // Order is checked on the key lists, since toEqual on the objects themselves ignores it.
    expect(Object.keys(document)).toEqual([
      "period",
      "volume",
      "spread",
      "account",
      "instrument",
      "candles_up_trend",
      "candles_down_trend",
    ]);
    expect([document.period, document.volume, document.spread]).toEqual([15, 0.1, 0.0001]);
    expect(Object.keys(recordAt(document, "account"))).toEqual([
      "balance",
      "currency",
      "id",
      "isDemo",
      "leverage",
      "marginCallLevel",
      "number",
    ]);
    expect(document.account).toEqual({
      balance: 1000,
      currency: "USD",
      id: "",
      isDemo: true,
      leverage: 2000,
      marginCallLevel: 60,
      number: "",
    });
    const instrument = {
      base_currency: "EUR",
      calc_mode: 0,
      contract_size: 100000,
      digits: 5,
      hedged_margin: 0,
      initial_margin: 100000,
      initial_margin_rate_buy: 1,
      initial_margin_rate_sell: 1,
      quote_currency: "USD",
      stop_level: 22,
      symbol: "EURUSDm",
      symbol_group: "Forex_group",
      trade_mode: 4,
      volume_max: 200,
      volume_min: 0.01,
      volume_step: 0.01,
    };
    expect(Object.keys(recordAt(document, "instrument"))).toEqual(Object.keys(instrument));
    expect(document.instrument).toEqual(instrument);
    const instrumentNumber = (name: string) => asNumber(member(document, "instrument", name), `instrument.${name}`);
    const volume = asNumber(document.volume, "volume");
    const volumeStep = instrumentNumber("volume_step");
    expect(volume >= instrumentNumber("volume_min") && volume <= instrumentNumber("volume_max")).toBe(true);
    // Division of doubles may miss a whole number by a rounding error, hence the tolerance. Here
    // 0.1 in steps of 0.01 has to come out as 10 steps.
    expect(Math.abs(volume / volumeStep - Math.round(volume / volumeStep))).toBeLessThan(1e-9);
  });

  it("writes integers without and reals with a decimal point", () => {
    // Membership goes by key, not by value: a balance of 1000 must have no decimal point, while a
    // real needs one even when its value is whole.
    const integers = new Set([
      "period",
      "balance",
      "leverage",
      "marginCallLevel",
      "calc_mode",
      "contract_size",
      "digits",
      "hedged_margin",
      "initial_margin",
      "initial_margin_rate_buy",
      "initial_margin_rate_sell",
      "stop_level",
      "trade_mode",
      "volume_max",
      "time",
    ]);
    const reals = new Set(["volume", "spread", "volume_min", "volume_step", "close", "high", "low", "open"]);
    // Strings, booleans, lists and records do not start with a digit and are passed over. A minus
    // sign is accepted here so that a negative number is found, and then fails the stricter
    // patterns below.
    const numbers = [...text.matchAll(/"(\w+)": (-?[0-9][^,\n]*)/g)];
    // Three numbers at the top level, three in the account, twelve in the instrument, and five in
    // each of the 192 candles: 978 in all.
    expect(numbers).toHaveLength(3 + 3 + 12 + 192 * 5);
    for (const [, key, value] of numbers) {
      expect(integers.has(key) || reals.has(key), key).toBe(true);
      expect(value, key).toMatch(integers.has(key) ? /^[0-9]+$/ : /^[0-9]+\.[0-9]+$/);
    }
  });

  // Candles are listed as open, high, low, close. The counts are rising, falling and flat candles
  // and add up to 96; move and ranges are in points, as in 1.14098 - 1.13445 = 653.
  describe.each([
    {
      member: "candles_up_trend" as const,
      day: "2020-07-14",
      first: 1594684800000,
      last: 1594770300000,
      firstCandle: [1.13445, 1.13476, 1.13436, 1.13456],
      lastCandle: [1.14066, 1.141, 1.14046, 1.14098],
      move: 653,
      lowest: [1.13248, "07:30"],
      highest: [1.14111, "22:45"],
      counts: [50, 45, 1],
      flat: ["20:15", 1.13914],
      ranges: [18, 243],
      joined: 41,
    },
    {
      member: "candles_down_trend" as const,
      day: "2020-06-16",
      first: 1592265600000,
      last: 1592351100000,
      firstCandle: [1.13372, 1.13395, 1.13321, 1.13337],
      lastCandle: [1.12636, 1.12657, 1.12636, 1.12646],
      move: -726,
      lowest: [1.12273, "15:00"],
      highest: [1.13529, "07:00"],
      counts: [47, 48, 1],
      flat: ["03:15", 1.13424],
      ranges: [19, 333],
      joined: 32,
    },
  ])("$member", (day) => {
    const candles = series[day.member];

    it("is 96 fifteen-minute candles of one Tuesday, midnight to 23:45 UTC, without volume", () => {
      expect(candles).toHaveLength(96);
      writtenCandles(day.member).forEach((candle, i) => {
        expect(Object.keys(candle)).toEqual(["close", "high", "low", "open", "time"]);
        expect(candle.time).toBe(day.first + i * 900_000);
      });
      expect(candles[95].time).toBe(day.last);
      expect(new Date(day.first).toISOString()).toBe(`${day.day}T00:00:00.000Z`);
      expect(new Date(day.first).getUTCDay()).toBe(2);
      // The last entry is a start time, so one more candle length is needed to close the 24 hours.
      expect(day.last + 900_000 - day.first).toBe(86_400_000);
    });

    it("has well-formed candles and the stated first and last candles", () => {
      for (const c of candles) {
        expect(
          c.low <= Math.min(c.open, c.close) && c.high >= Math.max(c.open, c.close) && c.high > c.low,
          hhmm(c.time),
        ).toBe(true);
      }
      const ohlc = (c: Candle) => [c.open, c.high, c.low, c.close].map(points);
      expect(ohlc(candles[0])).toEqual(day.firstCandle.map(points));
      expect(ohlc(candles[95])).toEqual(day.lastCandle.map(points));
      // Subtracts whole points, because the difference of the raw doubles would carry a rounding
      // error.
      expect(points(candles[95].close) - points(candles[0].open)).toBe(day.move);
    });

    it("reaches its lowest low and highest high once, at the stated candles", () => {
      const lows = candles.map((c) => c.low);
      const highs = candles.map((c) => c.high);
      const lowest = Math.min(...lows);
      const highest = Math.max(...highs);
      // Occurrences are counted by exact equality of doubles. That only works because a price is
      // written in one form throughout the series, as a later test demands.
      expect([
        points(lowest),
        lows.filter((l) => l === lowest).length,
        hhmm(candles[lows.indexOf(lowest)].time),
      ]).toEqual([points(day.lowest[0] as number), 1, day.lowest[1]]);
      expect([
        points(highest),
        highs.filter((h) => h === highest).length,
        hhmm(candles[highs.indexOf(highest)].time),
      ]).toEqual([points(day.highest[0] as number), 1, day.highest[1]]);
    });

    it("keeps the counts of closes, ranges and opens at the previous close", () => {
      const flat = candles.filter((c) => c.close === c.open);
      expect([
        candles.filter((c) => c.close > c.open).length,
        candles.filter((c) => c.close < c.open).length,
        flat.length,
      ]).toEqual(day.counts);
      expect([hhmm(flat[0].time), points(flat[0].open)]).toEqual([day.flat[0], points(day.flat[1] as number)]);
      const ranges = candles.map((c) => points(c.high) - points(c.low));
      expect([Math.min(...ranges), Math.max(...ranges)]).toEqual(day.ranges);
      // Dropping the first candle shifts the index by one, so candles[i] is the candle before c.
      // That makes 95 pairs, of which the stated number join without a gap.
      expect(candles.slice(1).filter((c, i) => c.open === candles[i].close)).toHaveLength(day.joined);
    });

    it("writes each price the same way wherever it recurs, at most five decimals unless sixteen", () => {
      const forms = new Map<number, Set<string>>();
      for (const { text: price } of rawPrices(day.member)) {
        // Either two to five decimals with no trailing zero, such as 1.141, or exactly sixteen.
        expect(price).toMatch(/^1\.([0-9]{1,4}[1-9]|[0-9]{16})$/);
        // Keying by points brings both spellings of a price together: 1.13444 next to
        // 1.1344400000000001 would leave two texts under 113444 and fail.
        const key = points(Number(price));
        forms.set(key, (forms.get(key) ?? new Set()).add(price));
      }
      expect([...forms].filter(([, texts]) => texts.size > 1)).toEqual([]);
    });
  });

  it("writes 41 prices as the double next to the five-decimal price: 20 above, 21 below", () => {
    const sides = { above: 0, below: 0 };
    const all = [...rawPrices("candles_up_trend"), ...rawPrices("candles_down_trend")];
    expect(all).toHaveLength(768);
    for (const { text: price } of all.filter((p) => /\.[0-9]{16}$/.test(p.text))) {
      const value = Number(price);
      // Rounding to five decimals and parsing again gives the double nearest to the intended
      // price, the reference for the step below.
      const fiveDecimal = Number(value.toFixed(5));
      expect(String(value), "reads back as written").toBe(price);
      // For positive values a larger bit pattern is a larger number, so 1 means just above the
      // five-decimal price and -1 just below. A double further away fails.
      const step = bits(value) - bits(fiveDecimal);
      expect(step === 1n || step === -1n, price).toBe(true);
      sides[step === 1n ? "above" : "below"]++;
    }
    expect(sides).toEqual({ above: 20, below: 21 });
    expect(text).toContain('"high": 1.1344400000000001');
    // The last close in the text belongs to the last candle of the up day, whose close the table
    // above states as 1.14098.
    const lastUp = rawPrices("candles_up_trend")
      .filter((p) => p.key === "close")
      .pop();
    expect(lastUp?.text).toBe("1.1409799999999999");
    expect(Number(lastUp?.text).toFixed(5)).toBe("1.14098");
  });

  it("spans the stated price range over both days", () => {
    const prices = Object.values(series)
      .flat()
      .flatMap((c) => [c.open, c.high, c.low, c.close]);
    // The minimum comes from the down day and the maximum from the up day, so neither series alone
    // spans the range.
    expect([Math.min(...prices), Math.max(...prices)].map(points)).toEqual([112273, 114111]);
  });

  it("is the same text on every build", () => {
    expect(terminalTutorialDocument().text).toBe(text);
  });
});

describe("tutorial number texts", () => {
  it.each([
    [113444, "above", "1.1344400000000001"],
    [114098, "below", "1.1409799999999999"],
  ] as const)("writes the neighbour of %i points %s as %s", (price, side, expected) => {
    expect(neighbourText(price, side)).toBe(expected);
  });

  // Trailing zeros are cut, but one decimal stays: 100000 points become "1.0", not "1", so the
  // text remains a real.
  it.each([
    [114100, "1.141"],
    [112273, "1.12273"],
    [100000, "1.0"],
  ])("writes %i points as %s", (price, expected) => expect(fiveDecimalText(price)).toBe(expected));

  it("keeps integers and reals apart", () => {
    // A JavaScript number cannot tell 1000 from 1000.0, so a real has to be wrapped to get its
    // decimal point. Empty lists and records stay on one line, and the text ends in a line break.
    expect(tutorialJsonText({ balance: 1000, real: real(1000), small: real(0.0001), list: [], none: {} })).toBe(
      '{\n  "balance": 1000,\n  "real": 1000.0,\n  "small": 0.0001,\n  "list": [],\n  "none": {}\n}\n',
    );
    // An unwrapped fraction is refused rather than written. So is a real as small as 1e-7, which
    // JavaScript itself would print in exponent form.
    expect(() => tutorialJsonText({ volume: 0.1 })).toThrow("integer expected, got 0.1");
    expect(() => real(1e-7)).toThrow(/exponent/);
  });
});
