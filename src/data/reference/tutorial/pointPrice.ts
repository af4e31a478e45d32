// Prices of the five-digit instrument are kept as whole points (0.00001) while
// the series are made, and turned into JSON number texts only when written.
export const pointsPerUnit = 100_000;

export type NeighbourSide = "above" | "below";

/** "1.141" for 114100 points: at most five decimals, trailing zeros dropped, always a decimal point. */
export function fiveDecimalText(points: number): string {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`not a price in points: ${points}`);
  const whole = Math.floor(points / pointsPerUnit);
  const decimals = String(points % pointsPerUnit)
    .padStart(5, "0")
    .replace(/0+$/, "");
  return `${whole}.${decimals.length > 0 ? decimals : "0"}`;
}

/** The double one unit in the last place above or below a positive double. */
export function adjacentDouble(value: number, side: NeighbourSide): number {
  if (!(value > 0) || !Number.isFinite(value)) throw new Error(`not a positive finite number: ${value}`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  view.setBigUint64(0, side === "above" ? bits + 1n : bits - 1n);
  return view.getFloat64(0);
}

/**
 * The price as the double next to it, written the shortest way that reads back
 * as that double: seventeen significant digits, so sixteen decimals for these
 * prices ("1.1344400000000001" for 113444 points, above).
 */
export function neighbourText(points: number, side: NeighbourSide): string {
  const price = Number(fiveDecimalText(points));
  const neighbour = adjacentDouble(price, side);
  const text = String(neighbour);
  if (
    !/^[0-9]\.[0-9]{16}$/.test(text) ||
    Number(text) !== neighbour ||
    Math.round(neighbour * pointsPerUnit) !== points
  ) {
    throw new Error(
      `the double ${side} ${fiveDecimalText(points)} does not write as a sixteen-decimal price (${text})`,
    );
  }
  return text;
}
