// Drawings placed at a point (time, price): icon markers and balloon labels.
// Each one is an overlay element that the widget places after every draw.
import type {
  BalloonDrawingSpec,
  DrawingHandle,
  DrawingId,
  DrawingPoint,
  DrawingSpec,
  IconDrawingSpec,
} from "../chart/componentContract";
import type { ChartHost, Overlay } from "./host";
import type { Scale } from "./scale";

/** The icon font's hollow circle, which this component draws itself. */
const hollowCircleIcon = 0xf10c;

/** A balloon's look where its spec leaves it open. */
const balloonDefaults = {
  textColor: "#b2b5be",
  borderColor: "#787b86",
};

/** The balloon's tail; its tip sits this far above the anchor, clear of a marker there. */
const tailHeight = 5;
const tailGap = 8;

function isFinitePoint(point: DrawingPoint): boolean {
  return Number.isFinite(point.time) && Number.isFinite(point.price);
}

class StandInDrawing implements Overlay {
  readonly element: HTMLElement;
  private readonly textElement: HTMLElement | null = null;
  private readonly tailElement: HTMLElement | null = null;
  private text: string | null = null;
  private textColor: string | null = null;
  private visible = false;
  private x: number | null = null;
  private y: number | null = null;

  constructor(
    readonly id: DrawingId,
    readonly point: DrawingPoint,
    readonly spec: DrawingSpec,
  ) {
    const element = document.createElement("div");
    this.element = element;
    element.dataset.ccDrawing = spec.kind;
    element.dataset.drawingId = id;
    element.dataset.time = String(point.time);
    element.dataset.price = String(point.price);
    element.dataset.locked = String(spec.locked);
    element.dataset.selectable = String(spec.selectable);
    element.style.position = "absolute";
    element.style.left = "0";
    element.style.top = "0";
    element.style.display = "none";
    element.style.whiteSpace = "nowrap";
    // Drawings on top lie above the component's lines; the others below them.
    element.style.zIndex = spec.onTop ? "3" : "1";
    if (!spec.selectable) element.style.pointerEvents = "none";
    else element.addEventListener("click", () => this.toggleSelected());

    if (spec.kind === "icon") {
      this.buildIcon(spec);
    } else {
      this.text = spec.text;
      const textElement = document.createElement("span");
      const tail = document.createElement("div");
      this.textElement = textElement;
      this.tailElement = tail;
      this.buildBalloon(spec, textElement, tail);
      this.showText();
    }
  }

  private buildIcon(spec: IconDrawingSpec): void {
    const style = this.element.style;
    this.element.dataset.icon = spec.icon.toString(16);
    this.element.dataset.color = spec.color;
    this.element.dataset.fixedSize = String(spec.fixedSize);
    style.transform = "translate(-50%, -50%)";
    if (spec.icon === hollowCircleIcon) {
      style.width = `${spec.size}px`;
      style.height = `${spec.size}px`;
      style.boxSizing = "border-box";
      style.border = `${Math.max(2, Math.round(spec.size / 7))}px solid ${spec.color}`;
      style.borderRadius = "50%";
    } else {
      // Without an icon font, other code points show as the character itself.
      this.element.textContent = String.fromCodePoint(spec.icon);
      style.fontSize = `${spec.size}px`;
      style.lineHeight = "1";
      style.color = spec.color;
    }
  }

