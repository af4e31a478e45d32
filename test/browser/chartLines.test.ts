import type { LineProperty } from "../../src/chart/componentContract";
import type { ChartPageWindow } from "../support/pageWindows";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { SimWindow } from "../../sim/bridge";
import type { Candle } from "../../src/chart/componentContract";
import { callEntryPoint as call, nativeCalls, openChartPage, startChart, useChartWorld } from "./support/chartPage";
import { shownPrices } from "./support/plotArea";

const world = useChartWorld();

type Bar = Candle;

async function readyPage(): Promise<Page> {
  const page = await openChartPage(world.browser, world.server.origin);
  await startChart(page, "EURUSD", "15", "en");
  await page.waitForFunction(
    () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().length > 0,
  );
  return page;
}

function lastBar(page: Page): Promise<Bar> {
  return page.evaluate(() => {
    const bars = (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars();
    return { ...bars[bars.length - 1] };
  });
}

/** The line whose label carries this text, once it has been placed on the pane. */
async function placedLine(page: Page, selector: string) {
  const line = page.locator(`[data-order-line]${selector}`);
  await expect.poll(() => line.count()).toBe(1);
  await line.locator('[data-part="body"]').waitFor({ state: "visible" });
  return line;
}

async function priceOf(line: Awaited<ReturnType<typeof placedLine>>): Promise<number> {
  return Number(await line.getAttribute("data-price"));
}

/** Drags a line by its label with real mouse events. */
async function dragBy(page: Page, line: Awaited<ReturnType<typeof placedLine>>, dy: number): Promise<void> {
  const box = (await line.locator('[data-part="body"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 4 });
  await page.mouse.move(x, y + dy, { steps: 4 });
  await page.mouse.up();
}

describe("editable lines in Chromium", () => {
  it("take-profit line after onChartReady: a drag reports the dragged price, a cancel click reports null and the line stays", async () => {
    const page = await readyPage();
    const { close } = await lastBar(page);
    const price = Math.round(close * 1e5) / 1e5;
    await call(page, "setTP", price);
    const tp = await placedLine(page, '[data-text="Take Profit"]');
    expect(await priceOf(tp)).toBe(price);
    expect(await tp.getAttribute("data-line-color")).toBe("#FFCF01");
    expect(await tp.locator('[data-part="body"]').textContent()).toBe("Take Profit");

    await dragBy(page, tp, 60);
    const moves = await nativeCalls(page, "setTP");
    expect(moves).toHaveLength(1);
    const dragged = moves[0][0] as number;
    expect(dragged).toBeLessThan(price);
    await expect.poll(() => priceOf(tp)).toBe(dragged);

    await tp.locator('[data-part="cancel"]').click();
    expect(await nativeCalls(page, "setTP")).toEqual([[dragged], [null]]);
    expect(await page.locator("[data-order-line]").count()).toBe(1);
    expect(await priceOf(tp)).toBe(dragged);
    expect(await nativeCalls(page, "setSL")).toEqual([]);
    expect(await nativeCalls(page, "setPendingOrder")).toEqual([]);

    // A price from the native app places the line again and reports nothing.
    await call(page, "setTP", price);
    await expect.poll(() => priceOf(tp)).toBe(price);
    expect(await nativeCalls(page, "setTP")).toHaveLength(2);
    await page.close();
  });

  it("reports moves of the entry-price and stop-loss lines to their own bridge methods", async () => {
    const page = await readyPage();
    // Both lines inside the shown prices, the entry line high enough that a drag upwards stays on the pane.
    const [entryPrice, slPrice] = await shownPrices(page, 0.3, 0.7);
    await call(page, "setPendingOrder", entryPrice);
    await call(page, "setSL", slPrice);
    const entry = await placedLine(page, '[data-text="Open at"]');
    await dragBy(page, entry, -40);
    const sl = await placedLine(page, '[data-text="Stop Loss"]');
    await sl.locator('[data-part="cancel"]').click();
    const [[moved]] = await nativeCalls(page, "setPendingOrder");
    expect(moved as number).toBeGreaterThan(entryPrice);
    expect(await nativeCalls(page, "setSL")).toEqual([[null]]);
    expect(await nativeCalls(page, "setTP")).toEqual([]);
    await page.close();
  });

  it("setOrder shows a plain solid white line that reports nothing when dragged or clicked", async () => {
    const page = await readyPage();
    const { close } = await lastBar(page);
    await call(page, "setOrder", close);
    const order = await placedLine(page, '[data-line-color="#ffffff"][data-line-style="solid"]');
    expect(await order.getAttribute("data-text")).toBe("");
    expect(await order.getAttribute("data-line-length")).toBe("3");
    expect(await order.locator('[data-part="cancel"]').isVisible()).toBe(false);
    const before = await page.evaluate(() => (window as unknown as SimWindow).__sim.calls.length);
    await dragBy(page, order, 30);
    await order.locator('[data-part="body"]').click();
    const after = await page.evaluate(() => (window as unknown as SimWindow).__sim.calls.slice(0));
    expect(after.slice(before)).toEqual([]);
    await page.close();
  });
});

describe("quotes in Chromium", () => {
  it("moves the ask and bid lines and the last candle on screen", async () => {
    const page = await readyPage();
    const live = await lastBar(page);
    const barCount = await page.evaluate(
      () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().length,
    );
    const period = 900_000;
    const quotes = [
      { symbol: "EURUSD", ask: live.close + 0.0003, bid: live.close + 0.0002, time: live.time + 1_000 },
      { symbol: "EURUSD", ask: live.high + 0.0011, bid: live.high + 0.001, time: live.time + 2_000 },
      { symbol: "EURUSD", ask: live.close + 0.0006, bid: live.close + 0.0005, time: live.time + period + 5 },
      { symbol: "EURUSD", ask: live.close - 0.0001, bid: live.close - 0.0002, time: live.time + period + 6 },
    ];
    await call(page, "setQuote", JSON.stringify(quotes[0]));
    await call(page, "setQuote", JSON.stringify(quotes[1]));
    await expect.poll(() => lastBar(page)).toEqual({ ...live, high: quotes[1].bid, close: quotes[1].bid });
    for (const quote of quotes.slice(2)) await call(page, "setQuote", JSON.stringify(quote));

    const last = quotes[3];
    const newBar = {
      time: live.time + period,
      open: quotes[1].bid,
      high: quotes[1].bid,
      low: last.bid,
      close: last.bid,
      volume: 0,
    };
    await expect.poll(() => lastBar(page)).toEqual(newBar);
    expect(
      await page.evaluate(() => (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().length),
    ).toBe(barCount + 1);
    expect(
      await page.evaluate(() => (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect().lastBar),
    ).toEqual(newBar);

    const ask = await placedLine(page, '[data-line-color="#0376BC"]');
    const bid = await placedLine(page, '[data-line-color="#D84027"]');
    await expect.poll(() => priceOf(ask)).toBe(last.ask);
    await expect.poll(() => priceOf(bid)).toBe(last.bid);
    // The bid line sits where the pane draws the bid.
    const y = await page.evaluate(
      (p) => (window as unknown as ChartPageWindow).ChartComponent.instances[0].scale().priceToY(p),
      last.bid,
    );
    const pane = (await page.locator(".cc-overlays").boundingBox())!;
    const line = (await bid.locator(".cc-order-line-line").boundingBox())!;
    expect(Math.abs(line.y - pane.y - y)).toBeLessThanOrEqual(1);
    await page.close();
  });

  it("setSymbol removes only the ask and bid lines", async () => {
    const page = await readyPage();
    const { close } = await lastBar(page);
    await call(page, "setOrder", close);
    await call(page, "setTP", close + 0.001);
    await call(page, "setQuote", await page.evaluate(() => (window as unknown as SimWindow).__sim.quoteText("EURUSD")));
    await expect.poll(() => page.locator("[data-order-line]").count()).toBe(4);
    await call(page, "setSymbol", "XAUUSD", "60");
    await expect.poll(() => page.locator("[data-order-line]").count()).toBe(2);
    expect(await page.locator('[data-order-line][data-line-color="#0376BC"]').count()).toBe(0);
    expect(await page.locator('[data-order-line][data-line-color="#D84027"]').count()).toBe(0);
    expect(await page.locator('[data-order-line][data-text="Take Profit"]').count()).toBe(1);
    expect(await page.locator('[data-order-line][data-line-color="#ffffff"]').count()).toBe(1);
    await page.close();
  });
});

/** One stand-in order line as drawn: computed colours, texts and the share of the width its line takes. */
interface DrawnOrderLine {
  style: string | undefined;
  background: string;
  lineShare: number;
  body: Array<string | null>;
  quantity: Array<string | null>;
  cancel: string[];
  price: number;
  moves: number;
}

describe("stand-in order lines", () => {
  it("applies every property visibly and raises no move notification for prices set from code", async () => {
    const page = await readyPage();
    const seen = await page.evaluate(() => {
      const widget = (window as unknown as ChartPageWindow).ChartComponent.instances[0];
      const chart = widget.getChart();
      const close = widget.bars()[widget.bars().length - 1].close;
      const lines = [0, 1, 2, 3, 4].map((style) => {
        const line = chart.addOrderLine();
        let moves = 0;
        line
          .onUserMove(() => moves++)
          .set("text", `style ${style}`)
          .set("quantity", 3)
          .set("lineColor", "#112233")
          .set("lineStyle", style)
          .set("lineLength", 40)
          .set("bodyBackgroundColor", "#010203")
          .set("bodyBorderColor", "#040506")
          .set("bodyTextColor", "#070809")
          .set("quantityBackgroundColor", "#0a0b0c")
          .set("quantityBorderColor", "#0d0e0f")
          .set("quantityTextColor", "#101112")
          .set("cancelBackgroundColor", "#131415")
          .set("cancelBorderColor", "#161718")
          .set("cancelIconColor", "#191a1b")
          .onCancelPress("data", () => {});
        line.setPrice(close);
        line.setPrice(close + 0.0001 * style);
        return { line, moves: () => moves };
      });
      return new Promise<DrawnOrderLine[]>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const root = document.querySelectorAll<HTMLElement>("[data-order-line]");
            resolve(
              Array.from(root, (element, index) => {
                const part = (name: string) => getComputedStyle(element.querySelector(`[data-part="${name}"]`)!);
                const drawn = getComputedStyle(element.querySelector(".cc-order-line-line")!);
                return {
                  style: element.dataset.lineStyle,
                  background: drawn.backgroundImage === "none" ? drawn.backgroundColor : drawn.backgroundImage,
                  lineShare: Math.round((parseFloat(drawn.width) / element.getBoundingClientRect().width) * 100),
                  body: [
                    part("body").backgroundColor,
                    part("body").borderTopColor,
                    part("body").color,
                    element.querySelector('[data-part="body"]')!.textContent,
                  ],
                  quantity: [
                    part("quantity").backgroundColor,
                    part("quantity").borderTopColor,
                    part("quantity").color,
                    element.querySelector('[data-part="quantity"]')!.textContent,
                  ],
                  cancel: [
                    part("cancel").backgroundColor,
                    part("cancel").borderTopColor,
                    part("cancel").color,
                    part("cancel").display,
                  ],
                  price: Number(element.dataset.price),
                  moves: lines[index].moves(),
                };
              }),
            );
          }),
        ),
      );
    });
    const rows = seen;
    expect(rows.map((row) => row.style)).toEqual(["solid", "dotted", "dashed", "large-dashed", "sparse-dotted"]);
    expect(rows[0].background).toBe("rgb(17, 34, 51)");
    const patterns = new Set(rows.slice(1).map((row) => row.background));
    expect(patterns.size).toBe(4);
    rows.forEach((row, index) => {
      expect(row.lineShare).toBe(40);
      expect(row.body).toEqual(["rgb(1, 2, 3)", "rgb(4, 5, 6)", "rgb(7, 8, 9)", `style ${index}`]);
      expect(row.quantity).toEqual(["rgb(10, 11, 12)", "rgb(13, 14, 15)", "rgb(16, 17, 18)", "3"]);
      expect(row.cancel.slice(0, 3)).toEqual(["rgb(19, 20, 21)", "rgb(22, 23, 24)", "rgb(25, 26, 27)"]);
      expect(row.cancel[3]).not.toBe("none");
      expect(row.moves).toBe(0);
    });
    expect(
      await page.evaluate(() => {
        const line = (window as unknown as ChartPageWindow).ChartComponent.instances[0].getChart().addOrderLine();
        const refused = [
          ["lineStyle", 5],
          ["lineColor", "not a colour"],
          ["lineLength", -1],
          ["nonsense", 1],
        ].filter(([property, value]) => {
          try {
            // Values outside the line's types, on purpose: the stand-in must refuse them at run time.
            line.set(property as LineProperty, value);
            return false;
          } catch {
            return true;
          }
        });
        line.remove();
        let usable = true;
        try {
          line.setPrice(1);
        } catch {
          usable = false;
        }
        return { refused: refused.length, usable };
      }),
    ).toEqual({ refused: 4, usable: false });
    await page.close();
  });
});
