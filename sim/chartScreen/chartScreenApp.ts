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
/** Characters of one call shown in its line until the line is tapped, which shows the whole call. */
const lineLength = 240;
/** Calls that come many times a second while quotes stream; the log hides them unless asked. */
const streamedCalls: ReadonlySet<string> = new Set(["setQuote", "setOrderProfit"]);
const quoteEveryMs = 500;

const webView = document.getElementById("webview") as HTMLIFrameElement;
const logList = document.getElementById("log") as HTMLOListElement;
const pushButton = document.getElementById("push-state") as HTMLButtonElement;
const clearButton = document.getElementById("clear-state") as HTMLButtonElement;
const symbolSelect = document.getElementById("symbol") as HTMLSelectElement;
const quotesButton = document.getElementById("quotes") as HTMLButtonElement;
const streamedButton = document.getElementById("streamed") as HTMLButtonElement;
const hiddenCount = document.getElementById("hidden-count") as HTMLElement;

for (const instrument of simInstruments) symbolSelect.add(new Option(instrument.name, instrument.name));

function sim(): SimHandle | undefined {
  return (webView.contentWindow as unknown as { __sim?: SimHandle } | null)?.__sim;
}

Object.defineProperty(window, "__sim", { get: sim, configurable: true });

/**
 * A call as the app writes it into a script: each text argument as a
 * JSON-encoded string literal, never pasted between quotes.
 */
function callText(call: SimCall): string {
  return `${call.name}(${call.args.map(show).join(", ")})`;
}

function addLine(item: HTMLLIElement): void {
  logList.prepend(item);
  while (logList.childElementCount > logLength) logList.lastElementChild!.remove();
}

let showStreamed = false;
let hiddenCalls = 0;

function showStreamedState(): void {
  streamedButton.textContent = showStreamed ? "Hide quotes and profits" : "Show quotes and profits";
  streamedButton.setAttribute("aria-pressed", String(showStreamed));
  hiddenCount.textContent = hiddenCalls === 0 ? "" : `${hiddenCalls.toLocaleString("en-US")} hidden`;
}

function logCall(call: SimCall): void {
  if (!showStreamed && streamedCalls.has(call.name)) {
    hiddenCalls++;
    showStreamedState();
    return;
  }
  const item = document.createElement("li");
  item.dataset.direction = call.direction;
  const direction = document.createElement("span");
  direction.className = "direction";
  direction.textContent = call.direction === "toNative" ? "page→app" : "app→page";
  const name = document.createElement("span");
  name.className = "name";
  name.textContent = call.name;
  const whole = callText(call);
  const args = whole.slice(call.name.length);
  const shortArgs = args.length > lineLength ? `${args.slice(0, lineLength)}…` : args;
  const text = document.createElement("span");
  text.className = "args";
  text.textContent = shortArgs;
  item.append(direction, name, text);
  item.title = whole;
  item.tabIndex = 0;
  item.setAttribute("aria-expanded", "false");
  // A tap (or Enter) shows the whole call, wrapped; another folds it again.
  const toggle = (): void => {
    const open = item.getAttribute("aria-expanded") !== "true";
    item.setAttribute("aria-expanded", String(open));
    text.textContent = open ? args : shortArgs;
  };
  item.addEventListener("click", toggle);
  item.addEventListener("keydown", (event) => {
    if (event.key === "Enter") toggle();
  });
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
streamedButton.addEventListener("click", () => {
  showStreamed = !showStreamed;
  if (showStreamed) hiddenCalls = 0;
  showStreamedState();
});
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
  // A page address the app refused leaves it idle: the web view shows why, and the controls stay off.
  if (app.refusal !== null) return;
  for (const control of [pushButton, clearButton, symbolSelect, quotesButton]) control.disabled = false;
  symbolSelect.value = new URLSearchParams(location.search).get("symbol") ?? "EURUSD";
  showQuoteState(app);
});

showStreamedState();
webView.src = `/chart/index.html${location.search}`;
