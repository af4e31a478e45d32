// A recording charting component for unit tests: it keeps everything the
// chart script hands it and lets the test play the component's part (report
// ready, change the interval, move a line, press cancel).
import type {
  Chart,
  DrawingHandle,
  DrawingId,
  DrawingPoint,
  DrawingSpec,
  LineProperty,
  LinePropertyValue,
  OrderLine,
  PositionLine,
  Resolution,
  Widget,
  WidgetOptions,
} from "../../../src/chart/componentContract";

export type LineCall = [method: string, ...args: unknown[]];

/** What order lines and position lines share: styling, the price and a recorded call list. */
abstract class FakeLine {
  readonly calls: LineCall[] = [];
  /**
   * Holds the last value successfully set for each property; the full sequence, repeats included,
   * is in `calls`.
   */
  readonly props = new Map<LineProperty, LinePropertyValue>();
  /**
   * Stays NaN until setPrice or userMove gives the line a price.
   */
  price = NaN;
  removed = false;
  /** Set by a test to make the next `set` of this property throw. */
  failOn: LineProperty | null = null;

  /**
   * A failing set is recorded in `calls` but leaves `props` unchanged. `failOn` is not cleared, so
   * setting the same property again throws again.
   */
  set(property: LineProperty, value: LinePropertyValue): this {
    this.calls.push(["set", property, value]);
    if (this.failOn === property) throw new Error(`cannot set ${property}`);
    this.props.set(property, value);
    return this;
  }
  setPrice(price: number): this {
    this.calls.push(["setPrice", price]);
    this.price = price;
    return this;
  }
  getPrice(): number {
    return this.price;
  }
}

export class FakeOrderLine extends FakeLine implements OrderLine {
  moveHandler: (() => void) | null = null;
  cancelHandler: ((data: string) => void) | null = null;
  cancelData: string | null = null;

  /**
   * The owning chart is kept so that remove() can take the line out of that chart's live set.
   */
  constructor(private readonly owner: FakeChart) {
    super();
  }

  onUserMove(handler: () => void): this {
    this.calls.push(["onUserMove"]);
    this.moveHandler = handler;
    return this;
  }
  onCancelPress(data: string, handler: (data: string) => void): this {
    this.calls.push(["onCancelPress", data]);
    this.cancelData = data;
    this.cancelHandler = handler;
    return this;
  }
  /**
   * Removing twice is tolerated here: the second call is only recorded again, unlike on a position
   * line, where it throws.
   */
  remove(): void {
    this.calls.push(["remove"]);
    this.removed = true;
    this.owner.orderLines.delete(this);
  }
  /** The user drags the line to a price. */
  userMove(price: number): void {
    // The price is written directly, so a drag leaves no setPrice entry in `calls`, and it is
    // written before the handler runs so that getPrice() inside the handler returns the dragged
    // price.
    this.price = price;
    this.moveHandler?.();
  }
  /** The user presses the cancel button. */
  pressCancel(): void {
    this.cancelHandler?.(this.cancelData ?? "");
  }
}

export class FakePositionLine extends FakeLine implements PositionLine {
  constructor(private readonly owner: FakeChart) {
    super();
  }

  /**
   * A second removal throws, which exposes a chart script that keeps a stale handle. The attempt
   * is recorded first, so `calls` then holds two remove entries.
   */
  remove(): void {
    this.calls.push(["remove"]);
    if (this.removed) throw new Error("position line already removed");
    this.removed = true;
    this.owner.positionLines.delete(this);
  }
}

export interface FakeDrawing {
  id: DrawingId;
  point: DrawingPoint;
  spec: DrawingSpec;
  /**
   * Starts as the spec's text for a balloon and undefined for other kinds, until setText replaces
   * it.
   */
  text: string | undefined;
  textColor: string | undefined;
  calls: LineCall[];
}

export class FakeChart implements Chart {
  readonly intervalListeners: Array<{
    listener: (interval: Resolution, timeFrame: unknown) => void;
    context: unknown;
  }> = [];
  /**
   * The sets hold only lines still on the chart, while the created arrays keep removed ones too,
   * in creation order.
   */
  readonly orderLines = new Set<FakeOrderLine>();
  readonly createdOrderLines: FakeOrderLine[] = [];
  readonly positionLines = new Set<FakePositionLine>();
  readonly createdPositionLines: FakePositionLine[] = [];
  readonly drawings = new Map<DrawingId, FakeDrawing>();
  readonly removedDrawings: DrawingId[] = [];
  /**
   * Only counts up, so the id of a removed drawing is not given to a later one.
   */
  private nextId = 1;
  /** Set by a test to make the next order line's creation throw. */
  failNextOrderLine = false;
  /** Set by a test to make styling the next order line throw at this property. */
  nextOrderLineFailsOn: LineProperty | null = null;

