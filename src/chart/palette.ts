// The chart screen's colours. The build writes the chart stylesheet from them
// (chartStylesheet.ts), so a colour is changed here alone.
export const backgroundColor = "#1D2227";
export const greedColor = "#37434F";
export const askColor = "#0376BC";
export const bidColor = "#D84027";
export const textColor = "#FFFFFF";
export const lineColor = "#FFCF01";
export const profitColor = "#23b049";
export const lossColor = "#ffffff";
export const pendingColor = "#ffffff";

/** Falling bars and the lower baseline line. */
export const downColor = "#ffffff";
