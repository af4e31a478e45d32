// Entry points for the lines the native app places at a price: the editable
// entry-price, take-profit and stop-loss lines, whose moves and cancel presses
// go back to the bridge method of the same name, and the plain order line.
import { bridge } from "./androidBridge";
import { page } from "./pageState";
import { lineColor, pendingColor } from "./palette";
import type { EditablePriceIn } from "./chartEntryPoints";
import { drawPendingOrderLine, drawPriceLine, pendingOrderTitle, slTitle, tpTitle } from "./priceLines";
import { isFiniteNumber } from "./finiteNumber";

function describeValue(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : typeof value === "number" ? String(value) : typeof value;
}

/** Only a number or null/nothing crosses in; anything else would reach the component as a price. */
function readEditablePrice(entryPoint: string, value: unknown): EditablePriceIn {
  if (value === null || value === undefined) return null;
  if (isFiniteNumber(value)) return value;
  throw new TypeError(`${entryPoint}: expected a price (a finite number) or null, got ${describeValue(value)}`);
}

export function setPendingOrder(value?: unknown): void {
  if (page.chart === null) return;
  const price = readEditablePrice("setPendingOrder", value);
  page.pendingOrderLine = drawPendingOrderLine(
    price,
    page.pendingOrderLine,
    pendingOrderTitle,
    pendingColor,
    (edited) => bridge().setPendingOrder(edited),
  );
}

export function setTP(value?: unknown): void {
  if (page.chart === null) return;
  const price = readEditablePrice("setTP", value);
  page.tpLine = drawPendingOrderLine(price, page.tpLine, tpTitle, lineColor, (edited) => bridge().setTP(edited));
}

export function setSL(value?: unknown): void {
  if (page.chart === null) return;
  const price = readEditablePrice("setSL", value);
  page.slLine = drawPendingOrderLine(price, page.slLine, slTitle, lineColor, (edited) => bridge().setSL(edited));
}

export function setOrder(value?: unknown): void {
  if (page.chart === null) return;
  const price = readEditablePrice("setOrder", value);
  page.orderLine = drawPriceLine(price, page.orderLine, pendingColor);
}
