// The chart handle that the widget gives out once it is ready.
import type {
  Chart,
  DrawingHandle,
  DrawingId,
  DrawingPoint,
  DrawingSpec,
  OrderLine,
  PositionLine,
  Resolution,
} from "../chart/componentContract";
import { DrawingLayer } from "./drawings";
import type { ChartHost } from "./host";
import { StandInOrderLine } from "./orderLines";
import { StandInPositionLine } from "./positionLines";

/**
 * Keeps the context beside its listener, so that a method handed over unbound still runs with the
 * right `this`.
 */
interface IntervalListener {
  listener: (interval: Resolution, timeFrame: unknown) => void;
  context: unknown;
}

/**
 * Lines and drawings are kept differently: an order or position line is returned as an object that
 * its caller holds, whereas a drawing is known by an identifier that the drawing layer resolves.
 */
export class StandInChart implements Chart {
  private readonly intervalListeners: IntervalListener[] = [];
  readonly drawings: DrawingLayer;

  constructor(readonly host: ChartHost) {
    this.drawings = new DrawingLayer(host);
  }

  /**
   * Listeners are not deduplicated: one added twice runs twice for each change, in the order of
   * adding.
   */
  addIntervalListener(listener: (interval: Resolution, timeFrame: unknown) => void, context: unknown): void {
    this.intervalListeners.push({ listener, context });
  }

  notifyIntervalChange(interval: Resolution, timeFrame: unknown): void {
    // Walks a copy, so a listener added during the round first hears the next change.
    for (const { listener, context } of [...this.intervalListeners]) {
      listener.call(context, interval, timeFrame);
    }
  }

  addOrderLine(): OrderLine {
    return new StandInOrderLine(this.host);
  }

  addPositionLine(): PositionLine {
    return new StandInPositionLine(this.host);
  }

  addDrawing(point: DrawingPoint, spec: DrawingSpec): DrawingId {
    return this.drawings.add(point, spec);
  }

  findDrawing(id: DrawingId | undefined): DrawingHandle | null {
    return this.drawings.find(id);
  }

  removeDrawing(id: DrawingId): void {
    this.drawings.remove(id);
  }
}
