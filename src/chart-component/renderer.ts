// Draws the candles of the current series on the pane's canvas.
import type { Candle, OverrideValue } from "../chart/componentContract";
import type { Scale } from "./scale";

/**
 * Finished drawing settings, produced by resolveStyle(). Colours are CSS strings handed straight
 * to the canvas, and topMarginPercent stays within 0 to 25.
 */
export interface RenderStyle {
  background: string;
  grid: string;
  scaleLine: string;
  scaleText: string;
  scaleBackground: string;
  upBody: string;
  downBody: string;
  upBorder: string;
  downBorder: string;
  upWick: string;
  downWick: string;
  showLastPriceLine: boolean;
  showVolume: boolean;
  showLogo: boolean;
  topMarginPercent: number;
}

/** The component's own defaults, before the widget's property overrides. */
const defaults: RenderStyle = {
  background: "#131722",
  grid: "#242733",
  scaleLine: "#2a2e39",
  scaleText: "#b2b5be",
  scaleBackground: "#131722",
  upBody: "#089981",
  downBody: "#f23645",
  upBorder: "#089981",
  downBorder: "#f23645",
  upWick: "#089981",
  downWick: "#f23645",
  showLastPriceLine: true,
  showVolume: true,
  showLogo: true,
  topMarginPercent: 10,
};

/**
 * Each colour or flag comes from its override if that has the expected type, otherwise from the
 * defaults; a wrongly typed override is ignored without an error.
 */
export function resolveStyle(overrides: Record<string, OverrideValue>, featuresOff: readonly string[]): RenderStyle {
  const text = (key: string, fallback: string): string => {
    const value = Object.hasOwn(overrides, key) ? overrides[key] : undefined;
    return typeof value === "string" ? value : fallback;
  };
  const flag = (key: string, fallback: boolean): boolean => {
    const value = Object.hasOwn(overrides, key) ? overrides[key] : undefined;
    return typeof value === "boolean" ? value : fallback;
  };
  // Limited to 0..25 below, so 40 becomes 25. This keeps the top of the price range above its
  // bottom, which drawPane() fixes at 92% of the plot height; otherwise prices would be drawn
  // upside down.
  const margin = Object.hasOwn(overrides, "paneProperties.topMargin")
    ? overrides["paneProperties.topMargin"]
    : undefined;
  // Border colours fall back twice: the key for the direction, then the shared borderColor, then
  // the default. Overriding borderColor alone therefore recolours both directions.
  const candle = "mainSeriesProperties.candleStyle.";
  return {
    background: text("paneProperties.background", defaults.background),
    grid: text("paneProperties.horzGridProperties.color", defaults.grid),
    scaleLine: text("scalesProperties.lineColor", defaults.scaleLine),
    scaleText: text("scalesProperties.textColor", defaults.scaleText),
    scaleBackground: text("scalesProperties.backgroundColor", defaults.scaleBackground),
    upBody: text(candle + "upColor", defaults.upBody),
    downBody: text(candle + "downColor", defaults.downBody),
    upBorder: text(candle + "borderUpColor", text(candle + "borderColor", defaults.upBorder)),
    downBorder: text(candle + "borderDownColor", text(candle + "borderColor", defaults.downBorder)),
    upWick: text(candle + "wickUpColor", defaults.upWick),
    downWick: text(candle + "wickDownColor", defaults.downWick),
    showLastPriceLine: flag("mainSeriesProperties.showPriceLine", defaults.showLastPriceLine),
    showVolume: !featuresOff.includes("create_volume_indicator_by_default"),
    showLogo: !featuresOff.includes("widget_logo"),
    topMarginPercent: typeof margin === "number" ? Math.min(25, Math.max(0, margin)) : defaults.topMarginPercent,
  };
}

/**
 * In CSS pixels, like the sizes below. A body of 6 in a slot of 9 leaves a gap of 3 between
 * neighbours.
 */
const barSpacing = 9;
/** Bars between two vertical grid lines and time labels. */
const labelEvery = 12;
const bodyWidth = 6;
const priceScaleWidth = 64;
const timeScaleHeight = 22;

/**
 * Picks the smallest round step of at least range / targetLines. A range of 37 with 6 lines gives
 * raw 6.17 and magnitude 1; 5 is too small, so the step is 10. The range must be above zero, or
 * the logarithm has no finite result.
 */
function niceStep(range: number, targetLines: number): number {
  const raw = range / Math.max(1, targetLines);
  const magnitude = Math.pow(10, Math.floor(Math.log10(raw)));
  for (const factor of [1, 2, 2.5, 5, 10]) {
    if (factor * magnitude >= raw) return factor * magnitude;
  }
  // Reached when no factor passes the test, for instance if rounding in the logarithm left the
  // magnitude a little too small.
  return 10 * magnitude;
}

