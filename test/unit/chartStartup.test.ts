/*
 * Drives the chart script from page load to a ready chart and checks what it does at each stage. A
 * test opens a page, lets the document finish parsing, starts the chart, and then looks at the
 * calls the bridge recorded and at what the component's widget was given. Starting with `ready:
 * false` holds the widget before readiness until the test calls reportReady, which is how the
 * tests place a push before or after that moment. Pushes made too early must be dropped, neither
 * drawn nor kept for later. The remaining tests fix the exact options handed to the component.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openChartPage, type ChartPage } from "./support/chartPage";
import type { ChartEntryPointName } from "../../src/chart/chartEntryPoints";

let page: ChartPage;
// The optional call covers a first test that failed before it had opened a page.
afterEach(async () => page?.close());

describe("start-up", () => {
  it("calls nothing of the native app before the document is parsed, then onDOMContentLoaded once with no arguments", () => {
    page = openChartPage();
    // Has to be checked before parsed(), as the notification is expected from that step on.
    expect(page.bridge.calls).toEqual([]);
    page.parsed();
    expect(page.bridge.calls).toEqual([{ name: "onDOMContentLoaded", args: [] }]);
  });

  it("sets only the entry points as page globals and leaves built-ins such as history alone", () => {
    page = openChartPage();
    expect(typeof page.window.initChart).toBe("function");
    for (const name of [
      "chart",
      "widgetHandle",
      "_subs",
      "createDataFeed",
      "onDOMContentLoaded",
      "askColor",
      "config",
    ]) {
      // The second argument names the offending global in the failure message, which the bare
      // boolean would not show.
      expect(Object.hasOwn(page.window, name), name).toBe(false);
    }
    // `history` is left out of the list above because browsers define it themselves; here it must
    // still be the built-in one, with its pushState.
    expect(page.window.history).toBeDefined();
    expect(typeof page.window.history.pushState).toBe("function");
  });

  it("creates the widget on initChart and reports ready only after the chart handle is set", () => {
    page = openChartPage();
    page.parsed();
    const widget = page.startChart({ ready: false });
    expect(page.component.widgets).toHaveLength(1);
    // callsOf gives one argument list per call, so [] means no call yet and [[]] below means one
    // call without arguments.
    expect(page.bridge.callsOf("onChartReady")).toEqual([]);
    widget.reportReady();
    expect(page.bridge.callsOf("onChartReady")).toEqual([[]]);
  });

  it("reports interval changes only after ready, with the widget's symbol and interval", () => {
    page = openChartPage();
    const widget = page.startChart({ ready: false });
    expect(widget.chart.intervalListeners).toHaveLength(0);
    widget.reportReady();
    expect(widget.chart.intervalListeners).toHaveLength(1);
    expect(widget.chart.intervalListeners[0].context).toBeNull();
    // The widget's own values are set apart from the interval announced next: the change says "5",
    // yet the bridge must receive "XAUUSD" and "60". The listener therefore has to read the widget
    // and not pass on what it was told.
    widget.symbol = "XAUUSD";
    widget.interval = "60";
    widget.chart.changeInterval("5");
    expect(page.bridge.callsOf("setInterval")).toEqual([["XAUUSD", "60"]]);
  });

  it("refuses a second initChart with a warning and keeps the first widget", () => {
    page = openChartPage();
    page.startChart();
    // Symbol and interval are valid here, so the refusal can only come from the chart having been
    // started already.
    page.call("initChart", "XAUUSD", "60", "de");
    expect(page.component.widgets).toHaveLength(1);
    expect(page.console.some((entry) => entry.level === "warn")).toBe(true);
  });

  it("draws what an entry point called in answer to onChartReady pushes", () => {
    page = openChartPage();
    // The recording method is taken before the replacement goes in, so the replacement can still
    // pass the call on to it.
    const reportReady = page.bridge.methods.onChartReady.bind(page.bridge.methods);
    page.window.AndroidBridge.onChartReady = () => {
      reportReady();
      page.call("setOrder", 1.2345);
    };
    // Started without `ready: false`, so the replacement must already be in place. Its setOrder
    // runs inside onChartReady, and the line at 1.2345 appears only if the chart accepts pushes by
    // the time it reports ready; reporting any earlier would lose the order.
    const widget = page.startChart();
    const lines = [...widget.chart.orderLines];
    expect(lines).toHaveLength(1);
    expect(lines[0].price).toBe(1.2345);
  });
});

describe("drawing entry points before the chart is ready", () => {
  const quote = JSON.stringify({ symbol: "EURUSD", ask: 1.1002, bid: 1.1, time: 1_800_000_000_000 });
  // Well-formed values show that an early push is not kept, since they could be drawn later;
  // malformed ones show that an early push does not throw either. The list has 11 entries, run in
  // two stages each, which makes 22 cases.
  const calls: Array<[entry: ChartEntryPointName, args: unknown[]]> = [
    ["setQuote", [quote]],
    ["setQuote", ["{not json"]],
    ["setQuote", ["[1]"]],
    ["setOrder", [1.1]],
    ["setOrder", ["not a price"]],
    ["setPendingOrder", [1.1]],
    ["setPendingOrder", ["{bad"]],
    ["setTP", [1.2]],
    ["setTP", [0]],
    ["setSL", [1.0]],
    ["setSL", [{}]],
  ];

  it.each(
    calls.flatMap(([entry, args]) => [
      { entry, args, stage: "before initChart" },
      { entry, args, stage: "after initChart" },
    ]),
  )("$entry($args) $stage leaves no trace and is not replayed", ({ entry, args, stage }) => {
    page = openChartPage();
    page.parsed();
    if (stage === "after initChart") page.startChart({ ready: false });
    // Goes through callUnchecked because the list holds arguments of unknown type, such as an
    // object for setSL.
    expect(() => page.callUnchecked(entry, ...args)).not.toThrow();
    // In the "before initChart" stage the widget is made only now, after the push. From here on
    // both stages have one widget that is not ready yet.
    const widget = stage === "after initChart" ? page.component.widgets[0] : page.startChart({ ready: false });
    const feed = widget.options.datafeed;
    // The candle has the same time as the quote in the list, so a quote that had been kept would
    // have a matching bar to update.
    page.bridge.candles = JSON.stringify([
      { time: 1_800_000_000_000, open: 1, high: 1.2, low: 0.9, close: 1.1, volume: 3 },
    ]);
    const handed: unknown[] = [];
    // History first and the live subscription second, both before ready, give a kept quote a
    // subscriber to reach. Without them `handed` would stay empty whatever the script did.
    feed.requestHistory(
      { name: "EURUSD" },
      "15",
      0,
      1,
      () => {},
      () => {},
      true,
    );
    feed.subscribeLive(
      { name: "EURUSD" },
      "15",
      (bar) => handed.push(bar),
      "sub",
      () => {},
    );
    // Readiness comes last, so anything replayed at that point shows up in the checks below.
    widget.reportReady();
    expect(widget.chart.createdOrderLines).toEqual([]);
    expect(handed).toEqual([]);
    // The whole list is compared, so an additional call to the native app caused by the early push
    // fails as well.
    expect(page.bridge.calls.map((call) => call.name)).toEqual([
      "onDOMContentLoaded",
      "getCandles",
      "subscribe",
      "onChartReady",
    ]);
  });
});

describe("widget options", () => {
  it("hands the component the full option record", () => {
    page = openChartPage();
    const widget = page.startChart({ ready: false, symbol: "EURUSD", interval: "240" });
    // The datafeed is an object of functions and cannot be compared with a literal, so it is taken
    // out and only probed for one method.
    const { datafeed, ...options } = widget.options;
    expect(typeof datafeed.requestHistory).toBe("function");
    // toMatchObject ignores options not named here. The asset path and the feature lists are
    // checked separately below, and the list of keys at the end catches additions.
    expect(options).toMatchObject({
      debugLog: true,
      layout: "fullscreen",
      symbol: "EURUSD",
      interval: "240",
      locale: "en",
      container: "chart_container",
      clientId: "Dravik",
      userId: "public_user_id",
      toolbarBackground: "#1D2227",
      theme: "Dark",
      loadingScreen: { background: "#1D2227", foreground: "#FFCF01" },
      stylesheet: "chart-theme.css",
    });
    // Only the closing slash is fixed; the rest of the path may differ.
    expect(options.assetPath.endsWith("/")).toBe(true);
    // Order and repeats count in this comparison, so a feature added to the script must be added
    // at the same position here.
    expect(options.featuresOff).toEqual([
      "caption_buttons_text_if_possible",
      "widget_logo",
      "control_bar",
      "timeframes_toolbar",
      "border_around_the_chart",
      "header_layouttoggle",
      "create_volume_indicator_by_default",
      "volume_force_overlay",
      "create_volume_indicator_by_default_once",
      "header_compare",
      "symbol_search_hot_key",
      "header_undo_redo",
      "header_symbol_search",
      "compare_symbol",
      "symbol_info",
      "header_settings",
      "display_market_status",
      "header_screenshot",
      "header_fullscreen_button",
      "timezone_menu",
      "adaptive_logo",
      "pricescale_currency",
      "scales_context_menu",
    ]);
    expect(options.featuresOn).toEqual(["use_localstorage_for_settings", "move_logo_to_main_pane", "header_saveload"]);
    // No other option: no layout storage, no size, no time zone.
    expect(Object.keys(widget.options).sort()).toEqual([
      "assetPath",
      "clientId",
      "container",
      "datafeed",
      "debugLog",
      "featuresOff",
      "featuresOn",
      "interval",
      "layout",
      "loadingScreen",
      "locale",
      "propertyOverrides",
      "stylesheet",
      "symbol",
      "theme",
      "toolbarBackground",
      "userId",
    ]);
  });

  it("lists the 59 property overrides in order, in the palette's colours", () => {
    page = openChartPage();
    const overrides = page.startChart({ ready: false }).options.propertyOverrides;
    // Comparing entries instead of the objects makes order part of the check, as toEqual ignores
    // the order of an object's keys. Colours are compared as strings, so "#FFFFFF" would not pass
    // for "#ffffff".
    expect(Object.entries(overrides)).toEqual([
      ["mainSeriesProperties.showCountdown", false],
      ["mainSeriesProperties.priceLineWidth", 1],
      ["mainSeriesProperties.showPrevClosePriceLine", false],
      ["mainSeriesProperties.showPriceLine", false],
      ["scalesProperties.showSeriesLastValue", false],
      ["paneProperties.background", "#1D2227"],
      ["paneProperties.vertGridProperties.color", "#37434F"],
      ["paneProperties.horzGridProperties.color", "#37434F"],
      ["scalesProperties.lineColor", "#37434F"],
      ["scalesProperties.textColor", "#37434F"],
      ["scalesProperties.backgroundColor", "#1D2227"],
      ["paneProperties.crossHairProperties.color", "#FFCF01"],
      ["mainSeriesProperties.hiloStyle.fontSize", 5],
      ["mainSeriesProperties.candleStyle.upColor", "#FFCF01"],
      ["mainSeriesProperties.candleStyle.downColor", "#ffffff"],
      ["mainSeriesProperties.candleStyle.borderColor", "#FFCF01"],
      ["mainSeriesProperties.candleStyle.borderUpColor", "#FFCF01"],
      ["mainSeriesProperties.candleStyle.borderDownColor", "#ffffff"],
      ["mainSeriesProperties.candleStyle.wickUpColor", "#FFCF01"],
      ["mainSeriesProperties.candleStyle.wickDownColor", "#ffffff"],
      ["mainSeriesProperties.hollowCandleStyle.upColor", "#FFCF01"],
      ["mainSeriesProperties.hollowCandleStyle.downColor", "#ffffff"],
      ["mainSeriesProperties.hollowCandleStyle.borderColor", "#FFCF01"],
      ["mainSeriesProperties.hollowCandleStyle.borderUpColor", "#FFCF01"],
      ["mainSeriesProperties.hollowCandleStyle.borderDownColor", "#ffffff"],
      ["mainSeriesProperties.hollowCandleStyle.wickColor", "#FFCF01"],
      ["mainSeriesProperties.hollowCandleStyle.wickUpColor", "#FFCF01"],
      ["mainSeriesProperties.hollowCandleStyle.wickDownColor", "#ffffff"],
      ["mainSeriesProperties.haStyle.upColor", "#FFCF01"],
      ["mainSeriesProperties.haStyle.downColor", "#ffffff"],
      ["mainSeriesProperties.haStyle.borderColor", "#FFCF01"],
      ["mainSeriesProperties.haStyle.borderUpColor", "#FFCF01"],
      ["mainSeriesProperties.haStyle.borderDownColor", "#ffffff"],
      ["mainSeriesProperties.haStyle.wickColor", "#FFCF01"],
      ["mainSeriesProperties.haStyle.wickUpColor", "#FFCF01"],
      ["mainSeriesProperties.haStyle.wickDownColor", "#ffffff"],
      ["mainSeriesProperties.barStyle.upColor", "#FFCF01"],
      ["mainSeriesProperties.barStyle.downColor", "#ffffff"],
      ["mainSeriesProperties.lineStyle.color", "#FFCF01"],
      ["mainSeriesProperties.areaStyle.linecolor", "#FFCF01"],
      ["mainSeriesProperties.baselineStyle.baselineColor", "#FFCF01"],
      ["mainSeriesProperties.baselineStyle.topLineColor", "#FFCF01"],
      ["mainSeriesProperties.baselineStyle.bottomLineColor", "#ffffff"],
      ["paneProperties.legendProperties.showStudyArguments", false],
      ["paneProperties.legendProperties.showStudyTitles", true],
      ["paneProperties.legendProperties.showStudyValues", true],
      ["paneProperties.legendProperties.showSeriesTitle", false],
      ["paneProperties.legendProperties.showSeriesOHLC", true],
      ["paneProperties.legendProperties.showLegend", true],
      ["paneProperties.legendProperties.showBarChange", false],
      ["paneProperties.legendProperties.showOnlyPriceSource", false],
      ["paneProperties.axisProperties.autoScale", false],
      ["paneProperties.axisProperties.lockScale", false],
      ["paneProperties.axisProperties.percentage", false],
      ["paneProperties.axisProperties.indexedTo100", false],
      ["paneProperties.axisProperties.log", false],
      ["paneProperties.axisProperties.alignLabels", false],
      ["paneProperties.axisProperties.isInverted", false],
      ["paneProperties.topMargin", 20],
    ]);
  });
});

describe("drawing entry points before the chart is ready", () => {
  // Each entry point gets one value it could draw or apply and one that is not JSON. Ticket 1
  // appears both in the orders and in the profit update, and the end of the test uses it again.
  const pushes: Array<[entryPoint: "setOrders" | "setOrderProfit" | "setPendingOrders", value: string]> = [
    ["setOrders", JSON.stringify([{ ticket: 1, type: 0, open_price: 1.1, open_time: 1_700_000_000 }])],
    ["setOrders", "{not json"],
    ["setOrderProfit", JSON.stringify({ ticket: 1, profit: 12.5 })],
    ["setOrderProfit", "{not json"],
    ["setPendingOrders", JSON.stringify([{ ticket: 2, type: 2, open_price: 1.2 }])],
    ["setPendingOrders", "{not json"],
  ];
  const stages = ["before initChart", "after initChart"] as const;

  // Six pushes in two stages give 12 cases.
  it.each(stages.flatMap((stage) => pushes.map(([entryPoint, value]) => [entryPoint, value, stage] as const)))(
    "%s(%s) %s returns at once, leaves no trace and is not replayed once the chart is ready",
    (entryPoint, value, stage) => {
      page = openChartPage();
      page.parsed();
      if (stage === "after initChart") page.startChart({ ready: false });
      // Starting the chart may already have made calls, so the push is measured against the count
      // just before it.
      const callsBefore = page.bridge.calls.length;
      expect(page.call(entryPoint, value)).toBeUndefined();
      // Even the malformed values must leave the console empty: before ready, a push is dropped
      // without a warning.
      expect(page.console).toEqual([]);
      expect(page.bridge.calls).toHaveLength(callsBefore);

      const widget = stage === "after initChart" ? page.component.widgets[0] : page.startChart({ ready: false });
      widget.reportReady();
      const chart = widget.chart;
      // Checked before the test pushes orders of its own, so anything found here would come from
      // the early push.
      expect(chart.drawings.size).toBe(0);
      expect(chart.createdPositionLines).toHaveLength(0);
      // A profit update from before ready is not waiting for its balloon either.
      page.call("setOrders", JSON.stringify([{ ticket: 1, type: 0, open_price: 1.1, open_time: 1_700_000_000 }]));
      // This order has the ticket of the early profit update of 12.5. A balloon still at "0.00",
      // without a text colour and without calls on it, shows that the update was not held back for
      // it. If no balloon is found, the text is undefined and the comparison fails.
      const balloon = Array.from(chart.drawings.values()).find((drawing) => drawing.spec.kind === "balloon");
      expect([balloon?.text, balloon?.textColor, balloon?.calls]).toEqual(["0.00", undefined, []]);
      // Nothing was removed, so these orders found no earlier drawings to replace.
      expect(chart.removedDrawings).toEqual([]);
    },
  );
});
