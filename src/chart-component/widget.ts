// A chart widget: builds its view in the container and drives the datafeed.
import type {
  Candle,
  Datafeed,
  InstrumentDescription,
  Resolution,
  Widget,
  WidgetOptions,
} from "../chart/componentContract";
import { baseThemeCss } from "./baseTheme";
import { ensureStyles } from "./pageStyles";
import { StandInChart } from "./chartApi";
import { createHeader, type HeaderView } from "./header";
import type { ChartHost, Overlay } from "./host";
import { periodSeconds } from "./periods";
import { drawPane, resolveStyle, type RenderStyle } from "./renderer";
import { emptyScale, type Scale } from "./scale";

/** Bars asked for per history request. */
const barsPerRequest = 300;
/** Older requests made after the first one of a series, at most. */
const olderRequestLimit = 4;

/**
 * One entry per call of requestHistory(), with bounds in seconds. The number of entries also
 * limits how far back loading goes.
 */
interface HistoryRequest {
  from: number;
  to: number;
  firstRequest: boolean;
}

/**
 * State of one loaded instrument at one resolution. A change of symbol or interval builds a new
 * one, so late answers cannot mix bars of two series.
 */
interface Series {
  generation: number;
  info: InstrumentDescription;
  resolution: Resolution;
  bars: Candle[];
  requests: HistoryRequest[];
  /**
   * Null until the first history answer arrives; releaseSeries() unsubscribes just when an id is
   * set.
   */
  subscriberId: string | null;
  endOfHistory: boolean;
  error: string | null;
}

/**
 * Shared by the whole module, so two widgets on one page get different subscriber ids.
 */
let subscriberCounter = 0;

export class StandInWidget implements Widget, ChartHost {
  readonly options: WidgetOptions;
  readonly overlayLayer: HTMLElement;
  private readonly datafeed: Datafeed;
  private readonly root: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly loading: HTMLElement;
  private readonly message: HTMLElement;
  private readonly header: HeaderView;
  private readonly style: RenderStyle;
  private readonly chartHandle: StandInChart;
  private readonly overlays = new Set<Overlay>();
  private readonly readyCallbacks: Array<() => void> = [];
  private symbol: string;
  private interval: Resolution;
  private resolutions: Resolution[] = [];
  /**
   * Until the datafeed has answered configure(), showSymbol() just records its symbol and
   * interval; the configure callback then loads them.
   */
  private configured = false;
  private ready = false;
  /**
   * Raised whenever a series is released, resolved or loaded. Datafeed callbacks compare the
   * number they started with and drop their answer if it has moved on, which makes cancelling
   * requests unnecessary.
   */
  private generation = 0;
  private series: Series | null = null;
  private drawPending = false;
  private currentScale: Scale = emptyScale;
  private drawCount = 0;

  constructor(options: WidgetOptions) {
    this.options = options;
    this.datafeed = options.datafeed;
    this.symbol = options.symbol;
    this.interval = options.interval;
    this.style = resolveStyle(options.propertyOverrides, options.featuresOff);

    const container = document.getElementById(options.container);
    // Checked before anything is added to the page, so a missing container leaves the document
    // unchanged.
    if (!container) throw new Error(`chart container "${options.container}" not found`);
    ensureStyles("cc-base-theme", baseThemeCss);
    // Appended after the base theme, so its rules win where both have equal specificity.
    const stylesheet = document.createElement("link");
    stylesheet.rel = "stylesheet";
    stylesheet.href = options.assetPath + options.stylesheet;
    stylesheet.dataset.ccCustom = "";
    document.head.append(stylesheet);

    this.root = document.createElement("div");
    this.root.className = "cc-root";
    this.root.dataset.theme = options.theme === "Dark" ? "dark" : "light";
    this.root.dataset.layout = options.layout;
    this.root.lang = options.locale;
    this.header = createHeader(options.featuresOff, options.featuresOn, (resolution) =>
      this.changeInterval(resolution),
    );
    this.header.element.style.backgroundColor = options.toolbarBackground;
    const pane = document.createElement("div");
    pane.className = "cc-pane";
    this.canvas = document.createElement("canvas");
    this.overlayLayer = document.createElement("div");
    this.overlayLayer.className = "cc-overlays";
    this.loading = document.createElement("div");
    this.loading.className = "cc-loading";
    this.loading.textContent = "Loading…";
    this.loading.style.background = options.loadingScreen.background;
    this.loading.style.color = options.loadingScreen.foreground;
    this.message = document.createElement("div");
    this.message.className = "cc-message";
    pane.append(this.canvas, this.overlayLayer, this.loading, this.message);
    this.root.append(this.header.element, pane);
    container.append(this.root);

    this.chartHandle = new StandInChart(this);
    window.addEventListener("resize", () => this.scheduleDraw());
    if (options.debugLog) console.log("[chart-component] widget created", options.symbol, options.interval);

    // Comes last because the callback uses the header and the loading view, and a datafeed that
    // answers at once would run it inside the constructor.
    this.datafeed.configure((config) => {
      this.configured = true;
      this.resolutions = [...config.supported_resolutions];
      this.header.showIntervals(this.resolutions, this.interval);
      this.resolveAndLoad();
    });
  }

