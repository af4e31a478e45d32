import { afterEach, describe, expect, it } from "vitest";
import { openChartPage, type ChartPage } from "./support/chartPage";
import type { FakeChart } from "./support/fakeComponent";

let page: ChartPage;
afterEach(async () => page?.close());

const askColor = "#0376BC";
const bidColor = "#D84027";
const profitColor = "#23b049";
const lossColor = "#ffffff";

function readyChart(): FakeChart {
  page = openChartPage();
  return page.startChart().chart;
}

function position(
  ticket: unknown,
  type: unknown,
  open_price: unknown,
  open_time: unknown = 1_700_000_000,
): Record<string, unknown> {
  return { ticket, type, open_price, open_time };
}

function push(records: unknown[]): void {
  page.call("setOrders", JSON.stringify(records));
}

function profit(ticket: unknown, value: unknown): void {
  page.call("setOrderProfit", JSON.stringify({ ticket, profit: value }));
}

const kinds = (chart: FakeChart) => Array.from(chart.drawings.values(), (drawing) => drawing.spec.kind);
const balloons = (chart: FakeChart) =>
  Array.from(chart.drawings.values()).filter((drawing) => drawing.spec.kind === "balloon");
const markers = (chart: FakeChart) =>
  Array.from(chart.drawings.values()).filter((drawing) => drawing.spec.kind === "icon");

const displayOnly = { onTop: true, locked: true, listed: false, selectable: false, saved: false, undoable: false };

