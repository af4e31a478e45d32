import { describe, expect, it } from "vitest";
import { formatProfit } from "../../src/chart/profitText";

describe("formatProfit", () => {
  it.each([
    [123.456, "123.46"],
    [-1e-7, "0.00"],
    [5e-324, "0.00"],
    [0.29, "0.29"],
    [-12.5, "-12.50"],
    [1e15 + 0.5, "1000000000000000.50"],
    [999999999999999868928, "999999999999999868928.00"],
    [1e21, "1000000000000000000000.00"],
    [-1e21, "-1000000000000000000000.00"],
  ])("writes %s as %s", (profit, text) => {
    expect(formatProfit(profit)).toBe(text);
  });

  it("writes the largest double with all its digits rather than overflowing while scaling", () => {
    const text = formatProfit(Number.MAX_VALUE);
    expect(text).toMatch(/^17976931348623157\d{292}\.00$/);
    expect(BigInt(text.slice(0, -3))).toBe(BigInt(Number.MAX_VALUE));
  });

  it.each([NaN, Infinity, -Infinity])("refuses %s", (profit) => {
    expect(() => formatProfit(profit)).toThrow(RangeError);
  });
});