  // --- Widget ---------------------------------------------------------------

  whenReady(callback: () => void): void {
    // Deferred even when the widget is ready, so the callback does not run before whenReady() has
    // returned.
    if (this.ready) {
      setTimeout(callback, 0);
      return;
    }
    this.readyCallbacks.push(callback);
  }

  getChart(): StandInChart {
    return this.chartHandle;
  }

  getSymbol(): string {
    return this.symbol;
  }

  getInterval(): Resolution {
    return this.interval;
  }

  showSymbol(symbol: string, interval: Resolution): void {
    // Compared before the field is overwritten. Showing the same symbol and interval again reloads
    // the series but sends no interval notice.
    const intervalChanged = interval !== this.interval;
    this.releaseSeries();
    this.symbol = symbol;
    this.interval = interval;
    this.header.markInterval(interval);
    if (this.configured) this.resolveAndLoad();
    if (intervalChanged) this.chartHandle.notifyIntervalChange(interval, { kind: "bars", count: barsPerRequest });
  }

  // --- ChartHost ------------------------------------------------------------

  scale(): Scale {
    return this.currentScale;
  }

  scheduleDraw(): void {
    // Many requests before one frame collapse into a single draw.
    if (this.drawPending) return;
    this.drawPending = true;
    requestAnimationFrame(() => {
      // Cleared before drawing, so a request made during the draw gets a frame of its own.
      this.drawPending = false;
      this.draw();
    });
  }

  addOverlay(overlay: Overlay): void {
    this.overlays.add(overlay);
    this.scheduleDraw();
  }

  removeOverlay(overlay: Overlay): void {
    this.overlays.delete(overlay);
    this.scheduleDraw();
  }

  // --- Inspection for tests ---------------------------------------------------

  inspect() {
    // Lists are copied, but options, style and single bars are handed out as the live objects.
    // Without a series the fields fall back to null, 0, false or an empty list.
    const series = this.series;
    return {
      options: this.options,
      ready: this.ready,
      symbol: this.symbol,
      interval: this.interval,
      resolutions: [...this.resolutions],
      seriesName: series?.info.name ?? null,
      barCount: series?.bars.length ?? 0,
      firstBar: series?.bars[0] ?? null,
      lastBar: series ? (series.bars[series.bars.length - 1] ?? null) : null,
      requests: series ? [...series.requests] : [],
      subscriberId: series?.subscriberId ?? null,
      endOfHistory: series?.endOfHistory ?? false,
      error: series?.error ?? null,
      loadingShown: this.loading.style.display !== "none",
      drawCount: this.drawCount,
      style: this.style,
      overlays: Array.from(this.overlays, (overlay) => overlay.describe()),
    };
  }

  /** Bars of the current series, oldest first. */
  bars(): readonly Candle[] {
    return this.series?.bars ?? [];
  }

  // --- Series ---------------------------------------------------------------

  private changeInterval(resolution: Resolution): void {
    if (resolution === this.interval) return;
    // Read before releaseSeries() clears the series. The instrument stays the same, so its
    // description is reused and resolving is skipped.
    const info = this.series?.info;
    this.releaseSeries();
    this.interval = resolution;
    this.header.markInterval(resolution);
    // Without a series a resolve may still be running; releaseSeries() has made its answer stale,
    // so the symbol is resolved again for the new interval.
    if (info) this.loadSeries(info, resolution);
    else if (this.configured) this.resolveAndLoad();
    this.chartHandle.notifyIntervalChange(resolution, { kind: "bars", count: barsPerRequest });
  }

  private releaseSeries(): void {
    const series = this.series;
    // Raising the number first makes outstanding answers stale, and the series is cleared before
    // unsubscribing, so datafeed code that calls back meanwhile finds nothing to update.
    this.generation++;
    this.series = null;
    if (series?.subscriberId) this.datafeed.unsubscribeLive(series.subscriberId);
  }

  private resolveAndLoad(): void {
    // Captured for both callbacks: if another symbol is chosen while this one resolves, neither
    // its data nor its error message reaches the view.
    const generation = ++this.generation;
    const symbol = this.symbol;
    this.showLoading(true);
    this.datafeed.resolveSymbol(
      symbol,
      (info) => {
        if (generation !== this.generation) return;
        this.loadSeries(info, this.interval);
      },
      (reason) => {
        if (generation !== this.generation) return;
        this.showMessage(`Cannot show ${symbol}: ${reason}`);
      },
    );
  }

