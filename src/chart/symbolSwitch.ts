// The native app's symbol switch. The ask and bid lines belong to the symbol
// shown, so they go; every other overlay stays until its own entry point
// changes it.
import type { Resolution } from "./componentContract";
import { page } from "./pageState";
import { askColor, bidColor } from "./palette";
import { drawPriceLine } from "./priceLines";

export function setSymbol(symbol: string, interval: Resolution): void {
  const widget = page.widgetHandle;
  if (widget === undefined) return;
  page.askLine = drawPriceLine(null, page.askLine, askColor);
  page.bidLine = drawPriceLine(null, page.bidLine, bidColor);
  widget.showSymbol(symbol, interval);
}
