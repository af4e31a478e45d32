// The chart page's script. Only the entry points the native app calls become
// globals of the page; all state stays inside this bundle.
import { initChart, onDOMContentLoaded } from "./startup";
import { setPendingOrders } from "./pendingOrders";
import { setOrderProfit, setOrders } from "./positions";

const entryPoints: Record<string, unknown> = {
  initChart,
  setOrders,
  setOrderProfit,
  setPendingOrders,
};

for (const [name, entryPoint] of Object.entries(entryPoints)) {
  (window as unknown as Record<string, unknown>)[name] = entryPoint;
}

document.addEventListener("DOMContentLoaded", onDOMContentLoaded);