describe("setOrders", () => {
  it('draws a display-only hollow-circle marker and a "0.00" balloon at each position\'s open time and price', () => {
    const chart = readyChart();
    push([
      position(11, 0, 1.1012, 1_700_000_100),
      { ...position("12", 1, 1.0987, 1_700_000_200), symbol: "EURUSD", volume: 3 },
    ]);
    expect(
      Array.from(chart.drawings.values(), ({ point, spec, text, textColor }) => ({ point, spec, text, textColor })),
    ).toEqual([
      {
        point: { time: 1_700_000_100, price: 1.1012 },
        spec: { ...displayOnly, kind: "icon", icon: 0xf10c, size: 15, fixedSize: true, color: askColor },
        text: undefined,
        textColor: undefined,
      },
      {
        point: { time: 1_700_000_100, price: 1.1012 },
        spec: {
          ...displayOnly,
          kind: "balloon",
          text: "0.00",
          border: true,
          filled: true,
          backgroundColor: "#000000",
          fontSize: 10,
        },
        text: "0.00",
        textColor: undefined,
      },
      {
        point: { time: 1_700_000_200, price: 1.0987 },
        spec: { ...displayOnly, kind: "icon", icon: 0xf10c, size: 15, fixedSize: true, color: bidColor },
        text: undefined,
        textColor: undefined,
      },
      {
        point: { time: 1_700_000_200, price: 1.0987 },
        spec: {
          ...displayOnly,
          kind: "balloon",
          text: "0.00",
          border: true,
          filled: true,
          backgroundColor: "#000000",
          fontSize: 10,
        },
        text: "0.00",
        textColor: undefined,
      },
    ]);
  });

  it("writes the parsed list to the console as one entry", () => {
    readyChart();
    const records = [position(1, 0, 1.1), position(2, 1, 1.2)];
    push(records);
    const logged = page.console.filter((entry) => entry.level === "log");
    expect(logged).toHaveLength(1);
    expect(logged[0].args).toEqual([records]);
  });

  it.each([
    [0, askColor],
    [1, bidColor],
    [2, bidColor],
    [3, bidColor],
    [4, bidColor],
    [5, bidColor],
    [7, bidColor],
    [0.5, bidColor],
    [-1, bidColor],
    [null, bidColor],
  ])("colours the marker of a position of type %s in %s", (type, color) => {
    const chart = readyChart();
    push([position(1, type, 1.1)]);
    expect(markers(chart).map((marker) => (marker.spec as { color: string }).color)).toEqual([color]);
  });

  it('a push of "[]" removes every marker, then every balloon, and draws none', () => {
    const chart = readyChart();
    push([position(1, 0, 1.1), position(2, 1, 1.2)]);
    const [marker1, balloon1, marker2, balloon2] = Array.from(chart.drawings.keys());
    page.call("setOrders", "[]");
    expect(chart.drawings.size).toBe(0);
    expect(chart.removedDrawings).toEqual([marker1, marker2, balloon1, balloon2]);
  });

  it("replaces the previous push: its profits are not carried over to the new balloons", () => {
    const chart = readyChart();
    push([position(1, 0, 1.1)]);
    profit(1, 5);
    push([position(1, 0, 1.1), position(2, 1, 1.2)]);
    expect(chart.drawings.size).toBe(4);
    expect(balloons(chart).map(({ text, textColor }) => [text, textColor])).toEqual([
      ["0.00", undefined],
      ["0.00", undefined],
    ]);
  });

  it("draws both records of a duplicate ticket, sends profits to the later one, and removes all four on the next push", () => {
    const chart = readyChart();
    push([position(7, 0, 1.1), position("7", 1, 1.2)]);
    expect(kinds(chart)).toEqual(["icon", "balloon", "icon", "balloon"]);
    const ids = Array.from(chart.drawings.keys());
    profit("7", 1.5);
    expect(balloons(chart).map((balloon) => balloon.text)).toEqual(["0.00", "1.50"]);
    push([]);
    expect(chart.drawings.size).toBe(0);
    expect([...chart.removedDrawings].sort()).toEqual([...ids].sort());
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an object", '{"ticket":1}'],
    ["null", "null"],
    ["a number", "5"],
    ["a JSON text holding a list's text", JSON.stringify("[]")],
  ])("raises an error for %s, leaving the previous drawings removed and nothing drawn", (_name, text) => {
    const chart = readyChart();
    push([position(1, 0, 1.1)]);
    expect(() => page.call("setOrders", text)).toThrow();
    expect(chart.drawings.size).toBe(0);
    expect(chart.removedDrawings).toHaveLength(2);
    push([position(2, 1, 1.2)]);
    expect(chart.drawings.size).toBe(2);
  });

  it("skips, with a warning, a record without a numeric open price and open time, and draws the others", () => {
    const chart = readyChart();
    push([
      position(1, 0, 1.1),
      position(2, 0, "1.2"),
      { ticket: 3, type: 0, open_price: 1.3 },
      position(4, 0, null),
      5,
      null,
      position(6, 1, 1.6, "1700000000"),
      position(7, 1, 1.7),
    ]);
    expect(markers(chart).map((marker) => marker.point.price)).toEqual([1.1, 1.7]);
    expect(page.console.filter((entry) => entry.level === "warn")).toHaveLength(6);
  });

  it("ends the push at a record whose drawing fails, keeping the earlier drawings for the next push to remove", () => {
    const chart = readyChart();
    const addDrawing = chart.addDrawing.bind(chart);
    let created = 0;
    chart.addDrawing = (point, spec) => {
      if (++created === 4) throw new Error("the component refused the drawing");
      return addDrawing(point, spec);
    };
    expect(() => push([position(1, 0, 1.1), position(2, 1, 1.2), position(3, 1, 1.3)])).toThrow("refused");
    expect(kinds(chart)).toEqual(["icon", "balloon", "icon"]);
    profit(1, 2);
    expect(balloons(chart)[0].text).toBe("2.00");
    push([]);
    expect(chart.drawings.size).toBe(0);
    expect(chart.removedDrawings).toHaveLength(3);
  });

  it("logs a removal that fails and goes on removing the rest and drawing the new list", () => {
    const chart = readyChart();
    push([position(1, 0, 1.1), position(2, 1, 1.2)]);
    const [firstMarker] = chart.drawings.keys();
    const removeDrawing = chart.removeDrawing.bind(chart);
    chart.removeDrawing = (id) => {
      if (id === firstMarker) throw new Error("no such drawing");
      removeDrawing(id);
    };
    push([position(3, 0, 1.3)]);
    expect(chart.removedDrawings).toHaveLength(3);
    expect(Array.from(chart.drawings.values(), (drawing) => drawing.point.price)).toEqual([1.1, 1.3, 1.3]);
    expect(page.console.filter((entry) => entry.level === "warn")).toHaveLength(1);
    // The failed one is not retried: it belonged to the push that is gone.
    chart.removeDrawing = removeDrawing;
    push([]);
    expect(chart.removedDrawings).toHaveLength(5);
  });
});