  private buildBalloon(spec: BalloonDrawingSpec, textElement: HTMLElement, tail: HTMLElement): void {
    const style = this.element.style;
    style.transform = `translate(-50%, calc(-100% - ${tailGap + tailHeight}px))`;
    style.padding = "1px 4px";
    style.borderRadius = "3px";
    style.fontSize = `${spec.fontSize}px`;
    style.lineHeight = "1.3";
    style.border = spec.border ? `1px solid ${balloonDefaults.borderColor}` : "1px solid transparent";
    style.background = spec.filled ? spec.backgroundColor : "transparent";
    this.element.dataset.border = String(spec.border);
    this.element.dataset.backgroundColor = spec.filled ? spec.backgroundColor : "";
    this.element.dataset.fontSize = String(spec.fontSize);
    const tailStyle = tail.style;
    tailStyle.position = "absolute";
    tailStyle.left = "50%";
    tailStyle.top = "100%";
    tailStyle.width = "0";
    tailStyle.height = "0";
    tailStyle.transform = "translateX(-50%)";
    tailStyle.borderLeft = `${tailHeight}px solid transparent`;
    tailStyle.borderRight = `${tailHeight}px solid transparent`;
    tailStyle.borderTop = `${tailHeight}px solid ${spec.border ? balloonDefaults.borderColor : spec.filled ? spec.backgroundColor : "transparent"}`;
    this.element.append(textElement, tail);
  }

  private showText(): void {
    if (!this.textElement) return;
    const color = this.textColor ?? balloonDefaults.textColor;
    this.textElement.textContent = this.text ?? "";
    this.element.style.color = color;
    this.element.dataset.text = this.text ?? "";
    this.element.dataset.textColor = color;
  }

  private toggleSelected(): void {
    if (this.spec.locked) return;
    this.element.toggleAttribute("data-selected");
  }

  setText(text: string): void {
    this.text = String(text);
    this.showText();
  }

  setTextColor(color: string): void {
    this.textColor = String(color);
    this.showText();
  }

  layout(scale: Scale): void {
    const x = scale.timeToX(this.point.time);
    const y = scale.priceToY(this.point.price);
    const inside = x !== null && x >= 0 && x <= scale.plotWidth && y >= 0 && y <= scale.height;
    this.visible = inside;
    this.x = x;
    this.y = y;
    this.element.style.display = inside ? "block" : "none";
    if (inside) this.element.style.translate = `${x}px ${y}px`;
  }

  describe(): Record<string, unknown> {
    return {
      type: "drawing",
      id: this.id,
      kind: this.spec.kind,
      point: { ...this.point },
      spec: { ...this.spec },
      text: this.text,
      textColor: this.textColor ?? (this.spec.kind === "balloon" ? balloonDefaults.textColor : null),
      visible: this.visible,
      x: this.x,
      y: this.y,
    };
  }
}

/** The drawings of one chart, by identifier. */
export class DrawingLayer {
  private readonly drawings = new Map<DrawingId, StandInDrawing>();
  private counter = 0;

  constructor(private readonly host: ChartHost) {}

  add(point: DrawingPoint, spec: DrawingSpec): DrawingId {
    if (spec.kind !== "icon" && spec.kind !== "balloon") throw new TypeError(`unknown drawing kind ${String((spec as { kind?: unknown }).kind)}`);
    if (!isFinitePoint(point)) throw new RangeError(`a drawing needs a finite time and price, got ${point.time}, ${point.price}`);
    const id = `cc-drawing-${++this.counter}`;
    const drawing = new StandInDrawing(id, { time: point.time, price: point.price }, { ...spec });
    this.drawings.set(id, drawing);
    this.host.overlayLayer.append(drawing.element);
    this.host.addOverlay(drawing);
    return id;
  }

  find(id: DrawingId | undefined): DrawingHandle | null {
    const drawing = typeof id === "string" ? this.drawings.get(id) : undefined;
    if (!drawing) return null;
    return {
      setText: (text) => drawing.setText(text),
      setTextColor: (color) => drawing.setTextColor(color),
    };
  }

  /** Removing an identifier that names no drawing does nothing. */
  remove(id: DrawingId): void {
    const drawing = typeof id === "string" ? this.drawings.get(id) : undefined;
    if (!drawing) return;
    this.drawings.delete(id);
    drawing.element.remove();
    this.host.removeOverlay(drawing);
  }

  get size(): number {
    return this.drawings.size;
  }
}
