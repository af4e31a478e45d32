// Order lines of the stand-in: a horizontal line at a price with a label made
// of a body (text), a quantity box and a cancel button. The user can drag a
// line by its line or its body and press its cancel button. A touch that
// stays within a few pixels is a tap, not a drag, as on a phone's own views.
import type { LineProperty, LinePropertyValue, OrderLine } from "../chart/componentContract";
import type { ChartHost, Overlay } from "./host";
import { lineBackground, lineStyleCount } from "./lineStyles";
import { ensureStyles } from "./pageStyles";
import type { Scale } from "./scale";

/**
 * The field names are the property names that set() accepts, which lets set() write by name and
 * applyAll() walk the keys. A new field also needs a case in apply() and a check in checkValue().
 */
interface OrderLineState {
  text: string;
  quantity: string | number | null;
  lineColor: string;
  lineStyle: number;
  /** Percent of the plot width, measured from the price scale leftwards. */
  lineLength: number;
  bodyBackgroundColor: string;
  bodyBorderColor: string;
  bodyTextColor: string;
  quantityBackgroundColor: string;
  quantityBorderColor: string;
  quantityTextColor: string;
  cancelBackgroundColor: string;
  cancelBorderColor: string;
  cancelIconColor: string;
}

/** The stand-in's look for every property a caller leaves alone. */
const defaults: OrderLineState = {
  text: "",
  quantity: "",
  lineColor: "#4094e8",
  lineStyle: 2,
  lineLength: 100,
  bodyBackgroundColor: "#ffffff",
  bodyBorderColor: "#4094e8",
  bodyTextColor: "#4094e8",
  quantityBackgroundColor: "#4094e8",
  quantityBorderColor: "#4094e8",
  quantityTextColor: "#ffffff",
  cancelBackgroundColor: "#ffffff",
  cancelBorderColor: "#4094e8",
  cancelIconColor: "#4094e8",
};

/**
 * Membership here is what makes checkValue() treat a property as a colour; a colour property left
 * out would fall through to its default case and be refused.
 */
const colourProperties = new Set<LineProperty>([
  "lineColor",
  "bodyBackgroundColor",
  "bodyBorderColor",
  "bodyTextColor",
  "quantityBackgroundColor",
  "quantityBorderColor",
  "quantityTextColor",
  "cancelBackgroundColor",
  "cancelBorderColor",
  "cancelIconColor",
]);

/**
 * Indexed by the lineStyle number, in the same order as the dash patterns that lineBackground()
 * uses, so a style added there needs its name here too. apply() writes the name to
 * data-line-style.
 */
export const lineStyleNames = ["solid", "dotted", "dashed", "large-dashed", "sparse-dotted"] as const;

/**
 * Throws before anything is stored, so a refused value leaves the line as it was. A wrong type
 * gives a TypeError; for lineStyle and lineLength each bad value, of whatever type, gives a
 * RangeError.
 */
function checkValue(property: LineProperty, value: LinePropertyValue): void {
  if (colourProperties.has(property)) {
    if (typeof value !== "string" || !CSS.supports("color", value))
      throw new TypeError(`${property}: not a colour: ${String(value)}`);
    return;
  }
  switch (property) {
    case "text":
      if (typeof value !== "string") throw new TypeError("text: not a text");
      return;
    case "quantity":
      // NaN and the infinities are refused although they are numbers; null and the empty string
      // pass and mean that no quantity box is shown.
      if (value !== null && typeof value !== "string" && !(typeof value === "number" && Number.isFinite(value))) {
        throw new TypeError("quantity: not a text, a number or null");
      }
      return;
    case "lineStyle":
      // With five styles, 0 to 4 pass, while 5, -1 and 2.5 throw.
      if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value >= lineStyleCount) {
        throw new RangeError(`lineStyle: ${String(value)} is not one of 0-4`);
      }
      return;
    case "lineLength":
      // Both ends are allowed: 0 draws no line at all and puts the label at the price scale, 100
      // spans the plot.
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value > 100) {
        throw new RangeError(`lineLength: ${String(value)} is not a percentage of the plot width`);
      }
      return;
    default:
      throw new TypeError(`order lines have no property ${String(property)}`);
  }
}