describe("setOrderProfit", () => {
  it.each([
    [12.5, "12.50", profitColor],
    [0.125, "0.13", profitColor],
    [-0.125, "-0.12", lossColor],
    [99.995, "100.00", profitColor],
    [1.005, "1.00", profitColor],
    [-0.0051, "-0.01", lossColor],
    [-0.004, "0.00", lossColor],
    [0, "0.00", profitColor],
    [-0, "0.00", profitColor],
    [1234567.891, "1234567.89", profitColor],
    [1e21, "1000000000000000000000.00", profitColor],
    [-2.5e22, "-24999999999999997902848.00", lossColor], // the exact value of that double,
  ])("shows a profit of %s as %s in %s, text first and then the colour", (value, text, color) => {
    const chart = readyChart();
    push([position(1, 0, 1.1), position(2, 1, 1.2)]);
    profit(2, value);
    const [untouched, balloon] = balloons(chart);
    expect(balloon.calls).toEqual([
      ["setText", text],
      ["setTextColor", color],
    ]);
    expect(untouched.calls).toEqual([]);
    expect(markers(chart).every((marker) => marker.calls.length === 0)).toBe(true);
  });

  it.each([
    ["before any push", [], 1],
    ["for a ticket the latest push did not draw", [position(1, 0, 1.1)], 2],
    ["for a ticket of an earlier push", [position(1, 0, 1.1)], 1],
    ["for the ticket __proto__", [position(1, 0, 1.1)], "__proto__"],
    ["for the ticket toString", [position(1, 0, 1.1)], "toString"],
  ])("changes nothing and logs nothing %s", (name, records, ticket) => {
    const chart = readyChart();
    push(records);
    if (name.includes("earlier")) push([position(3, 0, 1.3)]);
    const before = page.console.length;
    expect(() => profit(ticket, 5)).not.toThrow();
    expect(balloons(chart).every((balloon) => balloon.calls.length === 0)).toBe(true);
    expect(page.console.length).toBe(before);
  });

  it.each([
    ["a text", "5"],
    ["null", null],
    ["a missing value", undefined],
    ["an object", { amount: 5 }],
  ])("ignores, with a warning, an update whose profit is %s", (_name, value) => {
    const chart = readyChart();
    push([position(1, 0, 1.1)]);
    profit(1, value);
    expect(balloons(chart)[0].calls).toEqual([]);
    expect(page.console.filter((entry) => entry.level === "warn")).toHaveLength(1);
  });

  it.each([["{oops"], ["null"], ["[1]"], ["7"]])(
    "raises an error for the malformed update %s and changes nothing",
    (text) => {
      const chart = readyChart();
      push([position(1, 0, 1.1)]);
      expect(() => page.call("setOrderProfit", text)).toThrow();
      expect(balloons(chart)[0].calls).toEqual([]);
    },
  );
});

describe("tickets named like built-in properties", () => {
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])("treat %s as an ordinary ticket", (ticket) => {
    const chart = readyChart();
    push([position(ticket, 0, 1.1), position(1, 1, 1.2)]);
    expect(kinds(chart)).toEqual(["icon", "balloon", "icon", "balloon"]);
    profit(ticket, -2);
    expect(balloons(chart).map(({ text, textColor }) => [text, textColor])).toEqual([
      ["-2.00", lossColor],
      ["0.00", undefined],
    ]);
    push([]);
    expect(chart.drawings.size).toBe(0);
    expect(chart.removedDrawings).toHaveLength(4);
  });
});
