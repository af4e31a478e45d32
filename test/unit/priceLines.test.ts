// The two line operations on their own, against a recording chart.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "../../src/chart/pageState";
import { drawPendingOrderLine, drawPriceLine } from "../../src/chart/priceLines";
import { FakeChart } from "./support/fakeComponent";

let chart: FakeChart;
beforeEach(() => {
  chart = new FakeChart();
  page.chart = chart;
});
afterEach(() => {
  page.chart = null;
});

describe("drawPriceLine", () => {
  it("draws in #0000FF when no colour is given", () => {
    const line = drawPriceLine(1.5, null);
    expect(line).toBe(chart.createdOrderLines[0]);
    expect(chart.createdOrderLines[0].props.get("lineColor")).toBe("#0000FF");
    expect(chart.createdOrderLines[0].props.get("bodyBackgroundColor")).toBe("#0000FF");
  });

  it.each([
    ["null", null],
    ["no price", undefined],
  ])("with %s and no line returns null and touches nothing", (_label, price) => {
    expect(drawPriceLine(price, undefined, "#0376BC")).toBeNull();
    expect(drawPriceLine(price)).toBeNull();
    expect(chart.createdOrderLines).toEqual([]);
  });

  it("returns the handle it was given after moving it, and null after removing it", () => {
    const line = drawPriceLine(1.5, null, "#0376BC")!;
    expect(drawPriceLine(1.6, line, "#D84027")).toBe(line);
    expect(chart.createdOrderLines[0].props.get("lineColor")).toBe("#0376BC");
    expect(drawPriceLine(null, line)).toBeNull();
    expect(chart.createdOrderLines[0].removed).toBe(true);
  });
});

describe("drawPendingOrderLine", () => {
  it("returns the empty handle for no value and no line, and null after a removal", () => {
    const onEdit = () => {};
    expect(drawPendingOrderLine(null, null, "Take Profit", "#FFCF01", onEdit)).toBeNull();
    expect(drawPendingOrderLine(undefined, undefined, "Take Profit", "#FFCF01", onEdit)).toBeNull();
    const line = drawPendingOrderLine(1.2, null, "Take Profit", "#FFCF01", onEdit)!;
    expect(drawPendingOrderLine(1.3, line, "Other", "#000000", () => {})).toBe(line);
    expect(drawPendingOrderLine(null, line, "Take Profit", "#FFCF01", onEdit)).toBeNull();
    expect(chart.createdOrderLines).toHaveLength(1);
  });

  it("hands the line's price as the component reports it, and null for a cancel, to the callback of its creation", () => {
    const edits: Array<number | null> = [];
    const line = drawPendingOrderLine(1.2, null, "Stop Loss", "#FFCF01", (price) => edits.push(price))!;
    drawPendingOrderLine(1.3, line, "Stop Loss", "#FFCF01", () => edits.push(-1));
    chart.createdOrderLines[0].userMove(1.2999999);
    chart.createdOrderLines[0].pressCancel();
    expect(edits).toEqual([1.2999999, null]);
  });
});
