// A fresh chart page for each test: a new happy-dom window with a recording
// bridge and component, running the bundled chart script as the web view would.
import { Window } from "happy-dom";
import { classicScriptText } from "../../support/classicScript";
import type { AndroidBridgeApi } from "../../../src/chart/androidBridge";
import type { ChartEntryPointName, ChartEntryPoints } from "../../../src/chart/chartEntryPoints";
import { createFakeBridge, type FakeBridge } from "./fakeBridge";
import { createFakeComponent, type FakeComponent, type FakeWidget } from "./fakeComponent";

export interface ConsoleEntry {
  level: "log" | "warn" | "error" | "info";
  args: unknown[];
}

/** The chart page's window: the bridge and component the test supplies, and the entry points the script defines. */
export type ChartUnitWindow = Window & {
  AndroidBridge: AndroidBridgeApi;
  ChartComponent: FakeComponent;
} & Partial<ChartEntryPoints>;

export interface ChartPage {
  window: ChartUnitWindow;
  bridge: FakeBridge;
  component: FakeComponent;
  console: ConsoleEntry[];
  /** Fires the document-parsed event. */
  parsed(): void;
  /** Calls an entry point of the page. */
  call<Name extends ChartEntryPointName>(name: Name, ...args: Parameters<ChartEntryPoints[Name]>): void;
  /** Calls an entry point with arguments outside its contract, as a faulty native app might. */
  callUnchecked(name: ChartEntryPointName, ...args: unknown[]): void;
  /** initChart and, unless told otherwise, the chart-ready report. */
  startChart(options?: { ready?: boolean; symbol?: string; interval?: string }): FakeWidget;
  /** Lets zero-delay timers run. */
  nextTurn(): Promise<void>;
  close(): Promise<void>;
}

export function openChartPage(): ChartPage {
  const window = new Window({ url: "http://localhost/chart/index.html" }) as ChartUnitWindow;
  window.document.body.innerHTML = '<div id="chart_container"></div>';
  const bridge = createFakeBridge();
  const component = createFakeComponent();
  const entries: ConsoleEntry[] = [];
  const recordConsole =
    (level: ConsoleEntry["level"]) =>
    (...args: unknown[]) =>
      entries.push({ level, args });
  window.console = {
    ...window.console,
    log: recordConsole("log"),
    info: recordConsole("info"),
    warn: recordConsole("warn"),
    error: recordConsole("error"),
  };
  window.AndroidBridge = bridge.methods;
  window.ChartComponent = component;
  window.eval(classicScriptText("src/chart/chart.ts"));

  const page: ChartPage = {
    window,
    bridge,
    component,
    console: entries,
    parsed() {
      window.document.dispatchEvent(new window.Event("DOMContentLoaded"));
    },
    call(name, ...args) {
      page.callUnchecked(name, ...args);
    },
    callUnchecked(name, ...args) {
      const entry: unknown = window[name];
      if (typeof entry !== "function") throw new Error(`no entry point ${name}`);
      (entry as (...entryArgs: unknown[]) => void)(...args);
    },
    startChart(options = {}) {
      page.call("initChart", options.symbol ?? "EURUSD", options.interval ?? "15", "en");
      const widget = component.widgets[component.widgets.length - 1];
      if (options.ready !== false) widget.reportReady();
      return widget;
    },
    nextTurn: () => new Promise((resolve) => window.setTimeout(resolve, 0)),
    close: () => window.happyDOM.close(),
  };
  return page;
}
