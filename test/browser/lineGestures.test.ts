// Taps, drags and cancelled drags on the editable lines, with the mouse and
// with a finger, through the stand-in component in Chromium.
import type { ChartPageWindow } from "../support/pageWindows";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { callEntryPoint as call, nativeCalls, openChartPage, startChart, useChartWorld } from "./support/chartPage";
import { dragBy, press, tap, type InputKind, type Point } from "./support/gestures";
import { shownPrices } from "./support/plotArea";

const world = useChartWorld();

/**
 * Each line gets its own share of the shown prices, so the three lines stand apart and a press on
 * one does not land on another. The entry name doubles as the name of the native callback that
 * reportsTo reads.
 */
const editableLines = [
  { entry: "setPendingOrder", text: "Open at", at: 0.3 },
  { entry: "setTP", text: "Take Profit", at: 0.5 },
  { entry: "setSL", text: "Stop Loss", at: 0.7 },
] as const;

type EditableLine = (typeof editableLines)[number];

async function readyPage(hasTouch: boolean): Promise<Page> {
  const page = await openChartPage(world.browser, world.server.origin, { hasTouch });
  await startChart(page, "EURUSD", "15", "en");
  // Waits for a first draw, because the tests turn shares of the plot into prices and read the
  // boxes of drawn lines.
  await page.waitForFunction(
    () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].inspect().drawCount > 0,
  );
  return page;
}

async function priceAtShare(page: Page, share: number): Promise<number> {
  const [price] = await shownPrices(page, share);
  return price;
}

/**
 * Sets the price through the page's entry point, as the native app would, then polls until the
 * line's element carries it. The returned locator is looked up anew at each use, so it still finds
 * the line after a redraw.
 */
async function showLine(page: Page, line: EditableLine, price: number): Promise<Locator> {
  await call(page, line.entry, price);
  const root = page.locator(`[data-order-line][data-text="${line.text}"]`);
  await expect.poll(() => root.getAttribute("data-price")).toBe(String(price));
  return root;
}