const orderLineCss = `
.cc-overlays > .cc-order-line { position: absolute; left: 0; height: 0; pointer-events: none; z-index: 2; }
.cc-order-line-line { position: absolute; right: 0; top: 0; height: 1px; pointer-events: auto; cursor: ns-resize; touch-action: none; }
.cc-order-line-line::before { content: ""; position: absolute; left: 0; right: 0; top: -4px; bottom: -4px; }
.cc-order-line-label { position: absolute; top: 0; transform: translateY(-50%); display: flex; pointer-events: auto; touch-action: none;
  font: 11px/14px sans-serif; white-space: nowrap; user-select: none; }
.cc-order-line-body, .cc-order-line-quantity { border: 1px solid; padding: 0 6px; min-width: 4px; min-height: 14px; cursor: ns-resize; }
.cc-order-line-quantity { border-left-width: 0; }
.cc-order-line-cancel { border: 1px solid; border-left-width: 0; padding: 0 5px; margin: 0;
  font: bold 12px/14px sans-serif; cursor: pointer; }
.cc-order-line[data-dragging] .cc-order-line-line { height: 2px; }
`;

/** How far a pointer travels before a press on a line becomes a drag. */
export const dragSlopPx = 8;

/**
 * One press, from pointerdown to release. While startPrice is null the press may still turn out to
 * be a tap; once it is set, the press stays a drag even if the pointer comes back within the slop.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the pointer has left the slop; the price at that moment. */
  startPrice: number | null;
}

/**
 * Shared by all order lines on the page, so identifiers stay distinct across charts and are not
 * used again after a removal.
 */
let lineCounter = 0;

/**
 * Property changes reach the elements at once through apply(), whereas a price waits for the
 * host's next draw, which calls layout(). During a drag the line lays itself out directly on each
 * pointer move.
 */
export class StandInOrderLine implements OrderLine, Overlay {
  readonly id = `order-line-${++lineCounter}`;
  /**
   * A copy for each line, so that set() on one does not change the shared defaults.
   */
  private readonly state: OrderLineState = { ...defaults };
  /** The price shown; during a drag it follows the pointer. */
  private price = Number.NaN;
  /** The price last given through setPrice: a cancelled drag returns here. */
  private setByOwner = Number.NaN;
  private removed = false;
  private readonly moveHandlers: Array<() => void> = [];
  private readonly cancelHandlers: Array<{ data: string; handler: (data: string) => void }> = [];
  private readonly root: HTMLElement;
  private readonly line: HTMLElement;
  private readonly label: HTMLElement;
  private readonly body: HTMLElement;
  private readonly quantityBox: HTMLElement;
  private readonly cancelButton: HTMLButtonElement;
  private dragging: Drag | null = null;
  /**
   * What layout() last wrote. NaN equals nothing, itself included, so the first layout with a
   * price cannot be skipped.
   */
  private placedY = Number.NaN;
  private placedPlotWidth = Number.NaN;

  constructor(private readonly host: ChartHost) {
    ensureStyles("cc-order-line-style", orderLineCss);
    this.root = document.createElement("div");
    this.root.className = "cc-order-line";
    this.root.dataset.orderLine = this.id;
    this.line = document.createElement("div");
    this.line.className = "cc-order-line-line";
    this.label = document.createElement("div");
    this.label.className = "cc-order-line-label";
    this.body = document.createElement("div");
    this.body.className = "cc-order-line-body";
    this.body.dataset.part = "body";
    this.quantityBox = document.createElement("div");
    this.quantityBox.className = "cc-order-line-quantity";
    this.quantityBox.dataset.part = "quantity";
    this.cancelButton = document.createElement("button");
    this.cancelButton.type = "button";
    this.cancelButton.className = "cc-order-line-cancel";
    this.cancelButton.dataset.part = "cancel";
    this.cancelButton.setAttribute("aria-label", "Cancel");
    this.cancelButton.textContent = "\u00d7";
    this.label.append(this.body, this.quantityBox, this.cancelButton);
    this.root.append(this.line, this.label);
    // Without a price there is nowhere to put the line; layout() shows it after the first
    // setPrice().
    this.root.style.display = "none";
    this.cancelButton.style.display = "none";
    this.applyAll();

    this.line.addEventListener("pointerdown", this.startDrag);
    this.body.addEventListener("pointerdown", this.startDrag);
    this.quantityBox.addEventListener("pointerdown", this.startDrag);
    // The button lies beside the draggable parts, not inside them; stopping the event keeps a
    // press on it from bubbling up to the elements around the label.
    this.cancelButton.addEventListener("pointerdown", (event) => event.stopPropagation());
    this.cancelButton.addEventListener("click", this.pressCancel);

    // Registered last, when the elements, styles and listeners are in place, so the host receives
    // a line that is ready for layout().
    host.overlayLayer.append(this.root);
    host.addOverlay(this);
  }

  // --- OrderLine ------------------------------------------------------------

