// What the chart screen needs of the charting component, and the datafeed it
// hands to it. The stand-in in src/chart-component/ implements this; a
// production component is reached through the same shapes.

export type Resolution = string;

export interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume?: number;
}

/** The component's symbol description; the chart screen reads only `name`. */
export interface InstrumentDescription {
  name: string;
  supported_resolutions?: Resolution[];
  expiration_date?: number;
  has_intraday?: boolean;
  [key: string]: unknown;
}

export interface DatafeedConfig {
  supported_resolutions: Resolution[];
}

export interface HistoryMeta {
  /** Set when the series has no older data. */
  endOfHistory: boolean;
}

/** The nine operations the component calls, arguments in the order it passes them. */
export interface Datafeed {
  configure(onConfig: (config: DatafeedConfig) => void): void;
  searchSymbols(input: string, exchange: string, symbolType: string, onResult: (results: unknown[]) => void): void;
  resolveSymbol(
    symbolName: string,
    onResolved: (info: InstrumentDescription) => void,
    onError: (reason: string) => void,
  ): void;
  requestHistory(
    info: InstrumentDescription,
    resolution: Resolution,
    from: number,
    to: number,
    onResult: (bars: Candle[], meta: HistoryMeta) => void,
    onError: (reason: string) => void,
    firstRequest: boolean,
  ): void;
  subscribeLive(
    info: InstrumentDescription,
    resolution: Resolution,
    onRealtimeBar: (bar: Candle) => void,
    subscriberId: string,
    onResetCache: () => void,
  ): void;
  unsubscribeLive(subscriberId: string): void;
  requestMarks(
    info: InstrumentDescription,
    from: number,
    to: number,
    onData: (marks: unknown[]) => void,
    resolution: Resolution,
  ): void;
  requestTimescaleMarks(
    info: InstrumentDescription,
    from: number,
    to: number,
    onData: (marks: unknown[]) => void,
    resolution: Resolution,
  ): void;
  requestServerTime(onTime: (time: number) => void): void;
}

export interface LoadingScreen {
  background: string;
  foreground: string;
}

export type OverrideValue = string | number | boolean;

export interface WidgetOptions {
  debugLog: boolean;
  layout: "fullscreen";
  symbol: string;
  interval: Resolution;
  locale: string;
  /** Identifier of the container element. */
  container: string;
  datafeed: Datafeed;
  /** The component's folder, relative to the page, ending with "/". */
  assetPath: string;
  featuresOff: string[];
  featuresOn: string[];
  clientId: string;
  userId: string;
  toolbarBackground: string;
  theme: "Dark";
  loadingScreen: LoadingScreen;
  /** File name of the custom stylesheet, resolved against the component's folder. */
  stylesheet: string;
  propertyOverrides: Record<string, OverrideValue>;
}

/** Styling keys of order lines and position lines. */
export type LineProperty =
  | "text"
  | "quantity"
  | "lineColor"
  | "lineStyle"
  | "lineLength"
  | "bodyBackgroundColor"
  | "bodyBorderColor"
  | "bodyTextColor"
  | "quantityBackgroundColor"
  | "quantityBorderColor"
  | "quantityTextColor"
  | "cancelBackgroundColor"
  | "cancelBorderColor"
  | "cancelIconColor";

export type LinePropertyValue = string | number | null;

/** A horizontal line at a price with a label: body, quantity box and cancel button. */
export interface OrderLine {
  set(property: LineProperty, value: LinePropertyValue): OrderLine;
  setPrice(price: number): OrderLine;
  getPrice(): number;
  /** Runs after the user has moved the line; the line's price already is the new one. */
  onUserMove(handler: () => void): OrderLine;
  /** Runs when the user presses the cancel button, with the data text given here. */
  onCancelPress(data: string, handler: (data: string) => void): OrderLine;
  remove(): void;
}

/** A display-only horizontal line at a price with a label body and a quantity box. */
export interface PositionLine {
  set(property: LineProperty, value: LinePropertyValue): PositionLine;
  setPrice(price: number): PositionLine;
  getPrice(): number;
  remove(): void;
}

export type DrawingId = string;

export interface DrawingPoint {
  /** Drawing time coordinate: seconds since the Unix epoch. */
  time: number;
  price: number;
}

export interface DrawingCommonOptions {
  onTop: boolean;
  locked: boolean;
  listed: boolean;
  selectable: boolean;
  saved: boolean;
  undoable: boolean;
}

export interface IconDrawingSpec extends DrawingCommonOptions {
  kind: "icon";
  /** Code point of the component's icon font. */
  icon: number;
  size: number;
  fixedSize: boolean;
  color: string;
}

export interface BalloonDrawingSpec extends DrawingCommonOptions {
  kind: "balloon";
  text: string;
  border: boolean;
  filled: boolean;
  backgroundColor: string;
  fontSize: number;
}

export type DrawingSpec = IconDrawingSpec | BalloonDrawingSpec;

export interface DrawingHandle {
  setText(text: string): void;
  setTextColor(color: string): void;
}

export interface Chart {
  /** Listens to interval changes; the listener gets the new interval and a time frame. */
  addIntervalListener(listener: (interval: Resolution, timeFrame: unknown) => void, context: unknown): void;
  addOrderLine(): OrderLine;
  addPositionLine(): PositionLine;
  addDrawing(point: DrawingPoint, spec: DrawingSpec): DrawingId;
  findDrawing(id: DrawingId | undefined): DrawingHandle | null;
  removeDrawing(id: DrawingId): void;
}

export interface Widget {
  /** Runs the callback once, when the chart is ready. */
  whenReady(callback: () => void): void;
  getChart(): Chart;
  getSymbol(): string;
  getInterval(): Resolution;
  showSymbol(symbol: string, interval: Resolution): void;
}

export interface ChartComponentApi {
  createWidget(options: WidgetOptions): Widget;
}
