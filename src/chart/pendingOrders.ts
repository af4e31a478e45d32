// Pending orders: a display-only position line at each order's price, its
// body reading "buy" or "sell" in the colour of the order's side.
import { isFiniteNumber } from "./finiteNumber";
import { asOrderRecord, orderTypeCode, parseOrderList } from "./orderRecords";
import { removeEach, tablesThenRest } from "./overlayRemoval";
import { drawnByLastPendingPush, page, pendingShapes, ticketKey } from "./pageState";
import { askColor, backgroundColor, bidColor } from "./palette";

/** Type codes of buy-side pending orders (more than the positions' single 0). */
const buySideTypes: readonly number[] = [0, 2, 4];

/** Dotted, in the component's line-style codes. */
const dottedLine = 1;
const pendingLineLength = 5;
/** Label text of every pending order, whichever its side; no palette colour names it. */
const labelTextColor = "#ffffff";

export function setPendingOrders(value: string): void {
  const chart = page.chart;
  if (chart === null) return;

  const previous = tablesThenRest([pendingShapes.values()], drawnByLastPendingPush);
  removeEach(previous, (line) => line.remove(), "setPendingOrders", "a pending-order line");
  pendingShapes.clear();
  drawnByLastPendingPush.length = 0;

  const records = parseOrderList(value, "setPendingOrders");
  for (const item of records) {
    const record = asOrderRecord(item);
    if (!isFiniteNumber(record.open_price)) {
      console.warn("setPendingOrders: skipped an order without a numeric open_price", item);
      continue;
    }
    const buySide = buySideTypes.includes(orderTypeCode(record.type));
    const sideColor = buySide ? askColor : bidColor;
    const line = chart.addPositionLine();
    // Owned from here on, so that a failure while styling it still leaves the
    // line to the next push's removal.
    drawnByLastPendingPush.push(line);
    line.set("quantity", null);
    line.set("text", buySide ? "buy" : "sell");
    line.setPrice(record.open_price);
    line.set("lineStyle", dottedLine);
    line.set("lineLength", pendingLineLength);
    line.set("lineColor", backgroundColor);
    line.set("bodyBackgroundColor", sideColor);
    line.set("bodyBorderColor", sideColor);
    line.set("bodyTextColor", labelTextColor);
    pendingShapes.set(ticketKey(record.ticket), line);
  }
}
