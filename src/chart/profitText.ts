// The text a profit balloon shows: the profit rounded to whole cents, written
// with two decimals in plain fixed-point notation whatever the locale.

/** Fixed-point notation switches to exponent notation from here on. */
const fixedPointLimit = 1e21;

/**
 * Rounds to cents by scaling: profit × 100 in double precision, the nearest
 * whole number with an exact half going up (Math.round does that), then ÷ 100.
 * A whole profit already is whole cents; scaling it would only add the error
 * of the round trip (1e21 × 100 ÷ 100 is not 1e21), or overflow near the
 * largest doubles, so it is taken as it is.
 */
export function roundToCents(profit: number): number {
  const rounded = Number.isInteger(profit) ? profit : Math.round(profit * 100) / 100;
  // A small loss rounds to minus zero, which must read as a plain zero.
  return rounded === 0 ? 0 : rounded;
}

/**
 * Writes a finite profit as shown in its balloon: "12.50", "-0.12", "0.00".
 * No digit grouping, no plus sign, never "-0.00" and never exponent notation:
 * from 10^21 on every double is a whole number, written with all its digits.
 */
export function formatProfit(profit: number): string {
  if (!Number.isFinite(profit)) throw new RangeError(`profit is not a finite number: ${profit}`);
  const cents = roundToCents(profit);
  if (Math.abs(cents) < fixedPointLimit) return cents.toFixed(2);
  return `${BigInt(cents).toString()}.00`;
}
