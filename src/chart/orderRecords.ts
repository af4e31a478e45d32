// The records the native app pushes: lists of positions or pending orders and
// a position's profit update, all as JSON text.

export interface OrderRecord {
  ticket?: unknown;
  type?: unknown;
  open_price?: unknown;
  open_time?: unknown;
}

export interface ProfitUpdate {
  ticket?: unknown;
  profit?: unknown;
}

function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Parses a push; malformed JSON or anything but a list raises an error. */
export function parseOrderList(value: unknown, entryPoint: string): unknown[] {
  if (typeof value !== "string")
    throw new TypeError(`${entryPoint}: expected JSON text of a list, got ${typeof value}`);
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed)) throw new TypeError(`${entryPoint}: the JSON text does not hold a list`);
  return parsed;
}

/** Parses a profit update; malformed JSON or anything but an object raises an error. */
export function parseProfitUpdate(value: unknown): ProfitUpdate {
  if (typeof value !== "string")
    throw new TypeError(`setOrderProfit: expected JSON text of an object, got ${typeof value}`);
  const parsed: unknown = JSON.parse(value);
  if (!isObjectRecord(parsed)) throw new TypeError("setOrderProfit: the JSON text does not hold an object");
  return parsed;
}

/** A list item read as a record; items that are not objects have none of its keys. */
export function asOrderRecord(item: unknown): OrderRecord {
  return isObjectRecord(item) ? item : {};
}

/**
 * An order type code by its numeric value: a number as it is, a decimal text
 * by its value; anything else matches no code.
 */
export function orderTypeCode(type: unknown): number {
  if (typeof type === "number") return type;
  if (typeof type === "string" && type.trim() !== "") return Number(type);
  return NaN;
}
