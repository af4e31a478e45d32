// The terminal tutorial's data set: fixed account and instrument members and
// the two generated days, written with integers and reals kept apart.
import type { ShippedDocument } from "../../document";
import { generateSeries } from "./candleSeries";
import { chooseNeighbourPrices, type GeneratedDay, type NeighbourChoice } from "./neighbourPrices";
import { fiveDecimalText, neighbourText } from "./pointPrice";
import { candlePeriodMs, trendDays, type PointCandle } from "./trendDays";
import { JsonNumberText, real, tutorialJsonText, type TutorialJson } from "./tutorialJson";

export const terminalTutorialFile = "data_terminal_tutorial.json";

const account = {
  balance: 1000,
  currency: "USD",
  id: "",
  isDemo: true,
  leverage: 2000,
  marginCallLevel: 60,
  number: "",
};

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
  volume_min: real(0.01),
  volume_step: real(0.01),
};

function candleRecords(dayStart: number, candles: readonly PointCandle[], neighbours: NeighbourChoice): TutorialJson[] {
  const price = (points: number) => {
    const side = neighbours.get(points);
    return new JsonNumberText(side === undefined ? fiveDecimalText(points) : neighbourText(points, side));
  };
  return candles.map((c, index) => ({
    close: price(c.close),
    high: price(c.high),
    low: price(c.low),
    open: price(c.open),
    time: dayStart + index * candlePeriodMs,
  }));
}

export function terminalTutorial(): TutorialJson {
  const days: GeneratedDay[] = trendDays.map((day) => ({ day, candles: generateSeries(day) }));
  const neighbours = chooseNeighbourPrices(days);
  const document: { [member: string]: TutorialJson } = {
    period: 15,
    volume: real(0.1),
    spread: real(0.0001),
    account,
    instrument,
  };
  days.forEach(({ day, candles }, k) => (document[day.member] = candleRecords(day.dayStart, candles, neighbours[k])));
  return document;
}

export function terminalTutorialDocument(): ShippedDocument {
  return { file: terminalTutorialFile, text: tutorialJsonText(terminalTutorial()) };
}
