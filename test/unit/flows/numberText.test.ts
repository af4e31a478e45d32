import { describe, expect, it } from "vitest";
import { numberAsText } from "../../../src/flows/numberText";

describe("numbers written as text", () => {
  it.each([
    [640, "640"],
    [640.5, "640.5"],
    [812.5, "812.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "0"],
    [-12.25, "-12.25"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e-8, "-0.000000025"],
    [123456789012345680000, "123456789012345680000"],
    ["640", "640"],
    ["50.0", "50.0"],
    [" 7 ", " 7 "],
    [Number.NaN, "NaN"],
  ])("%j is written %j", (value, text) => {
    expect(numberAsText(value)).toBe(text);
  });

  it("writes an expanded number that reads back as the same number", () => {
    for (const value of [1e21, 9.87654321e25, 1e-7, 3.14159e-12, Number.MAX_VALUE, Number.MIN_VALUE]) {
      const text = numberAsText(value);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(value);
    }
  });
});
