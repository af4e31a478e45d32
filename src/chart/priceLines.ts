// Horizontal lines at a single price, drawn as the component's order lines:
// plain lines (ask, bid, the order price) that report nothing, and editable
// lines (entry price, take-profit, stop-loss) that report the user's moves and
// cancel presses.
import type { EditablePriceOut } from "./androidBridge";
import type { EditablePriceIn } from "./chartEntryPoints";
import type { OrderLine } from "./componentContract";
import { backgroundColor } from "./palette";
import { page } from "./pageState";

export const pendingOrderTitle = "Open at";
export const tpTitle = "Take Profit";
export const slTitle = "Stop Loss";

/** Colour of a plain line whose caller names none. */
export const defaultPriceLineColor = "#0000FF";

/** Data text the cancel handler is registered with; the component hands it back. */
export const cancelData = "onCancel called";

function isAbsent(price: EditablePriceIn): price is null | undefined {
  return price === null || price === undefined;
}

/** Removes a line that never reached its caller, so no ownerless line stays on the chart. */
function discardHalfMade(line: OrderLine | null): void {
  if (line === null) return;
  try {
    line.remove();
  } catch {
    // The line is already unusable; there is nothing more to undo.
  }
}

function createPlainLine(color: string): OrderLine | null {
  let line: OrderLine | null = null;
  try {
    line = page.chart!.addOrderLine();
    line
      .set("text", "")
      .set("bodyBackgroundColor", color)
      .set("lineColor", color)
      .set("lineLength", 3)
      .set("lineStyle", 0)
      .set("quantity", "");
    return line;
  } catch {
    // A plain line is decoration: a failure leaves no line, and the next price tries again.
    discardHalfMade(line);
    return null;
  }
}

export function drawPriceLine(
  price?: EditablePriceIn,
  shape?: OrderLine | null,
  color: string = defaultPriceLineColor,
): OrderLine | null {
  let line = shape ?? null;
  let created = false;
  if (line === null && !isAbsent(price)) {
    line = createPlainLine(color);
    created = line !== null;
  }
  if (line === null) return null;
  if (isAbsent(price)) {
    line.remove();
    return null;
  }
  try {
    line.setPrice(price);
  } catch (error) {
    if (created) discardHalfMade(line);
    throw error;
  }
  return line;
}

function createEditableLine(title: string, color: string, onEdit: (price: EditablePriceOut) => void): OrderLine {
  let line: OrderLine | null = null;
  try {
    const made = page.chart!.addOrderLine();
    line = made;
    made
      .onUserMove(() => onEdit(made.getPrice()))
      .onCancelPress(cancelData, () => onEdit(null))
      .set("quantity", null)
      .set("text", title)
      .set("lineColor", color)
      .set("quantityBackgroundColor", color)
      .set("quantityBorderColor", color)
      .set("quantityTextColor", backgroundColor)
      .set("bodyBackgroundColor", color)
      .set("bodyBorderColor", color)
      .set("bodyTextColor", backgroundColor)
      .set("cancelBackgroundColor", color)
      .set("cancelBorderColor", color)
      .set("cancelIconColor", backgroundColor);
    return made;
  } catch (error) {
    discardHalfMade(line);
    throw error;
  }
}

export function drawPendingOrderLine(
  value: EditablePriceIn,
  shape: OrderLine | null | undefined,
  title: string,
  color: string,
  onEdit: (price: EditablePriceOut) => void,
): OrderLine | null {
  if (isAbsent(value)) {
    if (shape === null || shape === undefined) return null;
    shape.remove();
    return null;
  }
  if (shape !== null && shape !== undefined) {
    shape.setPrice(value);
    return shape;
  }
  const line = createEditableLine(title, color, onEdit);
  try {
    line.setPrice(value);
  } catch (error) {
    discardHalfMade(line);
    throw error;
  }
  return line;
}