  set(property: LineProperty, value: LinePropertyValue): this {
    this.assertLive();
    checkValue(property, value);
    (this.state as unknown as Record<string, LinePropertyValue>)[property] = value;
    this.apply(property);
    return this;
  }

  setPrice(price: number): this {
    this.assertLive();
    if (typeof price !== "number" || !Number.isFinite(price))
      throw new TypeError(`setPrice: ${String(price)} is not a price`);
    this.setByOwner = price;
    // The pointer holds a dragged line; the owner's price shows once the drag ends.
    const held = this.dragging !== null && this.dragging.startPrice !== null;
    if (!held) this.price = price;
    // Placed, and its data-price updated, with the next draw: a stream of
    // prices costs one layout per frame.
    this.host.scheduleDraw();
    return this;
  }

  /**
   * NaN until the first setPrice(). In a move handler it gives the price at which the user
   * released the line.
   */
  getPrice(): number {
    this.assertLive();
    return this.price;
  }

  /**
   * Handlers add up and receive no argument; they read the new price through getPrice().
   */
  onUserMove(handler: () => void): this {
    this.assertLive();
    this.moveHandlers.push(handler);
    return this;
  }

  /**
   * The data is kept with its handler and passed back unchanged on each press, so one function can
   * serve several lines.
   */
  onCancelPress(data: string, handler: (data: string) => void): this {
    this.assertLive();
    this.cancelHandlers.push({ data, handler });
    // A line nobody can cancel shows no cancel button.
    this.cancelButton.style.display = "";
    return this;
  }

