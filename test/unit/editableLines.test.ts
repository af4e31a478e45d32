/*
 * Drives the page functions that place price lines on the chart and records what each line and the
 * native bridge receive. Three entries make editable lines that report user moves and cancel
 * presses, and setOrder makes a plain line that reports nothing. A number creates or moves an
 * entry's single line, while null or no value removes it. The two kinds differ on failure:
 * editable lines raise a creation or styling error, whereas setOrder swallows it, and in both
 * cases the next price starts a new line.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openChartPage, type ChartPage } from "./support/chartPage";
import type { FakeChart, FakeOrderLine } from "./support/fakeComponent";

let page: ChartPage;
// The optional call covers a test that fails before any page was opened.
afterEach(async () => page?.close());

/**
 * Stores the page in the shared variable, where the tests reach it and afterEach closes it.
 */
function readyChart(): FakeChart {
  page = openChartPage();
  return page.startChart().chart;
}

/**
 * Counts the lines still on the chart; createdOrderLines also keeps those already removed.
 */
function onlyLine(chart: FakeChart): FakeOrderLine {
  expect(chart.orderLines.size).toBe(1);
  return [...chart.orderLines][0];
}

/**
 * The entry name serves twice: as the page function that is called and as the bridge method that
 * reports the user's changes.
 */
const editableLines = [
  { entry: "setPendingOrder", title: "Open at", color: "#ffffff" },
  { entry: "setTP", title: "Take Profit", color: "#FFCF01" },
  { entry: "setSL", title: "Stop Loss", color: "#FFCF01" },
] as const;

