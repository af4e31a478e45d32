// Mapping between prices/times and pane pixels, as of the latest draw.
export interface Scale {
  width: number;
  height: number;
  /** Width of the plot area, left of the price scale. */
  plotWidth: number;
  /** Height of the plot area, above the time scale. */
  plotHeight: number;
  priceToY(price: number): number;
  yToPrice(y: number): number;
  /** x of a time in seconds since the epoch, or null when no shown bar holds that time. */
  timeToX(timeSeconds: number): number | null;
}

export const emptyScale: Scale = {
  width: 0,
  height: 0,
  plotWidth: 0,
  plotHeight: 0,
  priceToY: () => 0,
  yToPrice: () => 0,
  timeToX: () => null,
};

/**
 * How far outside the plot, in pixels, a point still counts as on its edge:
 * far below a pixel, so that a point put on the edge through a price is not
 * lost to the rounding of the price-to-pixel mapping.
 */
const edgeTolerance = 1e-6;

/** Whether a coordinate lies within the plot's extent along it, the edges included. */
export function withinPlot(position: number, extent: number): boolean {
  return position >= -edgeTolerance && position <= extent + edgeTolerance;
}
