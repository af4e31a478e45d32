// The chart screen of the simulated app, for a person: it loads the chart
// page into its web view with the screen's own query (sim=manual, symbol,
// interval, locale, now), wires the control bar to the app inside that page
// (window.__sim of the frame) and logs every native call in both directions.
// On this page, window.__sim is the frame's, for scripting from the console.
import type { SimCall, SimController } from "../bridge";
import { show } from "../flows/pageLog";
import { simInstruments } from "../instruments";

type SimHandle = SimController;

/** Log lines kept on screen; older ones drop off the end. */
const logLength = 300;
/** Characters of one call shown in its line; the whole call is in its tooltip. */
const lineLength = 240;
const quoteEveryMs = 500;

const webView = document.getElementById("webview") as HTMLIFrameElement;
const logList = document.getElementById("log") as HTMLOListElement;
const pushButton = document.getElementById("push-state") as HTMLButtonElement;
const clearButton = document.getElementById("clear-state") as HTMLButtonElement;
const symbolSelect = document.getElementById("symbol") as HTMLSelectElement;
const quotesButton = document.getElementById("quotes") as HTMLButtonElement;

for (const instrument of simInstruments) symbolSelect.add(new Option(instrument.name, instrument.name));

function sim(): SimHandle | undefined {
  return (webView.contentWindow as unknown as { __sim?: SimHandle } | null)?.__sim;
}

Object.defineProperty(window, "__sim", { get: sim, configurable: true });

/** Text arguments (the records cross as JSON text) read best unescaped, in single quotes. */
function showArgument(value: unknown): string {
  return typeof value === "string" ? `'${value}'` : show(value);
}

function addLine(item: HTMLLIElement): void {
  logList.prepend(item);
  while (logList.childElementCount > logLength) logList.lastElementChild!.remove();
}

function logCall(call: SimCall): void {
  const item = document.createElement("li");
  item.dataset.direction = call.direction;
  const direction = document.createElement("span");
  direction.className = "direction";
  direction.textContent = call.direction === "toNative" ? "page→app" : "app→page";
  const name = document.createElement("span");
  name.className = "name";
  name.textContent = call.name;
  const whole = `${call.name}(${call.args.map(showArgument).join(", ")})`;
  const args = whole.slice(call.name.length);
  item.append(direction, name, args.length > lineLength ? `${args.slice(0, lineLength)}…` : args);
  item.title = whole;
  addLine(item);
}

function logError(action: string, error: unknown): void {
  const item = document.createElement("li");
  item.className = "error";
  item.textContent = `${action} failed: ${error instanceof Error ? error.message : String(error)}`;
  addLine(item);
}

/** Runs a control's action on the app in the frame; a failure shows in the log. */
function act(action: string, run: (app: SimHandle) => void): void {
  const app = sim();
  if (!app) return;
  try {
    run(app);
  } catch (error) {
    logError(action, error);
  }
  showQuoteState(app);
}

function showQuoteState(app: SimHandle): void {
  quotesButton.textContent = app.quotesRunning() ? "Stop quotes" : "Start quotes";
}

pushButton.addEventListener("click", () => act("Push sample state", (app) => app.pushSampleState()));
clearButton.addEventListener("click", () => act("Clear state", (app) => app.clearTradingState()));
symbolSelect.addEventListener("change", () => act("Switch symbol", (app) => app.switchSymbol(symbolSelect.value)));
quotesButton.addEventListener("click", () =>
  act("Quotes", (app) => (app.quotesRunning() ? app.stopQuotes() : app.startQuotes(quoteEveryMs))),
);

let stopWatching: (() => void) | null = null;

webView.addEventListener("load", () => {
  stopWatching?.();
  const app = sim();
  if (!app) return;
  // The calls made while the page loaded, then every later one as it happens.
  for (const call of app.calls) logCall(call);
  stopWatching = app.watchCalls((call) => {
    logCall(call);
    // The app starts quotes on its own once it has been told the chart is ready.
    if (call.name === "onChartReady") setTimeout(() => showQuoteState(app), 0);
  });
  for (const control of [pushButton, clearButton, symbolSelect, quotesButton]) control.disabled = false;
  symbolSelect.value = new URLSearchParams(location.search).get("symbol") ?? "EURUSD";
  showQuoteState(app);
});

webView.src = `/chart/index.html${location.search}`;
