import { afterEach, describe, expect, it } from "vitest";
import { openChartPage, type ChartPage } from "./support/chartPage";
import type { FakeChart } from "./support/fakeComponent";

let page: ChartPage;
afterEach(async () => page?.close());

const askColor = "#0376BC";
const bidColor = "#D84027";

function readyChart(): FakeChart {
  page = openChartPage();
  return page.startChart().chart;
}

function order(ticket: unknown, type: unknown, open_price: unknown): Record<string, unknown> {
  return { ticket, type, open_price, open_time: 1_700_000_000 };
}

function push(records: unknown[]): void {
  page.call("setPendingOrders", JSON.stringify(records));
}

describe("setPendingOrders", () => {
  it("draws a position line per order and sets its properties in order, writing no log entry", () => {
    const chart = readyChart();
    push([order(1, 2, 1.1005), order(2, 3, 1.0995)]);
    expect(chart.createdPositionLines.map((line) => line.calls)).toEqual([
      [
        ["set", "quantity", null],
        ["set", "text", "buy"],
        ["setPrice", 1.1005],
        ["set", "lineStyle", 1],
        ["set", "lineLength", 5],
        ["set", "lineColor", "#1D2227"],
        ["set", "bodyBackgroundColor", askColor],
        ["set", "bodyBorderColor", askColor],
        ["set", "bodyTextColor", "#ffffff"],
      ],
      [
        ["set", "quantity", null],
        ["set", "text", "sell"],
        ["setPrice", 1.0995],
        ["set", "lineStyle", 1],
        ["set", "lineLength", 5],
        ["set", "lineColor", "#1D2227"],
        ["set", "bodyBackgroundColor", bidColor],
        ["set", "bodyBorderColor", bidColor],
        ["set", "bodyTextColor", "#ffffff"],
      ],
    ]);
    expect(page.console).toEqual([]);
  });

  it.each([
    [0, "buy", askColor],
    [2, "buy", askColor],
    [4, "buy", askColor],
    [1, "sell", bidColor],
    [3, "sell", bidColor],
    [5, "sell", bidColor],
    [6, "sell", bidColor],
    [7, "sell", bidColor],
    [2.5, "sell", bidColor],
    [null, "sell", bidColor],
  ])("gives an order of type %s the body text %s on %s", (type, text, color) => {
    const chart = readyChart();
    push([order(1, type, 1.1)]);
    const [line] = chart.createdPositionLines;
    expect([
      line.props.get("text"),
      line.props.get("bodyBackgroundColor"),
      line.props.get("bodyBorderColor"),
      line.props.get("bodyTextColor"),
    ]).toEqual([text, color, color, "#ffffff"]);
  });

  it("draws an order without open_time like any other", () => {
    const chart = readyChart();
    push([{ ticket: 1, type: 0, open_price: 1.1 }]);
    expect(chart.createdPositionLines.map((line) => line.price)).toEqual([1.1]);
  });

  it('draws both lines of a duplicate ticket; the next push removes both, and "[]" draws none', () => {
    const chart = readyChart();
    push([order(9, 0, 1.1), order("9", 1, 1.2)]);
    expect(chart.positionLines.size).toBe(2);
    page.call("setPendingOrders", "[]");
    expect(chart.positionLines.size).toBe(0);
    expect(chart.createdPositionLines.every((line) => line.removed)).toBe(true);
  });

  it.each([["{nope"], ['{"ticket":1}'], ["null"], ["3"]])(
    "raises an error for %s, leaving the previous lines removed and none drawn",
    (text) => {
      const chart = readyChart();
      push([order(1, 0, 1.1)]);
      expect(() => page.call("setPendingOrders", text)).toThrow();
      expect(chart.positionLines.size).toBe(0);
      expect(chart.createdPositionLines).toHaveLength(1);
    },
  );

  it("skips, with a warning, an order without a numeric open price", () => {
    const chart = readyChart();
    push([order(1, 0, "1.1"), order(2, 0, null), { ticket: 3, type: 0 }, "x", order(5, 1, 1.5)]);
    expect(chart.createdPositionLines.map((line) => line.price)).toEqual([1.5]);
    expect(page.console.filter((entry) => entry.level === "warn")).toHaveLength(4);
  });

  it("ends the push at an order whose line fails to style, leaving that line and the earlier ones to the next push", () => {
    const chart = readyChart();
    const addPositionLine = chart.addPositionLine.bind(chart);
    chart.addPositionLine = () => {
      const line = addPositionLine();
      if (chart.createdPositionLines.length === 2) line.failOn = "lineColor";
      return line;
    };
    expect(() => push([order(1, 0, 1.1), order(2, 1, 1.2), order(3, 1, 1.3)])).toThrow("lineColor");
    expect(chart.createdPositionLines).toHaveLength(2);
    push([]);
    expect(chart.positionLines.size).toBe(0);
  });

  it("logs a removal that fails and goes on removing the rest and drawing the new list", () => {
    const chart = readyChart();
    push([order(1, 0, 1.1), order(2, 1, 1.2), order(3, 1, 1.3)]);
    // The component already dropped the first line; removing it again fails.
    chart.createdPositionLines[0].remove();
    push([order(4, 0, 1.4)]);
    expect(page.console.filter((entry) => entry.level === "warn")).toHaveLength(1);
    expect(Array.from(chart.positionLines, (line) => line.price)).toEqual([1.4]);
  });
});
