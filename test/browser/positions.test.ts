/*
 * Checks in Chromium how pushed positions and pending orders appear on the chart: a marker and a
 * balloon per position, a line per pending order. Most tests pick prices and times from the loaded
 * bars or the visible scale, push records through the page's entry points and wait two frames.
 * They then read the drawn elements and compare them with where the component's own scale puts the
 * same points. Each test opens its own page, while the browser and server are shared through
 * world. The last test also saves a screenshot.
 */
import type { ChartPageWindow } from "../support/pageWindows";
import { mkdir } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { SimWindow } from "../../sim/bridge";
import { callEntryPoint, openChartPage, startChart, useChartWorld } from "./support/chartPage";
import { orderLineParts, placedInPlot, shownPrices } from "./support/plotArea";

const world = useChartWorld();

/**
 * Written the way getComputedStyle reports colours, so they compare as plain text. The ask and bid
 * values are #0376BC and #D84027, by which the screenshot test finds those lines. The loss and
 * white entries are equal but stand for different uses.
 */
const rgb = {
  ask: "rgb(3, 118, 188)",
  bid: "rgb(216, 64, 39)",
  profit: "rgb(35, 176, 73)",
  loss: "rgb(255, 255, 255)",
  black: "rgb(0, 0, 0)",
  white: "rgb(255, 255, 255)",
};

interface Anchor {
  time: number;
  price: number;
}

/** Points on visible candles, `back` bars before the newest: open time in seconds, price at the bar's close. */
async function anchors(page: Page, ...back: number[]): Promise<Anchor[]> {
  // The function runs in the page and cannot see the test's variables, so the offsets are passed
  // as an argument.
  return page.evaluate((offsets) => {
    const bars = (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars();
    return offsets.map((offset: number) => {
      // Offset 0 is the newest bar. With 100 bars, 40 back gives index 59. An offset beyond the
      // loaded bars would find nothing and throw on the next line.
      const bar = bars[bars.length - 1 - offset];
      return { time: bar.time / 1000, price: bar.close };
    });
  }, back);
}

/** Pushes records as JSON text, as the native app does. */
async function call(
  page: Page,
  name: "setOrders" | "setOrderProfit" | "setPendingOrders",
  value: unknown,
): Promise<void> {
  await callEntryPoint(page, name, JSON.stringify(value));
}

/**
 * Drawing may wait for an animation frame. Resolving in the second frame means that the first has
 * been completed, so elements read afterwards are up to date.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

interface Shown {
  drawings: Array<{
    kind: string;
    text: string;
    cx: number;
    cy: number;
    bottom: number;
    color: string;
    borderColor: string;
    background: string;
  }>;
  lines: Array<{
    text: string;
    y: number;
    bodyBackground: string;
    bodyBorder: string;
    bodyColor: string;
    quantityShown: boolean;
    lineStyle: string;
  }>;
  /** Where the chart's scale puts each anchor, in page pixels. */
  expected: Array<{ x: number; y: number }>;
}

