// Open positions: a hollow-circle marker and a profit balloon at the point
// where each position was opened, and the running profit in the balloon.
import type { BalloonDrawingSpec, DrawingCommonOptions, DrawingPoint, IconDrawingSpec } from "./componentContract";
import { isFiniteNumber } from "./finiteNumber";
import { asOrderRecord, orderTypeCode, parseOrderList, parseProfitUpdate } from "./orderRecords";
import { removeEach, tablesThenRest } from "./overlayRemoval";
import { drawnByLastPositionPush, page, ordersShapes, profitShapes, ticketKey } from "./pageState";
import { askColor, bidColor, lossColor, profitColor } from "./palette";
import { formatProfit } from "./profitText";

/** The icon font's hollow circle. */
export const markerIcon = 0xf10c;

/** Display only: the user can neither pick nor move them, and the chart keeps no record of them. */
const displayOnly: DrawingCommonOptions = {
  onTop: true,
  locked: true,
  listed: false,
  selectable: false,
  saved: false,
  undoable: false,
};

function markerSpec(type: unknown): IconDrawingSpec {
  return {
    ...displayOnly,
    kind: "icon",
    icon: markerIcon,
    size: 15,
    fixedSize: true,
    color: orderTypeCode(type) === 0 ? askColor : bidColor,
  };
}

function balloonSpec(): BalloonDrawingSpec {
  return {
    ...displayOnly,
    kind: "balloon",
    text: "0.00",
    border: true,
    filled: true,
    backgroundColor: "#000000",
    fontSize: 10,
  };
}

export function setOrders(value: string): void {
  const chart = page.chart;
  if (chart === null) return;

  const previous = tablesThenRest([ordersShapes.values(), profitShapes.values()], drawnByLastPositionPush);
  removeEach(previous, (id) => chart.removeDrawing(id), "setOrders", "a drawing");
  ordersShapes.clear();
  profitShapes.clear();
  drawnByLastPositionPush.length = 0;

  const records = parseOrderList(value, "setOrders");
  console.log(records);

  for (const item of records) {
    const record = asOrderRecord(item);
    if (!isFiniteNumber(record.open_price) || !isFiniteNumber(record.open_time)) {
      console.warn("setOrders: skipped a position without a numeric open_price and open_time", item);
      continue;
    }
    const key = ticketKey(record.ticket);
    const point: DrawingPoint = { time: record.open_time, price: record.open_price };
    const marker = chart.addDrawing(point, markerSpec(record.type));
    drawnByLastPositionPush.push(marker);
    ordersShapes.set(key, marker);
    const balloon = chart.addDrawing(point, balloonSpec());
    drawnByLastPositionPush.push(balloon);
    profitShapes.set(key, balloon);
  }
}

export function setOrderProfit(value: string): void {
  const chart = page.chart;
  if (chart === null) return;

  const update = parseProfitUpdate(value);
  const profit = update.profit;
  if (!isFiniteNumber(profit)) {
    console.warn("setOrderProfit: ignored an update without a finite numeric profit", update);
    return;
  }
  const balloon = chart.findDrawing(profitShapes.get(ticketKey(update.ticket)));
  if (balloon === null) return;
  balloon.setText(formatProfit(profit));
  balloon.setTextColor(profit >= 0 ? profitColor : lossColor);
}
