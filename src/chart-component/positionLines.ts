// Position lines: a display-only horizontal line at a price with a label made
// of a body (its text) and a quantity box. The line runs from the price scale
// leftwards across `lineLength` percent of the plot; the label sits at its
// left end.
import type { LineProperty, LinePropertyValue, PositionLine } from "../chart/componentContract";
import type { ChartHost, Overlay } from "./host";
import { lineBackground } from "./lineStyles";
import { ensureStyles } from "./pageStyles";
import { withinPlot, type Scale } from "./scale";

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

/**
 * The default colours are written into these rules, so a line whose colours were never set needs
 * no inline style; show() overrides single parts later. translate(-100%, -50%) puts the label's
 * right edge at its `left` value and centres it on the price. The last rule makes data-quantity
 * the switch for the quantity box.
 */
const positionLineCss = `
.cc-position-line { position: absolute; left: 0; top: 0; height: 0; display: none; z-index: 2; pointer-events: none; }
.cc-position-line > .cc-line { position: absolute; right: 0; top: 0; height: 1px; background: ${defaults.lineColor}; }
.cc-position-line > .cc-label { position: absolute; top: 0; display: flex; transform: translate(-100%, -50%);
  font: 11px sans-serif; white-space: nowrap; }
.cc-position-line .cc-body { padding: 1px 5px; border: 1px solid ${defaults.bodyBorderColor}; border-radius: 2px 0 0 2px;
  background: ${defaults.bodyBackgroundColor}; color: ${defaults.bodyTextColor}; }
.cc-position-line .cc-quantity { padding: 1px 5px; border: 1px solid ${defaults.quantityBorderColor}; border-left: 0;
  border-radius: 0 2px 2px 0;
  background: ${defaults.quantityBackgroundColor}; color: ${defaults.quantityTextColor}; }
.cc-position-line:not([data-quantity]) .cc-quantity { display: none; }
`;

/**
 * Null becomes an empty string. Assigned to an inline style, that clears the inline value, so the
 * colour from the style rules shows again.
 */
function asText(value: LinePropertyValue): string {
  return value === null ? "" : String(value);
}

/**
 * set() and setPrice() record values and ask the host for a draw; layout(), called by the host
 * during that draw, brings styles, text and position up to date.
 */
export class StandInPositionLine implements PositionLine, Overlay {
  readonly element: HTMLElement;
  private readonly line: HTMLElement;
  private readonly label: HTMLElement;
  private readonly body: HTMLElement;
  private readonly quantityBox: HTMLElement;
  /**
   * Holds just the properties that were set, so a stored null stays distinct from a property
   * nobody has touched.
   */
  private readonly props = new Map<LineProperty, LinePropertyValue>();
  /**
   * Names set since the last layout. Setting one property ten times between two draws costs a
   * single DOM update, with the latest value.
   */
  private readonly unshown = new Set<LineProperty>();
  /**
   * NaN survives the price-to-pixel mapping and fails the finite check in layout(), which keeps a
   * line hidden until it has a price.
   */
  private price = NaN;
  private removed = false;
  private visible = false;
  private y: number | null = null;

  constructor(private readonly host: ChartHost) {
    ensureStyles("cc-position-line-styles", positionLineCss);
    this.element = document.createElement("div");
    this.element.className = "cc-position-line";
    this.element.dataset.ccPositionLine = "";
    this.line = document.createElement("div");
    this.line.className = "cc-line";
    this.line.dataset.part = "line";
    this.label = document.createElement("div");
    this.label.className = "cc-label";
    this.label.dataset.part = "label";
    this.body = document.createElement("span");
    this.body.className = "cc-body";
    this.body.dataset.part = "body";
    this.quantityBox = document.createElement("span");
    this.quantityBox.className = "cc-quantity";
    this.quantityBox.dataset.part = "quantity";
    this.label.append(this.body, this.quantityBox);
    this.element.append(this.line, this.label);
    // The look until a property is set comes from the style rules.
    const data = this.element.dataset;
    // These attributes mirror the defaults. data-quantity is left out on purpose, because its
    // absence hides the box.
    data.text = "";
    data.lineStyle = String(defaults.lineStyle);
    data.lineLength = String(defaults.lineLength);
    data.lineColor = String(defaults.lineColor);
    host.overlayLayer.append(this.element);
    // Registration comes last: from here on the host may call layout(), which uses the parts built
    // above.
    host.addOverlay(this);
  }