/** What is on screen, in page pixels: shown drawings in creation order, and every position line. */
async function shown(page: Page, points: Anchor[]): Promise<Shown> {
  // Everything is measured in one call inside the page, so the drawings, lines and expected points
  // belong to the same state of the chart.
  return page.evaluate((anchorPoints) => {
    const widget = (window as unknown as ChartPageWindow).ChartComponent.instances[0];
    // The scale counts from the corner of this layer while element boxes count from the window.
    // Adding the layer's left and top brings both to the same origin.
    const layer = document.querySelector(".cc-overlays")!.getBoundingClientRect();
    const scale = widget.scale();
    const drawings = Array.from(document.querySelectorAll<HTMLElement>("[data-cc-drawing]"), (element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        kind: element.dataset.ccDrawing!,
        text: element.textContent ?? "",
        cx: box.left + box.width / 2,
        cy: box.top + box.height / 2,
        bottom: box.bottom,
        color: style.color,
        borderColor: style.borderTopColor,
        background: style.backgroundColor,
        displayed: style.display !== "none",
      };
    });
    const lines = Array.from(document.querySelectorAll<HTMLElement>("[data-cc-position-line]"), (element) => {
      const body = element.querySelector<HTMLElement>('[data-part="body"]')!;
      const quantity = element.querySelector<HTMLElement>('[data-part="quantity"]')!;
      const bodyStyle = getComputedStyle(body);
      return {
        text: body.textContent ?? "",
        y: element.getBoundingClientRect().top,
        bodyBackground: bodyStyle.backgroundColor,
        bodyBorder: bodyStyle.borderTopColor,
        bodyColor: bodyStyle.color,
        quantityShown: getComputedStyle(quantity).display !== "none",
        lineStyle: element.dataset.lineStyle!,
      };
    });
    const expected = anchorPoints.map((point: { time: number; price: number }) => ({
      // Every anchor lies within the loaded bars, so the time scale places it.
      x: layer.left + scale.timeToX(point.time)!,
      y: layer.top + scale.priceToY(point.price),
    }));
    // Hidden drawings are dropped here, but lines are returned whether displayed or not. A test
    // that must notice hidden leftovers has to count the elements itself.
    return { drawings: drawings.filter((drawing) => drawing.displayed), lines, expected };
  }, points);
}

async function readyChart(): Promise<Page> {
  const page = await openChartPage(world.browser, world.server.origin);
  await startChart(page, "EURUSD", "15", "en");
  // The tests reach up to 45 bars back through anchors, so more than 60 must be loaded before any
  // are picked.
  await page.waitForFunction(
    () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().length > 60,
  );
  return page;
}

