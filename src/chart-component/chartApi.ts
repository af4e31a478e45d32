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
import type { ChartHost } from "./host";
import { StandInOrderLine } from "./orderLines";

interface IntervalListener {
  listener: (interval: Resolution, timeFrame: unknown) => void;
  context: unknown;
}

export class StandInChart implements Chart {
  private readonly intervalListeners: IntervalListener[] = [];

  constructor(readonly host: ChartHost) {}

  addIntervalListener(listener: (interval: Resolution, timeFrame: unknown) => void, context: unknown): void {
    this.intervalListeners.push({ listener, context });
  }

  notifyIntervalChange(interval: Resolution, timeFrame: unknown): void {
    for (const { listener, context } of [...this.intervalListeners]) {
      listener.call(context, interval, timeFrame);
    }
  }

  addOrderLine(): OrderLine {
    return new StandInOrderLine(this.host);
  }

  addPositionLine(): PositionLine {
    throw new Error("position lines are not available in this stand-in");
  }

  addDrawing(_point: DrawingPoint, _spec: DrawingSpec): DrawingId {
    throw new Error("drawings are not available in this stand-in");
  }

  findDrawing(_id: DrawingId | undefined): DrawingHandle | null {
    return null;
  }

  removeDrawing(_id: DrawingId): void {}
}
