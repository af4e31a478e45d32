// The chart page's script. Only the entry points the native app calls become
// globals of the page; all state stays inside this bundle.
import type { ChartEntryPoints } from "./chartEntryPoints";
import { setOrder, setPendingOrder, setSL, setTP } from "./editableLines";
import { setQuote } from "./quotes";
import { initChart, onDOMContentLoaded } from "./startup";
import { setPendingOrders } from "./pendingOrders";
import { setOrderProfit, setOrders } from "./positions";
import { setSymbol } from "./symbolSwitch";

const entryPoints = {
  initChart,
  setSymbol,
  setQuote,
  setPendingOrder,
  setOrder,
  setTP,
  setSL,
  setOrders,
  setOrderProfit,
  setPendingOrders,
} satisfies ChartEntryPoints;

for (const [name, entryPoint] of Object.entries(entryPoints)) {
  (window as unknown as Record<string, unknown>)[name] = entryPoint;
}

document.addEventListener("DOMContentLoaded", onDOMContentLoaded);
