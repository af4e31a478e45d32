// The native app's quote push: moves the ask and bid lines and folds the bid
// into the live candle of the first subscription of the quote's symbol.
import { updateBar } from "./candleAggregation";
import { _subs, page, type BarSubscription } from "./pageState";
import { askColor, bidColor } from "./palette";
import { drawPriceLine } from "./priceLines";
import { isFiniteNumber } from "./finiteNumber";

/** The four keys a quote is read by; any other key is ignored. */
interface QuoteFields {
  symbol: unknown;
  ask: unknown;
  bid: unknown;
  time: unknown;
}

/**
 * The prototype of every object JSON.parse makes in this page. A quote key
 * found on it would be read from a quote that lacks the key as if the quote
 * carried it.
 */
const parsedObjectPrototype = Object.prototype;

function quoteKeyInherited(): boolean {
  const prototype = parsedObjectPrototype;
  return "symbol" in prototype || "ask" in prototype || "bid" in prototype || "time" in prototype;
}

function ownField(record: object, key: keyof QuoteFields): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * The quote's own four fields. Quotes come by the thousand, so the parsed
 * record is read as it is while no quote key can be inherited; only then is
 * each key checked and copied.
 */
function parseQuote(json: string): QuoteFields {
  const value: unknown = JSON.parse(json);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("setQuote: the quote is not a JSON object");
  }
  if (!quoteKeyInherited()) return value as QuoteFields;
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

/** The first live subscription of a symbol, in the order of subscribing. */
function firstSubscriptionOf(symbol: unknown): BarSubscription | undefined {
  for (let index = 0; index < _subs.length; index++) {
    if (_subs[index].symbol === symbol) return _subs[index];
  }
  return undefined;
}

export function setQuote(json: string): void {
  if (page.chart === null) return;
  const quote = parseQuote(json);
  page.askLine = drawPriceLine(priceOrNull(quote.ask), page.askLine, askColor);
  page.bidLine = drawPriceLine(priceOrNull(quote.bid), page.bidLine, bidColor);

  const sub = firstSubscriptionOf(quote.symbol);
  if (sub === undefined) return;
  const bid = quote.bid;
  const time = quote.time;
  if (!isFiniteNumber(bid) || !isFiniteNumber(time)) return;
  if (sub.lastBar !== null && time < sub.lastBar.time) return;
  const bar = updateBar({ bid, time }, sub);
  sub.listener(bar);
  sub.lastBar = bar;
}