describe.each(editableLines)("$entry", ({ entry, title, color }) => {
  it("creates the line with all its properties in order, then places it", () => {
    const chart = readyChart();
    page.call(entry, 1.2345);
    // Fifteen calls: two handlers, twelve properties and the price. The price comes last, so the
    // line is fully set up when it is placed. Later tests use the count of 15 as the sign of a
    // complete new line.
    expect(onlyLine(chart).calls).toEqual([
      ["onUserMove"],
      ["onCancelPress", "onCancel called"],
      ["set", "quantity", null],
      ["set", "text", title],
      ["set", "lineColor", color],
      ["set", "quantityBackgroundColor", color],
      ["set", "quantityBorderColor", color],
      ["set", "quantityTextColor", "#1D2227"],
      ["set", "bodyBackgroundColor", color],
      ["set", "bodyBorderColor", color],
      ["set", "bodyTextColor", "#1D2227"],
      ["set", "cancelBackgroundColor", color],
      ["set", "cancelBorderColor", color],
      ["set", "cancelIconColor", "#1D2227"],
      ["setPrice", 1.2345],
    ]);
    // Placing a line from the app must not be echoed back as if the user had moved it.
    expect(page.bridge.calls.filter((call) => call.name === entry)).toEqual([]);
  });

  it("treats 0 as a price", () => {
    const chart = readyChart();
    // Zero is falsy, so a plain truth test would take it for "no price" and draw nothing.
    page.call(entry, 0);
    expect(onlyLine(chart).price).toBe(0);
  });

  it.each([
    ["null", null],
    ["no value", undefined],
  ])("does nothing for %s while there is no line", (_label, value) => {
    const chart = readyChart();
    // Leaving the argument out is a call form of its own, next to passing null.
    expect(() => (value === undefined ? page.call(entry) : page.call(entry, value))).not.toThrow();
    expect(chart.createdOrderLines).toEqual([]);
  });

  it("only moves an existing line, also to the same price, and sends nothing to the native app", () => {
    const chart = readyChart();
    page.call(entry, 1.1);
    const line = onlyLine(chart);
    // Empties the record in place, so that what follows shows only the calls after creation.
    line.calls.length = 0;
    page.call(entry, 1.1);
    page.call(entry, 1.3);
    expect(line.calls).toEqual([
      ["setPrice", 1.1],
      ["setPrice", 1.3],
    ]);
    expect(chart.createdOrderLines).toHaveLength(1);
    expect(page.bridge.calls.filter((call) => call.name === entry)).toEqual([]);
  });

  it.each([
    ["null", null],
    ["no value", undefined],
  ])("removes the line for %s; a later value creates a new line with all properties", (_label, value) => {
    const chart = readyChart();
    page.call(entry, 1.1);
    const first = onlyLine(chart);
    if (value === undefined) page.call(entry);
    else page.call(entry, value);
    expect(first.removed).toBe(true);
    expect(chart.orderLines.size).toBe(0);
    page.call(entry, 1.2);
    const second = onlyLine(chart);
    expect(second).not.toBe(first);
    expect(second.calls).toHaveLength(15);
    expect(second.props.get("text")).toBe(title);
  });

  it("reports a user move with the line's price and a cancel press with null; the line stays", () => {
    const chart = readyChart();
    page.call(entry, 1.1);
    const line = onlyLine(chart);
    line.userMove(1.23456789);
    // Pressing cancel only tells the app, by sending null. The line goes when the page function
    // itself is called with null.
    line.pressCancel();
    expect(line.removed).toBe(false);
    expect(line.price).toBe(1.23456789);
    line.userMove(1.3);
    expect(page.bridge.callsOf(entry)).toEqual([[1.23456789], [null], [1.3]]);
    // The handle still holds the line: the next value moves it.
    page.call(entry, 1.15);
    expect(chart.createdOrderLines).toHaveLength(1);
    expect(line.price).toBe(1.15);
  });

  it("raises a styling failure after removing the half-made line, and keeps no handle", () => {
    const chart = readyChart();
    // Makes styling break halfway, when the line already exists on the chart and has to be taken
    // off again.
    chart.nextOrderLineFailsOn = "bodyTextColor";
    expect(() => page.call(entry, 1.1)).toThrow(/bodyTextColor/);
    expect(chart.createdOrderLines[0].removed).toBe(true);
    expect(chart.orderLines.size).toBe(0);
    page.call(entry, 1.2);
    // A full set of 15 calls proves a new line. A handle left over from the failure would have led
    // to a lone setPrice.
    expect(onlyLine(chart).calls).toHaveLength(15);
  });

  it("raises a creation failure", () => {
    const chart = readyChart();
    chart.failNextOrderLine = true;
    expect(() => page.call(entry, 1.1)).toThrow();
    page.call(entry, 1.2);
    expect(onlyLine(chart).price).toBe(1.2);
  });

  // NaN and Infinity have the type number, so checking the type alone would let them through.
  it.each([
    ["a text", "1.1"],
    ["NaN", Number.NaN],
    ["Infinity", Infinity],
    ["an object", { price: 1 }],
    ["a boolean", true],
  ])("refuses %s with a clear error and leaves the line as it was", (_label, value) => {
    const chart = readyChart();
    page.call(entry, 1.1);
    const line = onlyLine(chart);
    line.calls.length = 0;
    expect(() => page.callUnchecked(entry, value)).toThrow(new RegExp(`${entry}: expected a price`));
    // The value is checked before the line is touched, so a refused call neither moves nor removes
    // it.
    expect(line.calls).toEqual([]);
    expect(line.removed).toBe(false);
  });
});