function decimalsOf(step: number): number {
  // The extra digit is there for the 2.5 factor: step 0.25 gives ceil(0.60) + 1 = 2 decimals, step
  // 10 gives 0. The result is held within 0..8.
  return Math.max(0, Math.min(8, Math.ceil(-Math.log10(step)) + 1));
}

const dayMs = 86_400_000;
const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** Time-axis text: the date where every label would fall at the same hour, else the UTC time. */
function timeLabel(timeMs: number, labelSpacingMs: number): string {
  const date = new Date(timeMs);
  // With labels twelve bars apart, 120-minute bars give a spacing of 24 hours and so dates, while
  // 60-minute bars give 12 hours and so times.
  if (labelSpacingMs % dayMs === 0) return `${date.getUTCDate()} ${monthNames[date.getUTCMonth()]}`;
  return `${String(date.getUTCHours()).padStart(2, "0")}:${String(date.getUTCMinutes()).padStart(2, "0")}`;
}

/**
 * Draws the bars and returns the scale that overlays place themselves by.
 * `periodMs` is the length of one bar, which bounds the newest bar's time.
 */
export function drawPane(
  canvas: HTMLCanvasElement,
  bars: readonly Candle[],
  style: RenderStyle,
  periodMs: number,
): Scale {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  // Layout works in CSS pixels, the bitmap in device pixels. Assigning a canvas size clears the
  // bitmap and resets its context, so it is done just when the size has changed.
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  const plotWidth = Math.max(0, width - priceScaleWidth);
  const plotHeight = Math.max(0, height - timeScaleHeight);
  // Two slots stay free. A plot 900 wide shows 98 bars, with centres from 13.5 to 886.5, which
  // leaves one empty slot at each end.
  const visibleCount = Math.max(1, Math.floor(plotWidth / barSpacing) - 2);
  const firstIndex = Math.max(0, bars.length - visibleCount);
  const visible = bars.slice(firstIndex);

  let low = Infinity;
  let high = -Infinity;
  for (const bar of visible) {
    if (bar.low < low) low = bar.low;
    if (bar.high > high) high = bar.high;
  }
  // Without bars the limits are still infinite; a range of 0 to 1 keeps the scale finite.
  if (!Number.isFinite(low) || !Number.isFinite(high)) {
    low = 0;
    high = 1;
  }
  // A flat range would divide by zero in priceToY and break niceStep(). Bars all at 100 get 99.9
  // to 100.1; at price 0 the range becomes -1 to 1.
  if (high === low) {
    high += Math.abs(high) * 0.001 || 1;
    low -= Math.abs(low) * 0.001 || 1;
  }
  const top = plotHeight * (style.topMarginPercent / 100);
  const bottom = plotHeight * 0.92;
  // Pixel y grows downwards, so higher prices get smaller values. With a plot height of 500 and a
  // margin of 10, the high lies at 50 and the low at 460. yToPrice is the exact inverse formula
  // and must change together with this one.
  const priceToY = (price: number): number => bottom - ((price - low) / (high - low)) * (bottom - top);
  const yToPrice = (y: number): number => low + ((bottom - y) / (bottom - top)) * (high - low);
  const xOfIndex = (index: number): number => plotWidth - barSpacing * (visible.length - index) - barSpacing / 2;
  // A time outside the shown bars has no place on the pane: pinning it to an
  // edge bar would make a wrong time (or a time in the wrong unit) look right.
  const timeToX = (timeSeconds: number): number | null => {
    if (visible.length === 0) return null;
    const ms = timeSeconds * 1000;
    // Written as a negation so that NaN is rejected too. The newest bar covers one period from its
    // start, the end excluded.
    if (!(ms >= visible[0].time && ms < visible[visible.length - 1].time + periodMs)) return null;
    // The bar holding the time is the one before the first bar that starts later, which relies on
    // bars being oldest first. A time in a gap goes to the bar before the gap. When no bar starts
    // later, the result is -2 and the newest bar is taken.
    let index = visible.findIndex((bar) => bar.time > ms) - 1;
    if (index < 0) index = visible.length - 1;
    return xOfIndex(index);
  };

  const context = canvas.getContext("2d");
  // Without a 2D context nothing is painted, but the scale is still returned, so overlays can be
  // placed.
  if (context) {
    // Replaces the transform instead of multiplying it, because the context keeps its state from
    // one draw to the next.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.fillStyle = style.background;
    context.fillRect(0, 0, width, height);

    const step = niceStep(high - low, 6);
    const decimals = decimalsOf(step);
    context.strokeStyle = style.grid;
    context.lineWidth = 1;
    context.font = "11px sans-serif";
    // Starts at the first multiple of the step inside the range: low 101.3 with step 2.5 gives
    // 102.5.
    for (let level = Math.ceil(low / step) * step; level <= high; level += step) {
      // The half pixel centres a 1px stroke on a pixel row, so it is not smeared over two rows at
      // a ratio of 1.
      const y = Math.round(priceToY(level)) + 0.5;
      context.beginPath();
      context.moveTo(0, y);
      context.lineTo(plotWidth, y);
      context.stroke();
    }
    // Counts back from the newest bar; the time labels below step through the same indices, so
    // labels and grid lines match.
    for (let index = visible.length - 1; index >= 0; index -= labelEvery) {
      const x = Math.round(xOfIndex(index)) + 0.5;
      context.beginPath();
      context.moveTo(x, 0);
      context.lineTo(x, plotHeight);
      context.stroke();
    }

    visible.forEach((bar, index) => {
      const rising = bar.close >= bar.open;
      const x = xOfIndex(index);
      context.strokeStyle = rising ? style.upWick : style.downWick;
      context.beginPath();
      context.moveTo(Math.round(x) + 0.5, priceToY(bar.high));
      context.lineTo(Math.round(x) + 0.5, priceToY(bar.low));
      context.stroke();
      const yOpen = priceToY(bar.open);
      const yClose = priceToY(bar.close);
      const bodyTop = Math.min(yOpen, yClose);
      // A bar that opens and closes at the same price still gets a body one pixel high.
      const bodyHeight = Math.max(1, Math.abs(yOpen - yClose));
      context.fillStyle = rising ? style.upBody : style.downBody;
      context.fillRect(x - bodyWidth / 2, bodyTop, bodyWidth, bodyHeight);
      context.strokeStyle = rising ? style.upBorder : style.downBorder;
      context.strokeRect(x - bodyWidth / 2 + 0.5, bodyTop + 0.5, bodyWidth - 1, Math.max(0, bodyHeight - 1));
      if (style.showVolume && typeof bar.volume === "number") {
        // The largest volume shown takes 15% of the plot height. The floor of 1 prevents a
        // division by zero when all volumes are 0.
        const maxVolume = Math.max(1, ...visible.map((candle) => candle.volume ?? 0));
        const volumeHeight = (bar.volume / maxVolume) * plotHeight * 0.15;
        context.globalAlpha = 0.4;
        context.fillRect(x - bodyWidth / 2, plotHeight - volumeHeight, bodyWidth, volumeHeight);
        context.globalAlpha = 1;
      }
    });

    const last = visible[visible.length - 1];
    if (style.showLastPriceLine && last) {
      context.setLineDash([2, 2]);
      context.strokeStyle = last.close >= last.open ? style.upBody : style.downBody;
      context.beginPath();
      context.moveTo(0, priceToY(last.close));
      context.lineTo(plotWidth, priceToY(last.close));
      context.stroke();
      context.setLineDash([]);
    }

    // Painted after the candles, so the scale areas cover whatever was drawn past the plot; their
    // text follows on top.
    context.fillStyle = style.scaleBackground;
    context.fillRect(plotWidth, 0, priceScaleWidth, height);
    context.fillRect(0, plotHeight, width, timeScaleHeight);
    context.strokeStyle = style.scaleLine;
    context.beginPath();
    context.moveTo(plotWidth + 0.5, 0);
    context.lineTo(plotWidth + 0.5, plotHeight);
    context.moveTo(0, plotHeight + 0.5);
    context.lineTo(width, plotHeight + 0.5);
    context.stroke();
    context.fillStyle = style.scaleText;
    for (let level = Math.ceil(low / step) * step; level <= high; level += step) {
      context.fillText(level.toFixed(decimals), plotWidth + 6, priceToY(level) + 4);
    }
    for (let index = visible.length - 1; index >= 0; index -= labelEvery) {
      context.fillText(timeLabel(visible[index].time, labelEvery * periodMs), xOfIndex(index) - 14, plotHeight + 15);
    }
    if (style.showLogo) {
      context.fillStyle = style.scaleText;
      context.fillText("stand-in chart", 8, plotHeight - 8);
    }
  }

  // The mapping functions keep the range and sizes of this draw, so a returned scale goes out of
  // date once the bars or the canvas size change.
  return { width, height, plotWidth, plotHeight, priceToY, yToPrice, timeToX };
}