/** The middle of the label's body, or a point on the line right of the label. */
async function pointOn(root: Locator, part: "body" | "line"): Promise<Point> {
  if (part === "body") {
    const box = (await root.locator('[data-part="body"]').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  // At 0.7 of the width the point is meant to be clear of the label, so the press hits the line
  // itself.
  const box = (await root.locator(".cc-order-line-line").boundingBox())!;
  return { x: box.x + box.width * 0.7, y: box.y + box.height / 2 };
}

/**
 * The inner callback runs one frame after the outer one, so whatever was queued for the next frame
 * has been drawn when this resolves.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Gathers the native calls made so far, one list per entry. Each call is itself a list of
 * arguments, so a single report of 1.2 reads [[1.2]].
 */
async function reportsTo(page: Page): Promise<Record<string, unknown[][]>> {
  const reports: Record<string, unknown[][]> = {};
  for (const { entry } of editableLines) reports[entry] = await nativeCalls(page, entry);
  return reports;
}

const noReports = { setPendingOrder: [], setTP: [], setSL: [] };

describe.each<InputKind>(["mouse", "touch"])("editable lines under the %s", (kind) => {
  it("a tap on each line's line or body reports nothing and leaves its price", async () => {
    const page = await readyPage(kind === "touch");
    // All three lines are on the chart before the first tap, so a tap that moved or reported a
    // neighbour would show up too.
    const shown: Array<{ line: EditableLine; root: Locator; price: number }> = [];
    for (const line of editableLines) {
      const price = await priceAtShare(page, line.at);
      shown.push({ line, root: await showLine(page, line, price), price });
    }
    for (const { line, root, price } of shown) {
      for (const part of ["line", "body"] as const) {
        await tap(page, kind, await pointOn(root, part));
        // An unchanged price cannot be polled for, as it would pass at once. Two frames give a
        // wrong move the time to appear.
        await nextFrames(page);
        expect(await root.getAttribute("data-price"), `${line.text} ${part}`).toBe(String(price));
      }
    }
    expect(await reportsTo(page)).toEqual(noReports);
    await page.close();
  });

  it("a drag by the line or the body reports the dragged price once, where the line now sits", async () => {
    const page = await readyPage(kind === "touch");
    const [tpLine, slLine] = [editableLines[1], editableLines[2]];
    const tp = await showLine(page, tpLine, await priceAtShare(page, tpLine.at));
    const sl = await showLine(page, slLine, await priceAtShare(page, slLine.at));
    const tpBefore = Number(await tp.getAttribute("data-price"));
    const slBefore = Number(await sl.getAttribute("data-price"));

    // Offsets are in page pixels, which grow downwards: 40 lowers the take-profit price and -30
    // raises the stop-loss price.
    await dragBy(page, kind, await pointOn(tp, "body"), 40);
    await dragBy(page, kind, await pointOn(sl, "line"), -30);
    const reports = await reportsTo(page);
    expect(reports.setTP).toHaveLength(1);
    expect(reports.setSL).toHaveLength(1);
    expect(reports.setPendingOrder).toEqual([]);
    // The outer brackets take the first call and the inner ones its first argument. The length
    // checks above make sure that there is just one call.
    const [[tpDragged]] = reports.setTP as number[][];
    const [[slDragged]] = reports.setSL as number[][];
    expect(tpDragged).toBeLessThan(tpBefore);
    expect(slDragged).toBeGreaterThan(slBefore);
    await expect.poll(() => tp.getAttribute("data-price")).toBe(String(tpDragged));
    await expect.poll(() => sl.getAttribute("data-price")).toBe(String(slDragged));
    // About as far as the pointer went: the line follows the pointer, not the slop.
    const pixels = await page.evaluate(
      ([a, b]) => {
        // The dragged price comes first in the subtraction because y grows downwards: a line that
        // went from y 200 to y 240 gives +40. A drag that lost the slop would fall short of 40 by
        // more than the tolerance.
        const scale = (window as unknown as ChartPageWindow).ChartComponent.instances[0].scale();
        return scale.priceToY(a) - scale.priceToY(b);
      },
      [tpDragged, tpBefore],
    );
    expect(Math.abs(pixels - 40)).toBeLessThan(1.5);
    await page.close();
  });
});

describe("a drag the platform cancels", () => {
  it.each([
    { case: "with no price from the native app meanwhile, the line goes back to where it was", newPrice: false },
    { case: "after the native app set a new price, the line shows the new price", newPrice: true },
  ])("$case", async ({ newPrice }) => {
    const page = await readyPage(true);
    const sl = editableLines[2];
    const first = await priceAtShare(page, sl.at);
    const root = await showLine(page, sl, first);
    const held = await press(page, "touch", await pointOn(root, "body"));
    await held.moveTo({ ...(await pointOn(root, "body")), y: (await pointOn(root, "body")).y + 50 });
    // The drag must have begun before a new price is pushed, or the push would simply move a line
    // that nobody holds.
    await expect.poll(() => root.getAttribute("data-dragging")).toBe("");
    // The share differs from the line's own 0.7, so the first and second price can be told apart
    // at the end.
    const second = await priceAtShare(page, 0.6);
    if (newPrice) {
      await call(page, sl.entry, second);
      await nextFrames(page);
      // The finger still holds the line.
      expect(await root.getAttribute("data-price")).not.toBe(String(second));
    }
    await held.cancel();
    await expect.poll(() => root.getAttribute("data-dragging")).toBeNull();
    // The price pushed during the drag was held back, not dropped: after the cancel it is the one
    // shown. Without a push the line returns to its first price, not to the spot 50 pixels lower.
    await expect.poll(() => root.getAttribute("data-price")).toBe(String(newPrice ? second : first));
    const y = await page.evaluate(
      (p) => (window as unknown as ChartPageWindow).ChartComponent.instances[0].scale().priceToY(p),
      newPrice ? second : first,
    );
    // The scale counts y from the top of the overlay layer and boundingBox from the top of the
    // page, so the layer's top is taken off before comparing. This checks the drawn place, not
    // just the attribute.
    const layer = (await page.locator(".cc-overlays").boundingBox())!;
    const drawn = (await root.locator(".cc-order-line-line").boundingBox())!;
    expect(Math.abs(drawn.y - layer.y - y)).toBeLessThanOrEqual(1);
    // The finger moved the line, yet a cancelled drag must not reach the native app as a price
    // change.
    expect(await reportsTo(page)).toEqual(noReports);
    await page.close();
  });
});
