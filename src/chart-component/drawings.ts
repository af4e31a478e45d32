// Drawings placed at a point (time, price): icon markers and balloon labels.
// Each one is an overlay element that the widget places and styles at its
// next draw, so that a push of many drawings costs little until it is shown.
import type { DrawingHandle, DrawingId, DrawingPoint, DrawingSpec } from "../chart/componentContract";
import type { ChartHost, Overlay } from "./host";
import { ensureStyles } from "./pageStyles";
import { withinPlot, type Scale } from "./scale";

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

const drawingsCss = `
.cc-drawing { position: absolute; left: 0; top: 0; display: none; white-space: nowrap; z-index: 1; }
.cc-drawing[data-on-top="true"] { z-index: 3; }
.cc-drawing[data-selectable="false"] { pointer-events: none; }
.cc-drawing[data-selected] { outline: 1px dashed #b2b5be; }
.cc-icon { transform: translate(-50%, -50%); line-height: 1; }
.cc-icon.cc-hollow-circle { box-sizing: border-box; border-style: solid; border-radius: 50%; }
.cc-balloon { transform: translate(-50%, calc(-100% - ${tailGap + tailHeight}px)); padding: 1px 4px; border-radius: 3px; line-height: 1.3;
  border: 1px solid transparent; color: ${balloonDefaults.textColor}; }
.cc-balloon[data-border="true"] { border-color: ${balloonDefaults.borderColor}; }
.cc-balloon-tail { position: absolute; left: 50%; top: 100%; width: 0; height: 0; transform: translateX(-50%);
  border-left: ${tailHeight}px solid transparent; border-right: ${tailHeight}px solid transparent;
  border-top: ${tailHeight}px solid transparent; }
.cc-balloon[data-border="true"] > .cc-balloon-tail { border-top-color: ${balloonDefaults.borderColor}; }
`;

function isFinitePoint(point: DrawingPoint): boolean {
  return Number.isFinite(point.time) && Number.isFinite(point.price);
}

class StandInDrawing implements Overlay {
  readonly element: HTMLElement;
  private text: string | null;
  private textColor: string | null = null;
  private styled = false;
  private textShown = false;
  private visible = false;
  private x: number | null = null;
  private y: number | null = null;

  constructor(
    readonly id: DrawingId,
    readonly point: DrawingPoint,
    readonly spec: DrawingSpec,
    private readonly host: ChartHost,
  ) {
    this.text = spec.kind === "balloon" ? spec.text : null;
    this.element = document.createElement("div");
    this.element.className = `cc-drawing cc-${spec.kind}`;
    host.overlayLayer.append(this.element);
    host.addOverlay(this);
  }

  /** The look that the drawing was created with, given once, at the first draw. */
  private applySpec(): void {
    const element = this.element;
    const spec = this.spec;
    const data = element.dataset;
    data.ccDrawing = spec.kind;
    data.drawingId = this.id;
    data.time = String(this.point.time);
    data.price = String(this.point.price);
    // Drawings on top lie above the component's lines, the others below them.
    data.onTop = String(spec.onTop);
    data.locked = String(spec.locked);
    data.selectable = String(spec.selectable);
    if (spec.selectable) element.addEventListener("click", () => this.toggleSelected());
    if (spec.kind === "icon") {
      data.icon = spec.icon.toString(16);
      data.color = spec.color;
      data.fixedSize = String(spec.fixedSize);
      if (spec.icon === hollowCircleIcon) {
        element.classList.add("cc-hollow-circle");
        const ring = Math.max(2, Math.round(spec.size / 7));
        element.style.cssText = `width:${spec.size}px;height:${spec.size}px;border-width:${ring}px;border-color:${spec.color}`;
      } else {
        // Without an icon font, other code points show as the character itself.
        element.textContent = String.fromCodePoint(spec.icon);
        element.style.cssText = `font-size:${spec.size}px;color:${spec.color}`;
      }
    } else {
      data.border = String(spec.border);
      data.backgroundColor = spec.filled ? spec.backgroundColor : "";
      data.fontSize = String(spec.fontSize);
      element.style.cssText = `font-size:${spec.fontSize}px;background:${spec.filled ? spec.backgroundColor : "transparent"}`;
      const textElement = document.createElement("span");
      const tail = document.createElement("div");
      tail.className = "cc-balloon-tail";
      if (!spec.border && spec.filled) tail.style.borderTopColor = spec.backgroundColor;
      element.append(textElement, tail);
    }
  }

  private showText(): void {
    if (this.spec.kind !== "balloon") return;
    const data = this.element.dataset;
    (this.element.firstChild as HTMLElement).textContent = this.text ?? "";
    data.text = this.text ?? "";
    if (this.textColor !== null) this.element.style.color = this.textColor;
    data.textColor = this.textColor ?? balloonDefaults.textColor;
  }

  private toggleSelected(): void {
    if (this.spec.locked) return;
    this.element.toggleAttribute("data-selected");
  }

  setText(text: string): void {
    this.text = String(text);
    this.textShown = false;
    this.host.scheduleDraw();
  }

  setTextColor(color: string): void {
    this.textColor = String(color);
    this.textShown = false;
    this.host.scheduleDraw();
  }

  layout(scale: Scale): void {
    if (!this.styled) {
      this.styled = true;
      this.applySpec();
    }
    if (!this.textShown) {
      this.textShown = true;
      this.showText();
    }
    const x = scale.timeToX(this.point.time);
    const y = scale.priceToY(this.point.price);
    // Shown only over the plot: below it lies the time axis, right of it the price axis.
    const inside = x !== null && withinPlot(x, scale.plotWidth) && withinPlot(y, scale.plotHeight);
    this.visible = inside;
    this.x = x;
    this.y = y;
    this.element.style.display = inside ? "block" : "";
    if (inside) this.element.style.translate = `${x}px ${y}px`;
  }

  remove(): void {
    this.element.remove();
    this.host.removeOverlay(this);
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
    if (spec.kind !== "icon" && spec.kind !== "balloon")
      throw new TypeError(`unknown drawing kind ${String((spec as { kind?: unknown }).kind)}`);
    if (!isFinitePoint(point))
      throw new RangeError(`a drawing needs a finite time and price, got ${point.time}, ${point.price}`);
    ensureStyles("cc-drawing-styles", drawingsCss);
    const id = `cc-drawing-${++this.counter}`;
    this.drawings.set(id, new StandInDrawing(id, { time: point.time, price: point.price }, { ...spec }, this.host));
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
    drawing.remove();
  }

  get size(): number {
    return this.drawings.size;
  }
}
