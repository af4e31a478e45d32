/*
 * Checks that the text from chartStylesheetText holds a single dark-theme rule whose custom
 * properties carry twelve colours in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { chartStylesheetText } from "../../src/chart/chartStylesheet";

describe("chart stylesheet", () => {
  const css = chartStylesheetText();

  it("holds one rule, scoped to the dark theme, with the twelve colours in order", () => {
    const rules = css.replace(/\/\*[\s\S]*?\*\//g, "").match(/[^{}]+\{[^}]*\}/g) ?? [];
    expect(rules).toHaveLength(1);
    expect(rules[0]!).toContain('[data-theme="dark"]');
    // Captures only custom properties closed by a semicolon; one written without it would be
    // missing from the twelve.
    const values = Array.from(rules[0]!.matchAll(/--[\w-]+:\s*([^;]+);/g), (match) => match[1].trim());
    expect(values).toEqual([
      "#1D2227",
      "#1D2227",
      "#1D2227",
      "#1D2227",
      "#1D2227",
      "#1D2227",
      "#FFFFFF",
      "#FFCF01",
      "#FFCF01",
      "#FFCF01",
      "#37434F",
      "#37434F",
    ]);
  });
});