describe("positions and pending orders in Chromium", () => {
  it("shows each position's marker and balloon at its open time and price, and each pending order's line at its price", async () => {
    const page = await readyChart();
    // Each record gets a bar of its own, so a marker or line drawn at another record's place would
    // miss its expected point.
    const [buyAt, sellAt, buyLimitAt, sellStopAt] = await anchors(page, 40, 20, 30, 10);
    await call(page, "setOrders", [
      { ticket: 101, type: 0, open_price: buyAt.price, open_time: buyAt.time },
      { ticket: 102, type: 1, open_price: sellAt.price, open_time: sellAt.time },
    ]);
    // Types 2 and 5 cover a buy and a sell kind of pending order. The lines are expected to say
    // just buy and sell, in the ask and bid colours.
    await call(page, "setPendingOrders", [
      { ticket: 201, type: 2, open_price: buyLimitAt.price },
      { ticket: 202, type: 5, open_price: sellStopAt.price },
    ]);
    await nextFrames(page);
    const view = await shown(page, [buyAt, sellAt, buyLimitAt, sellStopAt]);
    // The points come back in the order in which the anchors were passed, so both lists must keep
    // the same order.
    const [buy, sell, buyLimit, sellStop] = view.expected;

    const markers = view.drawings.filter((drawing) => drawing.kind === "icon");
    const balloons = view.drawings.filter((drawing) => drawing.kind === "balloon");
    expect(markers).toHaveLength(2);
    expect(balloons).toHaveLength(2);
    // Drawings come in creation order, which follows the pushed order: index 0 is the buy with the
    // ask colour, index 1 the sell with the bid colour.
    markers.forEach((marker, index) => {
      const at = [buy, sell][index];
      expect(Math.abs(marker.cx - at.x)).toBeLessThan(1.5);
      expect(Math.abs(marker.cy - at.y)).toBeLessThan(1.5);
      expect(marker.borderColor).toBe([rgb.ask, rgb.bid][index]);
    });
    // No profit has been pushed yet, so both balloons show 0.00. Each is centred over its marker,
    // and since y grows downwards, a smaller bottom value means higher on the screen.
    balloons.forEach((balloon, index) => {
      const at = [buy, sell][index];
      expect(balloon.text).toBe("0.00");
      expect(balloon.background).toBe(rgb.black);
      expect(Math.abs(balloon.cx - at.x)).toBeLessThan(1.5);
      // Above its marker, clear of the circle.
      expect(balloon.bottom).toBeLessThan(at.y - 7.5);
    });

    expect(
      view.lines.map(({ text, bodyBackground, bodyBorder, bodyColor, quantityShown, lineStyle }) => ({
        text,
        bodyBackground,
        bodyBorder,
        bodyColor,
        quantityShown,
        lineStyle,
      })),
    ).toEqual([
      {
        text: "buy",
        bodyBackground: rgb.ask,
        bodyBorder: rgb.ask,
        bodyColor: rgb.white,
        quantityShown: false,
        lineStyle: "1",
      },
      {
        text: "sell",
        bodyBackground: rgb.bid,
        bodyBorder: rgb.bid,
        bodyColor: rgb.white,
        quantityShown: false,
        lineStyle: "1",
      },
    ]);
    // The top of the line's element is taken as its height on the chart, with about a pixel
    // allowed for rounding.
    expect(Math.abs(view.lines[0].y - buyLimit.y)).toBeLessThan(1.5);
    expect(Math.abs(view.lines[1].y - sellStop.y)).toBeLessThan(1.5);
    await page.close();
  });

  it("a profit update changes one balloon's text and colour; a new push replaces everything", async () => {
    const page = await readyChart();
    const [first, second, third] = await anchors(page, 30, 20, 10);
    await call(page, "setOrders", [
      { ticket: 1, type: 0, open_price: first.price, open_time: first.time },
      { ticket: 2, type: 1, open_price: second.price, open_time: second.time },
    ]);
    await call(page, "setPendingOrders", [{ ticket: 5, type: 0, open_price: first.price }]);
    // The ticket is sent as text here although the order was pushed with the number 2: both forms
    // must find the same position. The amount is shown with two decimals, so -3.456 becomes -3.46.
    await call(page, "setOrderProfit", { ticket: "2", profit: -3.456 });
    await nextFrames(page);
    let view = await shown(page, []);
    const texts = view.drawings
      .filter((drawing) => drawing.kind === "balloon")
      .map(({ text, color }) => ({ text, color }));
    // The second balloon belongs to ticket 2. The first must keep its text and must not take on
    // the loss colour.
    expect(texts[1]).toEqual({ text: "-3.46", color: rgb.loss });
    expect(texts[0].text).toBe("0.00");
    expect(texts[0].color).not.toBe(rgb.loss);

    await call(page, "setOrderProfit", { ticket: 1, profit: 12.5 });
    await nextFrames(page);
    view = await shown(page, []);
    expect(
      view.drawings.filter((drawing) => drawing.kind === "balloon").map(({ text, color }) => ({ text, color })),
    ).toEqual([
      { text: "12.50", color: rgb.profit },
      { text: "-3.46", color: rgb.loss },
    ]);

    // Each push is the full list, not an addition: tickets 1 and 2 go away because they are not in
    // it, and the empty list below clears the pending lines.
    await call(page, "setOrders", [{ ticket: 3, type: 1, open_price: third.price, open_time: third.time }]);
    await call(page, "setPendingOrders", []);
    await nextFrames(page);
    view = await shown(page, [third]);
    expect(view.drawings.map(({ kind, text }) => ({ kind, text }))).toEqual([
      { kind: "icon", text: "" },
      { kind: "balloon", text: "0.00" },
    ]);
    expect(view.lines).toEqual([]);
    // Counts hidden elements as well, which the view leaves out, and the component's own overlays.
    // Both must be 2, the icon and balloon of ticket 3, or something of the replaced records was
    // left behind.
    const counts = await page.evaluate(() => ({
      elements: document.querySelectorAll("[data-cc-drawing], [data-cc-position-line]").length,
      overlays: (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect().overlays.length,
    }));
    expect(counts).toEqual({ elements: 2, overlays: 2 });
    await page.close();
  });

  it("draws a position only on a shown bar: not before the first, not at or after the newest bar's end, not in milliseconds", async () => {
    const page = await readyChart();
    // The period is the 15-minute bar length in seconds, 15 × 60 = 900, matching the interval the
    // chart was started with.
    const { newest, period, beforeShown } = await page.evaluate(() => {
      const bars = (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars();
      // An 800-pixel window shows well under 150 bars: this one is loaded but left of the pane.
      return { newest: bars[bars.length - 1].time / 1000, period: 900, beforeShown: bars[bars.length - 150] };
    });
    // The old bar gives only a time: every ticket sits at a shown price, so that its time alone decides.
    const [price] = await shownPrices(page, 0.5);
    // The newest bar covers its start up to, but not including, start + 900. So newest + 900 is
    // the first second outside and newest + 899 the last one inside. Ticket 1 falls in the middle
    // of a loaded bar left of the pane, and ticket 3 gives milliseconds where seconds are
    // expected, which lands far in the future.
    const cases = [
      { ticket: 1, open_time: beforeShown.time / 1000 + period / 2, shown: false },
      { ticket: 2, open_time: newest + period, shown: false },
      { ticket: 3, open_time: newest * 1000, shown: false },
      { ticket: 4, open_time: newest + period - 1, shown: true },
    ];
    await call(
      page,
      "setOrders",
      cases.map(({ ticket, open_time }) => ({ ticket, type: 0, open_price: price, open_time })),
    );
    await nextFrames(page);
    const displayed = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("[data-cc-drawing]"), (element) => ({
        time: Number(element.dataset.time),
        displayed: getComputedStyle(element).display !== "none",
      })),
    );
    // The time appears twice because ticket 4 has both an icon and a balloon on display.
    expect(displayed.filter((drawing) => drawing.displayed).map((drawing) => drawing.time)).toEqual([
      newest + period - 1,
      newest + period - 1,
    ]);
    // The other three positions have elements too, just not displayed: 4 tickets × 2 drawings = 8.
    // This shows that they were hidden for their time and not rejected when pushed.
    expect(displayed).toHaveLength(cases.length * 2);
    await page.close();
  });

  it("the stand-in shows a marker or a pending-order line only over the plot: on its top or bottom edge, not a pixel above or below it", async () => {
    const page = await readyChart();
    const [at] = await anchors(page, 10);
    // The frames are awaited before the scale is read, so that it has settled by the time the
    // heights are turned into prices. The edges themselves, y 0 and y plotHeight, count as inside.
    const cases = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const scale = (window as unknown as ChartPageWindow).ChartComponent.instances[0].scale();
      return [
        { where: "a pixel above the plot", y: -1, shown: false },
        { where: "on the plot's top edge", y: 0, shown: true },
        { where: "on the plot's bottom edge", y: scale.plotHeight, shown: true },
        { where: "a pixel below the plot, over the time axis", y: scale.plotHeight + 1, shown: false },
      ].map((point) => ({ ...point, price: scale.yToPrice(point.y) }));
    });
    // All four markers share one visible bar's time, so height alone decides which are shown.
    await call(
      page,
      "setOrders",
      cases.map(({ price }, index) => ({ ticket: index + 1, type: 0, open_price: price, open_time: at.time })),
    );
    await call(
      page,
      "setPendingOrders",
      cases.map(({ price }, index) => ({ ticket: index + 1, type: 2, open_price: price })),
    );
    await nextFrames(page);
    // Returns hidden elements too, each with its price, so that a marker which exists but is not
    // displayed reads false.
    const shownAt = (selector: string) =>
      page.evaluate(
        (query) =>
          Array.from(document.querySelectorAll<HTMLElement>(query), (element) => ({
            price: Number(element.dataset.price),
            displayed: getComputedStyle(element).display !== "none",
          })),
        selector,
      );
    const markers = await shownAt("[data-cc-drawing=icon]");
    const lines = await shownAt("[data-cc-position-line]");
    // Prices are matched exactly, which works because a number written as text reads back as the
    // same number. An element that was never created gives undefined and fails the comparison,
    // even where false is expected.
    expect(
      cases.map(({ where, price }) => ({
        where,
        marker: markers.find((marker) => marker.price === price)?.displayed,
        line: lines.find((line) => line.price === price)?.displayed,
      })),
    ).toEqual(cases.map(({ where, shown }) => ({ where, marker: shown, line: shown })));
    await page.close();
  });

  it("the stand-in ignores unknown drawing identifiers and a second removal of a line", async () => {
    const page = await readyChart();
    const outcome = await page.evaluate(() => {
      const chart = (window as unknown as ChartPageWindow).ChartComponent.instances[0].getChart();
      const line = chart.addPositionLine().setPrice(1.1);
      line.remove();
      line.remove();
      chart.removeDrawing("cc-drawing-404");
      // In a store kept as a plain object, this name would reach the object's prototype instead of
      // a drawing. It must be treated like any other unknown identifier.
      chart.removeDrawing("__proto__");
      return {
        unknown: chart.findDrawing("cc-drawing-404"),
        missing: chart.findDrawing(undefined),
        proto: chart.findDrawing("__proto__"),
        elements: document.querySelectorAll("[data-cc-drawing], [data-cc-position-line]").length,
      };
    });
    // Each lookup gives null, not undefined, and no element remains: the line added above was
    // removed by its first call, and the second did nothing.
    expect(outcome).toEqual({ unknown: null, missing: null, proto: null, elements: 0 });
    await page.close();
  });

  it("screenshot: candles with two positions, two pending orders, take-profit, stop-loss, ask and bid lines", async () => {
    const page = await readyChart();
    const [buyAt, sellAt] = await anchors(page, 45, 15);
    // Lines at their own heights inside the shown prices, so that each is in the picture.
    const [tpPrice, sellLimitPrice, buyLimitPrice, slPrice] = await shownPrices(page, 0.15, 0.35, 0.65, 0.85);
    await call(page, "setOrders", [
      { ticket: 101, type: 0, open_price: buyAt.price, open_time: buyAt.time },
      { ticket: 102, type: 1, open_price: sellAt.price, open_time: sellAt.time },
    ]);
    await call(page, "setOrderProfit", { ticket: 101, profit: 42.5 });
    await call(page, "setOrderProfit", { ticket: 102, profit: -7.125 });
    await call(page, "setPendingOrders", [
      { ticket: 201, type: 2, open_price: buyLimitPrice },
      { ticket: 202, type: 3, open_price: sellLimitPrice },
    ]);
    await callEntryPoint(page, "setTP", tpPrice);
    await callEntryPoint(page, "setSL", slPrice);
    // The ask and bid lines need a quote to be drawn. The text is built in the page, where the
    // simulator lives, and then pushed like one from the native app.
    await callEntryPoint(
      page,
      "setQuote",
      await page.evaluate(() => (window as unknown as SimWindow).__sim.quoteText("EURUSD", Date.now())),
    );
    await nextFrames(page);
    await mkdir("test-results/screenshots", { recursive: true });
    const image = await page.screenshot({ path: "test-results/screenshots/chart-positions.png" });
    // A rough check that an image was produced; what it shows is checked through the elements
    // below.
    expect(image.length).toBeGreaterThan(1000);
    const view = await shown(page, []);
    expect(view.drawings).toHaveLength(4);
    expect(view.lines).toHaveLength(2);
    // Ask and bid lines are order lines as well, but with empty text. Sorting puts the two empty
    // strings first, so the order in which the lines were created does not matter.
    const orderLines = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("[data-order-line]"), (line) => line.dataset.text),
    );
    expect(orderLines.sort()).toEqual(["", "", "Stop Loss", "Take Profit"]);
    // The ask and bid lines have no text to be found by, so they are picked by their line colour.
    const placed = await placedInPlot(page, {
      "position markers": "[data-cc-drawing=icon]",
      "profit balloons": "[data-cc-drawing=balloon]",
      "pending-order lines": "[data-cc-position-line]",
      ...orderLineParts("Take Profit"),
      ...orderLineParts("Stop Loss"),
      "ask line": '[data-order-line][data-line-color="#0376BC"] .cc-order-line-line',
      "bid line": '[data-order-line][data-line-color="#D84027"] .cc-order-line-line',
    });
    // Compares names instead of a count, so a failure says which parts lie outside the plot.
    expect(placed.filter((part) => !part.inside).map((part) => part.name)).toEqual([]);
    await page.close();
  });
});