  private prop(property: LineProperty): LinePropertyValue {
    // has() is tested instead of using ??, because null is a valid stored value: after
    // set("lineLength", null) the length counts as 0, not as the default 50.
    return this.props.has(property) ? this.props.get(property)! : defaults[property];
  }

  set(property: LineProperty, value: LinePropertyValue): this {
    // Checking own properties also rejects inherited names such as "toString". The throw comes
    // before anything is stored.
    if (!Object.hasOwn(defaults, property)) throw new TypeError(`unknown line property ${String(property)}`);
    this.props.set(property, value);
    // Shown at the next draw: a push sets many properties of many lines in a row.
    this.unshown.add(property);
    this.host.scheduleDraw();
    return this;
  }

  setPrice(price: number): this {
    this.price = Number(price);
    // The attribute changes at once, while the line itself moves at the next draw. A price that
    // does not convert to a number is NaN and hides the line.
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

  /** Shows one property on its own part of the line. */
  private show(property: LineProperty): void {
    const value = asText(this.prop(property));
    const data = this.element.dataset;
    switch (property) {
      case "text":
        this.body.textContent = value;
        data.text = value;
        break;
      case "quantity": {
        const quantity = this.prop("quantity");
        // Zero is a real quantity: 0 shows the box with "0", whereas null and the empty string
        // hide it.
        const shown = quantity !== null && quantity !== "";
        this.quantityBox.textContent = value;
        if (shown) data.quantity = value;
        else delete data.quantity;
        break;
      }
      case "lineStyle":
      case "lineColor":
        // Colour and style share one CSS background, so a change to either rebuilds it from both
        // current values.
        this.line.style.background = lineBackground(asText(this.prop("lineColor")), Number(this.prop("lineStyle")));
        data[property] = value;
        break;
      case "lineLength":
        // The width depends on the plot, so layout() computes it anew from the stored property;
        // just the attribute is updated here.
        data.lineLength = value;
        break;
      case "bodyBackgroundColor":
        this.body.style.background = value;
        data.bodyBackgroundColor = value;
        break;
      case "bodyBorderColor":
        this.body.style.borderColor = value;
        data.bodyBorderColor = value;
        break;
      case "bodyTextColor":
        this.body.style.color = value;
        data.bodyTextColor = value;
        break;
      case "quantityBackgroundColor":
        this.quantityBox.style.background = value;
        break;
      case "quantityBorderColor":
        this.quantityBox.style.borderColor = value;
        break;
      case "quantityTextColor":
        this.quantityBox.style.color = value;
        break;
      default:
        // A position line has no cancel button; its colours are only kept.
        break;
    }
  }

  layout(scale: Scale): void {
    // Pending properties are applied before the visibility test, so a hidden line is already up to
    // date when it comes into view.
    for (const property of this.unshown) this.show(property);
    this.unshown.clear();
    const y = scale.priceToY(this.price);
    // Shown only over the plot: below it lies the time axis.
    const inside = Number.isFinite(y) && withinPlot(y, scale.plotHeight) && scale.plotWidth > 0;
    this.visible = inside;
    this.y = inside ? y : null;
    // An empty inline value lets the rule's display: none take over again.
    this.element.style.display = inside ? "block" : "";
    if (!inside) return;
    // Clamped to 0..100, with NaN counting as 0: 150 gives 100 and "abc" gives 0.
    const lengthPercent = Math.min(100, Math.max(0, Number(this.prop("lineLength")) || 0));
    // With a plot 800 wide and a length of 25, the line is 200 wide and the label goes to 600, the
    // line's left end.
    const lineWidth = (scale.plotWidth * lengthPercent) / 100;
    this.element.style.width = `${scale.plotWidth}px`;
    // The root has no height, so moving it to y puts the line and the centred label on the price
    // together.
    this.element.style.translate = `0 ${y}px`;
    this.line.style.width = `${lineWidth}px`;
    this.label.style.left = `${scale.plotWidth - lineWidth}px`;
  }

  describe(): Record<string, unknown> {
    const properties: Record<string, LinePropertyValue> = {};
    // Reports effective values, defaults included. `visible` and `y` date from the last layout, so
    // after setPrice() they can lag behind `price` until the next draw.
    for (const property of Object.keys(defaults) as LineProperty[]) properties[property] = this.prop(property);
    return { type: "positionLine", price: this.price, properties, visible: this.visible, y: this.y };
  }
}