  /**
   * May be called again without effect, unlike the setters, which throw once the line is removed.
   */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    // A line removed in the middle of a drag would otherwise leave its pointer listeners on the
    // window.
    this.endDrag();
    this.root.remove();
    this.host.removeOverlay(this);
  }

  // --- Overlay --------------------------------------------------------------

  layout(scale: Scale): void {
    if (this.removed) return;
    if (!Number.isFinite(this.price)) {
      this.root.style.display = "none";
      return;
    }
    const price = String(this.price);
    // Comes before the early return below because a price can change without moving the line:
    // heights of 120.2 and 120.4 both round to 120, yet data-price must show the new value.
    if (this.root.dataset.price !== price) this.root.dataset.price = price;
    const y = Math.round(scale.priceToY(this.price));
    if (y === this.placedY && scale.plotWidth === this.placedPlotWidth && this.root.style.display !== "none") return;
    this.placedY = y;
    this.placedPlotWidth = scale.plotWidth;
    this.root.style.display = "block";
    this.root.style.top = `${y}px`;
    this.root.style.width = `${scale.plotWidth}px`;
  }

  describe(): Record<string, unknown> {
    return {
      kind: "orderLine",
      id: this.id,
      price: this.price,
      ...this.state,
      moveHandlers: this.moveHandlers.length,
      cancelHandlers: this.cancelHandlers.length,
    };
  }

  // --- View -----------------------------------------------------------------

  private applyAll(): void {
    // Each case of apply() reads the whole state, so the order of the keys does not matter.
    for (const property of Object.keys(this.state) as LineProperty[]) this.apply(property);
  }

  private apply(property: LineProperty): void {
    const s = this.state;
    switch (property) {
      case "text":
        this.body.textContent = s.text;
        this.root.dataset.text = s.text;
        break;
      case "quantity": {
        // A quantity of 0 is shown; only null and the empty string hide the box. The data
        // attribute still tells these two apart, as "null" and "".
        const shown = s.quantity !== null && s.quantity !== "";
        this.quantityBox.textContent = shown ? String(s.quantity) : "";
        this.quantityBox.style.display = shown ? "" : "none";
        this.root.dataset.quantity = s.quantity === null ? "null" : String(s.quantity);
        break;
      }
      case "lineColor":
      case "lineStyle":
        // Colour and style share one background value, so a change to either rebuilds it from
        // both.
        this.line.style.background = lineBackground(s.lineColor, s.lineStyle);
        this.root.dataset.lineColor = s.lineColor;
        this.root.dataset.lineStyle = lineStyleNames[s.lineStyle];
        break;
      case "lineLength":
        // Percentages refer to the root, which layout() makes as wide as the plot. With a length
        // of 30 on a 400px plot, the line covers the right 120px and the label starts at 280px.
        this.line.style.width = `${s.lineLength}%`;
        // The label sits where the drawn part of the line begins.
        this.label.style.left = `${100 - s.lineLength}%`;
        this.root.dataset.lineLength = String(s.lineLength);
        break;
      case "bodyBackgroundColor":
        this.body.style.backgroundColor = s.bodyBackgroundColor;
        break;
      case "bodyBorderColor":
        this.body.style.borderColor = s.bodyBorderColor;
        break;
      case "bodyTextColor":
        this.body.style.color = s.bodyTextColor;
        break;
      case "quantityBackgroundColor":
        this.quantityBox.style.backgroundColor = s.quantityBackgroundColor;
        break;
      case "quantityBorderColor":
        this.quantityBox.style.borderColor = s.quantityBorderColor;
        break;
      case "quantityTextColor":
        this.quantityBox.style.color = s.quantityTextColor;
        break;
      case "cancelBackgroundColor":
        this.cancelButton.style.backgroundColor = s.cancelBackgroundColor;
        break;
      case "cancelBorderColor":
        this.cancelButton.style.borderColor = s.cancelBorderColor;
        break;
      case "cancelIconColor":
        this.cancelButton.style.color = s.cancelIconColor;
        break;
    }
  }

  // --- User input -----------------------------------------------------------

  private readonly startDrag = (event: PointerEvent): void => {
    // A second finger cannot take over a running drag, and only the main button starts one. A line
    // without a price has nothing to drag.
    if (this.removed || this.dragging || event.button !== 0 || !Number.isFinite(this.price)) return;
    event.preventDefault();
    this.dragging = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startPrice: null };
    // Listens on the window, since the pointer soon leaves a line this thin and may be released
    // anywhere on the page.
    window.addEventListener("pointermove", this.drag);
    window.addEventListener("pointerup", this.finishDrag);
    window.addEventListener("pointercancel", this.finishDrag);
  };

  private readonly drag = (event: PointerEvent): void => {
    const drag = this.dragging;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.startPrice === null) {
      // Measures the straight distance from the press: 5px across and 6px down is about 7.8 and
      // still a tap, 6px each way is about 8.5 and starts the drag.
      if (Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) < dragSlopPx) return;
      drag.startPrice = this.price;
      this.root.dataset.dragging = "";
    }
    // The line keeps its offset from the pointer: a drag back to where it
    // began gives back the very price it started from, not a rounded pixel.
    const top = this.host.overlayLayer.getBoundingClientRect().top;
    const scale = this.host.scale();
    // Adds the price difference between the pointer's present and first heights. If the line
    // started at 100 and was gripped where the scale reads 100.2, a pointer now at 101.2 puts it
    // at 101. Both heights are converted with the current scale.
    this.price = drag.startPrice + scale.yToPrice(event.clientY - top) - scale.yToPrice(drag.startY - top);
    this.layout(scale);
  };

  private readonly finishDrag = (event: PointerEvent): void => {
    const drag = this.dragging;
    if (!drag || event.pointerId !== drag.pointerId) return;
    // Takes in the release position, which may differ from the last move; this can even be the
    // step that leaves the slop and turns the press into a drag.
    if (event.type === "pointerup") this.drag(event);
    const startPrice = drag.startPrice;
    if (startPrice === null) {
      // A tap: nothing moved and nothing is told.
      this.endDrag();
      return;
    }
    if (event.type !== "pointerup") {
      // The platform took the pointer (a scroll, say): the line goes back to
      // its owner's latest price, which may have changed during the drag.
      this.price = this.setByOwner;
      this.endDrag();
      this.host.scheduleDraw();
      return;
    }
    // A line dropped exactly at its starting price counts as unmoved, and its handlers stay
    // silent.
    const moved = this.price !== startPrice;
    // Must precede the handlers: a setPrice() made by one of them then finds no drag holding the
    // line, and its price is taken over at once.
    this.endDrag();
    // Told once, on release, when the line already sits at its new price.
    if (moved) for (const handler of [...this.moveHandlers]) handler();
  };

  private endDrag(): void {
    // Lets remove() call this whether or not a drag is running.
    if (!this.dragging) return;
    this.dragging = null;
    delete this.root.dataset.dragging;
    window.removeEventListener("pointermove", this.drag);
    window.removeEventListener("pointerup", this.finishDrag);
    window.removeEventListener("pointercancel", this.finishDrag);
  }

  private readonly pressCancel = (event: MouseEvent): void => {
    event.stopPropagation();
    if (this.removed) return;
    // Only tells the handlers; the line stays until its owner calls remove(). The copy keeps the
    // round steady if a handler registers another.
    for (const { data, handler } of [...this.cancelHandlers]) handler(data);
  };

  /**
   * Called first by the setters, getPrice() and the handler registrations, so using a removed line
   * fails with its identifier in the message. layout() and pressCancel() return quietly instead.
   */
  private assertLive(): void {
    if (this.removed) throw new Error(`${this.id} has been removed`);
  }
}