  addIntervalListener(listener: (interval: Resolution, timeFrame: unknown) => void, context: unknown): void {
    this.intervalListeners.push({ listener, context });
  }
  addOrderLine(): FakeOrderLine {
    // Fails once: the flag is reset before the throw, nothing is added to either collection, and
    // the next call succeeds.
    if (this.failNextOrderLine) {
      this.failNextOrderLine = false;
      throw new Error("cannot create an order line");
    }
    const line = new FakeOrderLine(this);
    // The requested failure moves to this one line and is cleared on the chart. The line is
    // registered before any styling, so when `set` throws it remains in `orderLines` until someone
    // removes it.
    line.failOn = this.nextOrderLineFailsOn;
    this.nextOrderLineFailsOn = null;
    this.orderLines.add(line);
    this.createdOrderLines.push(line);
    return line;
  }
  addPositionLine(): FakePositionLine {
    const line = new FakePositionLine(this);
    this.positionLines.add(line);
    this.createdPositionLines.push(line);
    return line;
  }
  addDrawing(point: DrawingPoint, spec: DrawingSpec): DrawingId {
    const id = `drawing-${this.nextId++}`;
    this.drawings.set(id, {
      id,
      point,
      spec,
      text: spec.kind === "balloon" ? spec.text : undefined,
      textColor: undefined,
      calls: [],
    });
    return id;
  }
  /**
   * Returns null for an undefined, unknown or already removed id. A handle obtained earlier keeps
   * its drawing object and still records on it after removal.
   */
  findDrawing(id: DrawingId | undefined): DrawingHandle | null {
    const drawing = id === undefined ? undefined : this.drawings.get(id);
    if (!drawing) return null;
    return {
      setText(text) {
        drawing.calls.push(["setText", text]);
        drawing.text = text;
      },
      setTextColor(color) {
        drawing.calls.push(["setTextColor", color]);
        drawing.textColor = color;
      },
    };
  }
  removeDrawing(id: DrawingId): void {
    // The id is recorded even when no such drawing exists, so repeated removals show up as
    // repeated entries.
    this.removedDrawings.push(id);
    this.drawings.delete(id);
  }
  /** The user picks another interval. */
  changeInterval(interval: Resolution): void {
    for (const { listener, context } of this.intervalListeners)
      listener.call(context, interval, { kind: "bars", count: 100 });
  }
}

export class FakeWidget implements Widget {
  readonly chart = new FakeChart();
  readonly readyCallbacks: Array<() => void> = [];
  readonly symbolSwitches: Array<[string, Resolution]> = [];
  symbol: string;
  interval: Resolution;

  constructor(readonly options: WidgetOptions) {
    this.symbol = options.symbol;
    this.interval = options.interval;
  }
  whenReady(callback: () => void): void {
    this.readyCallbacks.push(callback);
  }
  getChart(): FakeChart {
    return this.chart;
  }
  getSymbol(): string {
    return this.symbol;
  }
  getInterval(): Resolution {
    return this.interval;
  }
  /**
   * Records the switch and updates what getSymbol and getInterval return. The chart is untouched
   * and no interval listener is called, so any line that disappears was removed by the chart
   * script.
   */
  showSymbol(symbol: string, interval: Resolution): void {
    this.symbolSwitches.push([symbol, interval]);
    this.symbol = symbol;
    this.interval = interval;
  }
  /** The component reports the chart ready. */
  reportReady(): void {
    // splice(0) empties the list before the first callback runs, so each callback runs once, and
    // one registered meanwhile waits for the next report.
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }
}

export interface FakeComponent {
  widgets: FakeWidget[];
  createWidget(options: WidgetOptions): FakeWidget;
}

export function createFakeComponent(): FakeComponent {
  const widgets: FakeWidget[] = [];
  return {
    widgets,
    createWidget(options) {
      const widget = new FakeWidget(options);
      widgets.push(widget);
      return widget;
    },
  };
}