  private loadSeries(info: InstrumentDescription, resolution: Resolution): void {
    const generation = ++this.generation;
    const series: Series = {
      generation,
      info,
      resolution,
      bars: [],
      requests: [],
      subscriberId: null,
      endOfHistory: false,
      error: null,
    };
    // Stored before the request, so a datafeed that answers at once already finds the current
    // series.
    this.series = series;
    // For an instrument with an expiration date the window ends there instead of now.
    const to = typeof info.expiration_date === "number" ? info.expiration_date : Math.floor(Date.now() / 1000);
    // At 5-minute resolution the window is 300 × 300 = 90,000 seconds, or 25 hours. Sessions with
    // breaks therefore yield fewer than 300 bars.
    this.requestHistory(series, to - barsPerRequest * periodSeconds(resolution), to, true);
  }

  /**
   * Loads one window and, from its answer, plans the next older one, so requests of a series
   * follow one another. The chain ends at the end of history, on an error, when the series is
   * replaced, or after one first and four older requests.
   */
  private requestHistory(series: Series, from: number, to: number, firstRequest: boolean): void {
    series.requests.push({ from, to, firstRequest });
    this.datafeed.requestHistory(
      series.info,
      series.resolution,
      from,
      to,
      (bars, meta) => {
        if (series.generation !== this.generation) return;
        // Each answer is older than the bars already held, so putting it in front keeps them
        // oldest first without sorting. This counts on the datafeed returning sorted bars inside
        // the window.
        series.bars = bars.concat(series.bars);
        series.endOfHistory = meta.endOfHistory;
        this.showLoading(false);
        this.scheduleDraw();
        // Live updates start after the first bars are in place, so a live bar is compared with the
        // newest one from history.
        if (firstRequest) this.startLive(series);
        // The list includes the first request, hence the subtraction.
        const olderRequests = series.requests.length - 1;
        if (!meta.endOfHistory && olderRequests < olderRequestLimit) {
          // Older history is loaded on a later turn, as scrolling back would.
          const olderTo = from - 1;
          setTimeout(() => {
            // Checked again because the series may have been replaced between the answer and this
            // later turn.
            if (series.generation !== this.generation) return;
            this.requestHistory(series, olderTo - barsPerRequest * periodSeconds(series.resolution), olderTo, false);
          }, 0);
        }
      },
      (reason) => {
        if (series.generation !== this.generation) return;
        // No older request follows a failure, and bars loaded so far stay. If the first request
        // failed, the widget still becomes ready, so whenReady() callers are not left waiting.
        series.error = reason;
        this.showMessage(`Cannot load ${series.info.name}: ${reason}`);
        if (firstRequest) this.markReady();
      },
      firstRequest,
    );
  }

  private startLive(series: Series): void {
    const subscriberId = `cc-live-${++subscriberCounter}`;
    // Recorded before subscribing, so releaseSeries() can end the subscription even if it is
    // called while subscribeLive() is still running.
    series.subscriberId = subscriberId;
    this.datafeed.subscribeLive(
      series.info,
      series.resolution,
      (bar) => this.onRealtimeBar(series, bar),
      subscriberId,
      () => {},
    );
    this.markReady();
  }

  private onRealtimeBar(series: Series, bar: Candle): void {
    if (series.generation !== this.generation) return;
    const bars = series.bars;
    const last = bars[bars.length - 1];
    // With the last bar at 600000, a bar at 660000 is appended, one at 600000 replaces the last,
    // and one at 540000 is ignored. The order that drawPane() relies on is kept this way.
    if (!last || bar.time > last.time) bars.push(bar);
    else if (bar.time === last.time) bars[bars.length - 1] = bar;
    else return;
    this.scheduleDraw();
  }

  private markReady(): void {
    // Readiness is reached once per widget; loading another symbol later does not run callbacks
    // again.
    if (this.ready) return;
    this.ready = true;
    // The list is emptied before the calls. A callback that calls whenReady() itself finds the
    // widget ready and is served by a timeout, so it does not extend this loop.
    const callbacks = this.readyCallbacks.splice(0);
    for (const callback of callbacks) callback();
  }

  // --- View -----------------------------------------------------------------

  private showLoading(shown: boolean): void {
    this.loading.style.display = shown ? "flex" : "none";
    // Starting to load removes the error text of the previous attempt.
    if (shown) this.message.textContent = "";
  }

  private showMessage(text: string): void {
    this.loading.style.display = "none";
    this.message.textContent = text;
    if (this.options.debugLog) console.log("[chart-component]", text);
  }

  /** Draws at once; public so that a benchmark can draw without waiting for a frame. */
  draw(): void {
    this.drawCount++;
    // The resolution of the loaded series counts, since it belongs to the bars being drawn; the
    // chosen interval is used while there is no series.
    const periodMs = periodSeconds(this.series?.resolution ?? this.interval) * 1000;
    // The new scale must be stored before overlays are laid out, so that they match the candles
    // just drawn and scale() returns the same mapping. A frame already scheduled is not cancelled
    // by a direct call and draws again.
    this.currentScale = drawPane(this.canvas, this.bars(), this.style, periodMs);
    for (const overlay of this.overlays) overlay.layout(this.currentScale);
  }
}
