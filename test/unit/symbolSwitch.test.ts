/*
 * Checks what the page's setSymbol changes and what it must leave alone, by driving page entry
 * points and reading the records of the fake widget, chart and bridge. The first suite covers
 * calls before initChart and before the chart is ready, then the ask and bid lines against the
 * other order lines. The second covers state pushed as JSON: positions, their drawings and pending
 * orders. Each test opens its own page, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openChartPage, type ChartPage } from "./support/chartPage";

let page: ChartPage;
// The optional call covers a test that failed before any page was opened.
afterEach(async () => page?.close());

const quote = (ask: number, bid: number) => JSON.stringify({ symbol: "EURUSD", ask, bid, time: 1_800_000_000_000 });

describe("setSymbol", () => {
  it("does nothing at all before initChart", () => {
    page = openChartPage();
    expect(() => page.call("setSymbol", "XAUUSD", "60")).not.toThrow();
    expect(page.component.widgets).toEqual([]);
    expect(page.bridge.calls).toEqual([]);
  });

  it("hands the symbol and interval to the widget before the chart is ready, touching no line", () => {
    page = openChartPage();
    const widget = page.startChart({ ready: false });
    page.call("setSymbol", "XAUUSD", "60");
    expect(widget.symbolSwitches).toEqual([["XAUUSD", "60"]]);
    expect(widget.chart.createdOrderLines).toEqual([]);
  });

  it("removes only the ask and bid lines, on every call, and the next quote draws them again", () => {
    page = openChartPage();
    const widget = page.startChart({ symbol: "EURUSD", interval: "15" });
    const chart = widget.chart;
    page.call("setOrder", 1.1);
    page.call("setPendingOrder", 1.11);
    page.call("setTP", 1.2);
    page.call("setSL", 1.0);
    page.call("setQuote", quote(1.1502, 1.15));
    // The names depend on creation order: the four setters each create one line, then the quote
    // creates ask before bid.
    const [order, pending, tp, sl, ask, bid] = chart.createdOrderLines;
    // Every operation on a fake line adds to its `calls`, so equal counts later show that these
    // four were neither restyled, moved nor removed.
    const keptCalls = [order, pending, tp, sl].map((line) => line.calls.length);

    page.call("setSymbol", "EURUSD", "15");
    expect(ask.removed && bid.removed).toBe(true);
    expect([order, pending, tp, sl].map((line) => line.calls.length)).toEqual(keptCalls);
    expect(widget.symbolSwitches).toEqual([["EURUSD", "15"]]);

    // Nothing left to remove: the handles are empty.
    page.call("setSymbol", "XAUUSD", "60");
    // Six lines were created and two removed, which leaves order, pending, TP and SL.
    expect(chart.orderLines.size).toBe(4);
    expect(widget.symbolSwitches).toEqual([
      ["EURUSD", "15"],
      ["XAUUSD", "60"],
    ]);

    page.call("setQuote", quote(2350.5, 2350.1));
    // Six earlier lines plus a new ask and bid make eight, so the quote recreated none of the
    // other four.
    expect(chart.createdOrderLines).toHaveLength(8);
    // The other lines are still those the native app placed: they keep moving and reporting.
    page.call("setTP", 1.25);
    expect(tp.price).toBe(1.25);
    sl.userMove(0.99);
    // Just one entry: the drag to 0.99 is reported, while the earlier setSL call with 1.0 was not
    // echoed to the bridge.
    expect(page.bridge.callsOf("setSL")).toEqual([[0.99]]);
  });
});

describe("setSymbol and the pushed trading state", () => {
  it("leaves position markers, profit balloons and pending-order lines as they were", () => {
    page = openChartPage();
    const widget = page.startChart();
    const chart = widget.chart;
    page.call("setOrders", JSON.stringify([{ ticket: 1, type: 0, open_price: 1.1, open_time: 1_700_000_000 }]));
    page.call("setPendingOrders", JSON.stringify([{ ticket: 2, type: 1, open_price: 1.2 }]));
    // The ids are copied now, so the comparison after the switch would also notice a drawing that
    // was removed and added again under a new id.
    const drawings = Array.from(chart.drawings.keys());

    page.call("setSymbol", "XAUUSD", "60");
    expect(Array.from(chart.drawings.keys())).toEqual(drawings);
    expect(chart.removedDrawings).toEqual([]);
    expect(chart.createdPositionLines.map((line) => line.removed)).toEqual([false]);

    // The tables still name them: a profit update reaches the balloon, the next push removes all.
    page.call("setOrderProfit", JSON.stringify({ ticket: 1, profit: 3 }));
    // Two drawings exist for the one position, in insertion order: the first carries no text, and
    // the second is the balloon, where a profit of 3 reads "3.00".
    expect(Array.from(chart.drawings.values(), (drawing) => drawing.text)).toEqual([undefined, "3.00"]);
    page.call("setOrders", "[]");
    page.call("setPendingOrders", "[]");
    expect(chart.drawings.size).toBe(0);
    expect(chart.positionLines.size).toBe(0);
  });
});
