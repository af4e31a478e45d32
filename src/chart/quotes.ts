// The native app's quote push: moves the ask and bid lines and folds the bid
// into the live candle of the first subscription of the quote's symbol.
import { updateBar } from "./candleAggregation";
import { _subs } from "./datafeed";
import { page } from "./pageState";
import { askColor, bidColor } from "./palette";
import { drawPriceLine } from "./priceLines";
import { isFiniteNumber } from "./finiteNumber";

interface QuoteFields {
  symbol: unknown;
  ask: unknown;
  bid: unknown;
  time: unknown;
}

function ownField(record: object, key: keyof QuoteFields): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function parseQuote(json: string): QuoteFields {
  const value: unknown = JSON.parse(json);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("setQuote: the quote is not a JSON object");
  }
  return {
    symbol: ownField(value, "symbol"),
    ask: ownField(value, "ask"),
    bid: ownField(value, "bid"),
    time: ownField(value, "time"),
  };
}

/** A price that is not a finite number counts as missing, which removes its line. */
function priceOrNull(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

export function setQuote(json: string): void {
  if (page.chart === null) return;
  const quote = parseQuote(json);
  page.askLine = drawPriceLine(priceOrNull(quote.ask), page.askLine, askColor);
  page.bidLine = drawPriceLine(priceOrNull(quote.bid), page.bidLine, bidColor);

  const sub = _subs.find((candidate) => candidate.symbol === quote.symbol);
  if (sub === undefined) return;
  const { bid, time } = quote;
  if (!isFiniteNumber(bid) || !isFiniteNumber(time)) return;
  if (sub.lastBar !== null && time < sub.lastBar.time) return;
  const bar = updateBar({ bid, time }, sub);
  sub.listener(bar);
  sub.lastBar = bar;
}
