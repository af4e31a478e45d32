// Start-up handshake with the native app: the document-parsed report,
// initChart, the chart-ready report and the interval report.
import { bridge } from "./androidBridge";
import type { ChartComponentApi, Resolution } from "./componentContract";
import { createDataFeed } from "./datafeed";
import { page } from "./pageState";
import { buildWidgetOptions } from "./widgetOptions";

declare const ChartComponent: ChartComponentApi;

export function onDOMContentLoaded(): void {
  bridge().onDOMContentLoaded();
}

export function initChart(symbol: string, interval: Resolution, locale: string): void {
  if (page.widgetHandle !== undefined) {
    // One chart per page load: a second widget would share the first one's
    // subscriptions and overlays, so the first widget stays.
    console.warn("initChart: the chart already exists; this call is ignored");
    return;
  }
  const options = buildWidgetOptions(symbol, interval, locale, createDataFeed());
  page.widgetHandle = ChartComponent.createWidget(options);
  page.widgetHandle.whenReady(onChartReadyReport);
}

function onChartReadyReport(): void {
  const widget = page.widgetHandle!;
  page.chart = widget.getChart();
  bridge().onChartReady();
  page.chart.addIntervalListener(reportInterval, null);
}

function reportInterval(): void {
  const widget = page.widgetHandle!;
  bridge().setInterval(widget.getSymbol(), widget.getInterval());
}
