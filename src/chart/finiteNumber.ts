/** A number that can stand for a price or a time: not NaN, not infinite, not text. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
