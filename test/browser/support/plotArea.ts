// Where things sit on the stand-in's pane: a screenshot that names a line or
// a drawing should show it, so tests check it lies inside the plot area (left
// of the price scale, above the time scale) and is displayed at all.
import type { ChartPageWindow } from "../../support/pageWindows";
import type { Frame, Page } from "playwright-core";

export interface PlacedPart {
  /** What the test calls it, e.g. `Take Profit line`. */
  name: string;
  inside: boolean;
}

/**
 * For each named selector, whether every element it matches is displayed and
 * lies wholly inside the plot area. A selector that matches nothing counts as
 * not inside: what a test names must be on the screen.
 */
export async function placedInPlot(target: Page | Frame, named: Record<string, string>): Promise<PlacedPart[]> {
  return target.evaluate((selectors) => {
    const widget = (window as unknown as ChartPageWindow).ChartComponent.instances[0];
    const scale = widget.scale();
    const layer = document.querySelector(".cc-overlays")!.getBoundingClientRect();
    const plot = {
      left: layer.left,
      top: layer.top,
      right: layer.left + scale.plotWidth,
      bottom: layer.top + scale.plotHeight,
    };
    return Object.entries(selectors).map(([name, selector]) => {
      const elements = Array.from(document.querySelectorAll<HTMLElement>(selector));
      const inside =
        elements.length > 0 &&
        elements.every((element) => {
          const box = element.getBoundingClientRect();
          const displayed = box.width > 0 || box.height > 0;
          return (
            displayed &&
            box.left >= plot.left - 0.5 &&
            box.right <= plot.right + 0.5 &&
            box.top >= plot.top - 0.5 &&
            box.bottom <= plot.bottom + 0.5
          );
        });
      return { name, inside };
    });
  }, named);
}

/** Selectors for the parts of an order line (the stand-in's editable and plain lines) by label text. */
export function orderLineParts(text: string, name = text): Record<string, string> {
  const root = `[data-order-line][data-text="${text}"]`;
  return { [`${name} line`]: `${root} .cc-order-line-line`, [`${name} label`]: `${root} .cc-order-line-label` };
}

/**
 * Prices with five decimals, as the native app sends them, at shares of the
 * plot's height from its top (0.25 is a quarter of the way down), after the
 * pane has drawn what it holds. A price taken from the candles themselves may
 * lie off the pane, depending on the hour; these are always shown.
 */
export async function shownPrices(page: Page, ...shares: number[]): Promise<number[]> {
  return page.evaluate(async (atShares) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const scale = (window as unknown as ChartPageWindow).ChartComponent.instances[0].scale();
    return atShares.map((share) => Math.round(scale.yToPrice(scale.plotHeight * share) * 1e5) / 1e5);
  }, shares);
}
