// The chart stylesheet: the dark-theme colours of the charting component's
// own controls. The build writes it from the palette into the component's
// folder, since a stylesheet cannot read the chart script's colours.
import { backgroundColor, greedColor, lineColor, textColor } from "./palette";
import { chartStylesheet } from "./widgetOptions";

/** The file name the widget options give the component. */
export const chartStylesheetFile = chartStylesheet;

/** The component's colour variables, in the order the stylesheet sets them. */
export const chartStylesheetColours: ReadonlyArray<readonly [variable: string, colour: string]> = [
  ["--cc-platform-background", backgroundColor],
  ["--cc-pane-background", backgroundColor],
  ["--cc-pane-background-secondary", backgroundColor],
  ["--cc-button-background-hover", backgroundColor],
  ["--cc-button-background-hover-secondary", backgroundColor],
  ["--cc-button-background-expanded", backgroundColor],
  ["--cc-button-text-hover", textColor],
  ["--cc-button-text-active", lineColor],
  ["--cc-button-text-active-hover", lineColor],
  ["--cc-item-text-active", lineColor],
  ["--cc-toggle-background-active", greedColor],
  ["--cc-toggle-background-active-hover", greedColor],
];

/** One rule, which applies only while the component shows its dark theme. */
export function chartStylesheetText(): string {
  const declarations = chartStylesheetColours.map(([variable, colour]) => `  ${variable}: ${colour};\n`).join("");
  const comment = "/* Dark-theme colours of the charting component's own controls, written from the chart palette. */";
  return `${comment}\n.cc-root[data-theme="dark"] {\n${declarations}}\n`;
}