describe("editable lines together", () => {
  it("sends each line's moves and cancels to its own bridge method only", () => {
    const chart = readyChart();
    page.call("setPendingOrder", 1.1);
    page.call("setTP", 1.2);
    page.call("setSL", 1.0);
    // Lines come in creation order, which ties each variable to the call that made it.
    const [pending, tp, sl] = chart.createdOrderLines;
    tp.userMove(1.25);
    sl.pressCancel();
    pending.userMove(1.05);
    // The filter leaves out other bridge traffic. The expected order is that of the user's
    // actions, not of the lines' creation.
    expect(page.bridge.calls.filter((call) => ["setPendingOrder", "setTP", "setSL"].includes(call.name))).toEqual([
      { name: "setTP", args: [1.25] },
      { name: "setSL", args: [null] },
      { name: "setPendingOrder", args: [1.05] },
    ]);
  });

  it("keeps title, colours and reporting method of the line's creation", () => {
    const chart = readyChart();
    page.call("setTP", 1.2);
    const line = onlyLine(chart);
    // Moving the line must not rebuild it, so its label, colour and reporting method have to
    // survive.
    page.call("setTP", 1.3);
    line.userMove(1.31);
    expect(line.props.get("text")).toBe("Take Profit");
    expect(line.props.get("lineColor")).toBe("#FFCF01");
    expect(page.bridge.callsOf("setTP")).toEqual([[1.31]]);
  });
});

describe("setOrder", () => {
  it("draws a solid plain line in #ffffff with an empty label and registers no handler", () => {
    const chart = readyChart();
    page.call("setOrder", 1.1);
    // Seven calls and no handlers, again with the price last.
    expect(onlyLine(chart).calls).toEqual([
      ["set", "text", ""],
      ["set", "bodyBackgroundColor", "#ffffff"],
      ["set", "lineColor", "#ffffff"],
      ["set", "lineLength", 3],
      ["set", "lineStyle", 0],
      ["set", "quantity", ""],
      ["setPrice", 1.1],
    ]);
    const line = onlyLine(chart);
    expect(line.moveHandler).toBeNull();
    expect(line.cancelHandler).toBeNull();
  });

  it("places at 0, moves, sets the same price again and removes on null or no value", () => {
    const chart = readyChart();
    page.call("setOrder", 0);
    const line = onlyLine(chart);
    // The same price is passed on again rather than skipped, as the two entries for 0 below show.
    page.call("setOrder", 0);
    page.call("setOrder", 1.2);
    expect(line.calls.filter(([method]) => method === "setPrice")).toEqual([
      ["setPrice", 0],
      ["setPrice", 0],
      ["setPrice", 1.2],
    ]);
    page.call("setOrder");
    expect(line.removed).toBe(true);
    // The line is already gone, so a second removal has nothing to do and must not create
    // anything.
    expect(() => page.call("setOrder", null)).not.toThrow();
    expect(chart.createdOrderLines).toHaveLength(1);
    expect(page.bridge.calls.map((call) => call.name)).not.toContain("setOrder");
  });

  it("swallows a creation failure and tries again with the next price", () => {
    const chart = readyChart();
    chart.failNextOrderLine = true;
    // Unlike the editable lines, a failure here stays inside the call, and only the missing line
    // shows it.
    expect(() => page.call("setOrder", 1.1)).not.toThrow();
    expect(chart.orderLines.size).toBe(0);
    page.call("setOrder", 1.2);
    expect(onlyLine(chart).price).toBe(1.2);
  });

  it("removes a line whose styling failed instead of leaving it ownerless", () => {
    const chart = readyChart();
    chart.nextOrderLineFailsOn = "lineStyle";
    expect(() => page.call("setOrder", 1.1)).not.toThrow();
    // The error is swallowed, but the half-styled line must still come off, since no handle would
    // be left to remove it later.
    expect(chart.createdOrderLines[0].removed).toBe(true);
    expect(chart.orderLines.size).toBe(0);
    page.call("setOrder", 1.2);
    expect(chart.orderLines.size).toBe(1);
    expect(onlyLine(chart).calls).toHaveLength(7);
  });

  it("refuses a value that is neither a number nor null", () => {
    const chart = readyChart();
    // Swallowing covers chart failures only; a wrong argument still raises an error, before any
    // line is created.
    expect(() => page.callUnchecked("setOrder", "1.1")).toThrow(/setOrder: expected a price/);
    expect(chart.createdOrderLines).toEqual([]);
  });
});
