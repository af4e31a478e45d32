import type { Scale } from "./scale";

/** An overlay (line, drawing) that places itself after every draw of the pane. */
export interface Overlay {
  layout(scale: Scale): void;
  /** Current state, for tests that look inside the component. */
  describe(): Record<string, unknown>;
}

/** What overlays need of the widget that shows them. */
export interface ChartHost {
  overlayLayer: HTMLElement;
  scale(): Scale;
  scheduleDraw(): void;
  addOverlay(overlay: Overlay): void;
  removeOverlay(overlay: Overlay): void;
}
