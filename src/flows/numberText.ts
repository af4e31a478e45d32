// How a page writes a number into text: the frame height and the minimum
// deposit of the payment start address.

/**
 * The shortest decimal that reads back as the same number, without an
 * exponent (640, not 640.0; 640.5 stays 640.5). A value that comes as text is
 * written as it came.
 */
export function numberAsText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return decimalText(value);
  return String(value);
}

function decimalText(value: number): string {
  const shortest = String(value);
  // Very large and very small magnitudes come out with an exponent; spell them out.
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, fraction = "", exponent] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
