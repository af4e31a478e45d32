// A charting component that does no charting: it drives the datafeed only as
// far as the chart page needs to become ready and to get live candles (its
// configuration, the symbol, the first history request, the live
// subscription), then reports the chart ready. Its lines and drawings only
// keep what they are given. Benchmarks set the chart script against it, and
// tests load it in place of the stand-in where the component's own work is
// not what they look at.
import type {
  Candle,
  Chart,
  ChartComponentApi,
  DrawingHandle,
  DrawingId,
  DrawingPoint,
  DrawingSpec,
  InstrumentDescription,
  OrderLine,
  PositionLine,
  Resolution,
  Widget,
  WidgetOptions,
} from "../../src/chart/componentContract";

/** Bars asked for by the first history request of a series. */
const barsPerRequest = 300;

function periodSeconds(resolution: Resolution): number {
  return (resolution.includes("D") ? 1440 : Number.parseInt(resolution, 10)) * 60;
}

/** An order line or position line that keeps its price and nothing else. */
export class DoNothingLine implements OrderLine, PositionLine {
  price = NaN;
  removed = false;

  constructor(private readonly live: Set<DoNothingLine>) {
    live.add(this);
  }
  set(): this {
    return this;
  }
  setPrice(price: number): this {
    this.price = price;
    return this;
  }
  getPrice(): number {
    return this.price;
  }
  onUserMove(): this {
    return this;
  }
  onCancelPress(): this {
    return this;
  }
  remove(): void {
    this.removed = true;
    this.live.delete(this);
  }
}

const doNothingDrawing: DrawingHandle = {
  setText() {},
  setTextColor() {},
};

export class DoNothingChart implements Chart {
  /** Lines not yet removed. */
  readonly lines = new Set<DoNothingLine>();
  /** Drawings not yet removed, by identifier. */
  readonly drawings = new Map<DrawingId, DrawingSpec>();
  private nextId = 0;

  addIntervalListener(): void {}
  addOrderLine(): DoNothingLine {
    return new DoNothingLine(this.lines);
  }
  addPositionLine(): DoNothingLine {
    return new DoNothingLine(this.lines);
  }
  addDrawing(_point: DrawingPoint, spec: DrawingSpec): DrawingId {
    const id = `d${++this.nextId}`;
    this.drawings.set(id, spec);
    return id;
  }
  findDrawing(id: DrawingId | undefined): DrawingHandle | null {
    return id !== undefined && this.drawings.has(id) ? doNothingDrawing : null;
  }
  removeDrawing(id: DrawingId): void {
    this.drawings.delete(id);
  }
}

let subscriberCounter = 0;

export class DoNothingWidget implements Widget {
  readonly chart = new DoNothingChart();
  /** The candles of the latest first history answer. */
  history: readonly Candle[] = [];
  /** The candle the datafeed handed over last, and how many it handed over. */
  lastRealtimeBar: Candle | null = null;
  realtimeBarCount = 0;
  ready = false;
  private readonly readyCallbacks: Array<() => void> = [];
  private symbol: string;
  private interval: Resolution;
  private configured = false;
  private subscriberId: string | null = null;
  /** Answers that arrive for an earlier symbol or interval are dropped. */
  private generation = 0;

  constructor(readonly options: WidgetOptions) {
    this.symbol = options.symbol;
    this.interval = options.interval;
    options.datafeed.configure(() => {
      this.configured = true;
      this.load();
    });
  }

  whenReady(callback: () => void): void {
    if (this.ready) setTimeout(callback, 0);
    else this.readyCallbacks.push(callback);
  }
  getChart(): DoNothingChart {
    return this.chart;
  }
  getSymbol(): string {
    return this.symbol;
  }
  getInterval(): Resolution {
    return this.interval;
  }
  showSymbol(symbol: string, interval: Resolution): void {
    this.release();
    this.symbol = symbol;
    this.interval = interval;
    if (this.configured) this.load();
  }
  /** The bars a chart would show: the history answer, for tests written against the stand-in's shape. */
  bars(): readonly Candle[] {
    return this.history;
  }

  private release(): void {
    this.generation++;
    if (this.subscriberId !== null) this.options.datafeed.unsubscribeLive(this.subscriberId);
    this.subscriberId = null;
  }

  private load(): void {
    const generation = ++this.generation;
    const datafeed = this.options.datafeed;
    const interval = this.interval;
    datafeed.resolveSymbol(
      this.symbol,
      (info) => {
        if (generation === this.generation) this.requestFirstHistory(info, interval, generation);
      },
      () => this.markReady(),
    );
  }

  private requestFirstHistory(info: InstrumentDescription, interval: Resolution, generation: number): void {
    const to = typeof info.expiration_date === "number" ? info.expiration_date : Math.floor(Date.now() / 1000);
    const from = to - barsPerRequest * periodSeconds(interval);
    this.options.datafeed.requestHistory(
      info,
      interval,
      from,
      to,
      (bars) => {
        if (generation !== this.generation) return;
        this.history = bars;
        const subscriberId = `do-nothing-${++subscriberCounter}`;
        this.subscriberId = subscriberId;
        this.options.datafeed.subscribeLive(
          info,
          interval,
          (bar) => this.receiveBar(bar),
          subscriberId,
          () => {},
        );
        this.markReady();
      },
      () => this.markReady(),
      true,
    );
  }

  private receiveBar(bar: Candle): void {
    this.lastRealtimeBar = bar;
    this.realtimeBarCount++;
  }

  private markReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }
}

export interface DoNothingComponent extends ChartComponentApi {
  /** Widgets made on this page, newest last. */
  readonly instances: DoNothingWidget[];
  createWidget(options: WidgetOptions): DoNothingWidget;
}

export function createDoNothingComponent(): DoNothingComponent {
  const instances: DoNothingWidget[] = [];
  return {
    instances,
    createWidget(options) {
      const widget = new DoNothingWidget(options);
      instances.push(widget);
      return widget;
    },
  };
}
