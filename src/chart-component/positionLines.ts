// Position lines: a display-only horizontal line at a price with a label made
// of a body (its text) and a quantity box. The line runs from the price scale
// leftwards across `lineLength` percent of the plot; the label sits at its
// left end.
import type { LineProperty, LinePropertyValue, PositionLine } from "../chart/componentContract";
import type { ChartHost, Overlay } from "./host";
import type { Scale } from "./scale";

/** What a line looks like until a property is set. */
const defaults: Record<LineProperty, LinePropertyValue> = {
  text: "",
  quantity: "",
  lineColor: "#2962ff",
  lineStyle: 0,
  lineLength: 50,
  bodyBackgroundColor: "#ffffff",
  bodyBorderColor: "#2962ff",
  bodyTextColor: "#2962ff",
  quantityBackgroundColor: "#2962ff",
  quantityBorderColor: "#2962ff",
  quantityTextColor: "#ffffff",
  cancelBackgroundColor: "#ffffff",
  cancelBorderColor: "#2962ff",
  cancelIconColor: "#2962ff",
};

/** Dash and gap in pixels of line styles 1 to 4 (0 is solid). */
const dashPatterns: Record<number, [dash: number, gap: number]> = {
  1: [1, 2],
  2: [4, 4],
  3: [8, 6],
  4: [1, 5],
};

function lineBackground(style: number, color: string): string {
  const pattern = dashPatterns[style];
  if (!pattern) return color;
  const [dash, gap] = pattern;
  return `repeating-linear-gradient(to right, ${color} 0 ${dash}px, transparent ${dash}px ${dash + gap}px)`;
}

function asText(value: LinePropertyValue): string {
  return value === null ? "" : String(value);
}

export class StandInPositionLine implements PositionLine, Overlay {
  readonly element: HTMLElement;
  private readonly line: HTMLElement;
  private readonly label: HTMLElement;
  private readonly body: HTMLElement;
  private readonly quantityBox: HTMLElement;
  private readonly props = new Map<LineProperty, LinePropertyValue>();
  private price = NaN;
  private removed = false;
  private visible = false;
  private y: number | null = null;

  constructor(private readonly host: ChartHost) {
    this.element = document.createElement("div");
    this.element.dataset.ccPositionLine = "";
    this.element.style.cssText = "position:absolute;left:0;top:0;height:0;display:none;z-index:2;pointer-events:none";
    this.line = document.createElement("div");
    this.line.dataset.part = "line";
    this.line.style.cssText = "position:absolute;right:0;top:0;height:1px";
    this.label = document.createElement("div");
    this.label.dataset.part = "label";
    this.label.style.cssText = "position:absolute;top:0;display:flex;transform:translate(-100%,-50%);font:11px sans-serif;white-space:nowrap";
    this.body = document.createElement("span");
    this.body.dataset.part = "body";
    this.body.style.cssText = "padding:1px 5px;border:1px solid;border-radius:2px 0 0 2px";
    this.quantityBox = document.createElement("span");
    this.quantityBox.dataset.part = "quantity";
    this.quantityBox.style.cssText = "padding:1px 5px;border:1px solid;border-left:0;border-radius:0 2px 2px 0";
    this.label.append(this.body, this.quantityBox);
    this.element.append(this.line, this.label);
    host.overlayLayer.append(this.element);
    host.addOverlay(this);
    this.render();
  }

  private prop(property: LineProperty): LinePropertyValue {
    return this.props.has(property) ? this.props.get(property)! : defaults[property];
  }

  set(property: LineProperty, value: LinePropertyValue): this {
    if (!Object.hasOwn(defaults, property)) throw new TypeError(`unknown line property ${String(property)}`);
    this.props.set(property, value);
    this.render();
    if (property === "lineLength") this.host.scheduleDraw();
    return this;
  }

  setPrice(price: number): this {
    this.price = Number(price);
    this.element.dataset.price = String(this.price);
    this.host.scheduleDraw();
    return this;
  }

  getPrice(): number {
    return this.price;
  }

  /** Removing a line a second time does nothing. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.element.remove();
    this.host.removeOverlay(this);
  }

  private render(): void {
    const text = asText(this.prop("text"));
    const quantity = this.prop("quantity");
    const lineStyle = Number(this.prop("lineStyle"));
    const lineColor = asText(this.prop("lineColor"));
    this.body.textContent = text;
    this.body.style.background = asText(this.prop("bodyBackgroundColor"));
    this.body.style.borderColor = asText(this.prop("bodyBorderColor"));
    this.body.style.color = asText(this.prop("bodyTextColor"));
    const hasQuantity = quantity !== null && quantity !== "";
    this.quantityBox.style.display = hasQuantity ? "" : "none";
    this.quantityBox.textContent = hasQuantity ? String(quantity) : "";
    this.quantityBox.style.background = asText(this.prop("quantityBackgroundColor"));
    this.quantityBox.style.borderColor = asText(this.prop("quantityBorderColor"));
    this.quantityBox.style.color = asText(this.prop("quantityTextColor"));
    this.line.style.background = lineBackground(lineStyle, lineColor);

    const data = this.element.dataset;
    data.text = text;
    if (hasQuantity) data.quantity = String(quantity);
    else delete data.quantity;
    data.lineStyle = String(lineStyle);
    data.lineLength = asText(this.prop("lineLength"));
    data.lineColor = lineColor;
    data.bodyBackgroundColor = asText(this.prop("bodyBackgroundColor"));
    data.bodyBorderColor = asText(this.prop("bodyBorderColor"));
    data.bodyTextColor = asText(this.prop("bodyTextColor"));
  }

  layout(scale: Scale): void {
    const y = scale.priceToY(this.price);
    const inside = Number.isFinite(y) && y >= 0 && y <= scale.height && scale.plotWidth > 0;
    this.visible = inside;
    this.y = inside ? y : null;
    this.element.style.display = inside ? "block" : "none";
    if (!inside) return;
    const lengthPercent = Math.min(100, Math.max(0, Number(this.prop("lineLength")) || 0));
    const lineWidth = (scale.plotWidth * lengthPercent) / 100;
    this.element.style.width = `${scale.plotWidth}px`;
    this.element.style.translate = `0 ${y}px`;
    this.line.style.width = `${lineWidth}px`;
    this.label.style.left = `${scale.plotWidth - lineWidth}px`;
  }

  describe(): Record<string, unknown> {
    const properties: Record<string, LinePropertyValue> = {};
    for (const property of Object.keys(defaults) as LineProperty[]) properties[property] = this.prop(property);
    return { type: "positionLine", price: this.price, properties, visible: this.visible, y: this.y };
  }
}
