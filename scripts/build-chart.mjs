import { copyFile, mkdir } from "node:fs/promises";
import { bundleClassicScript } from "./bundle.mjs";

export async function buildChart() {
  await mkdir("dist/chart/chart-component", { recursive: true });
  await copyFile("src/chart/index.html", "dist/chart/index.html");
  await bundleClassicScript("src/chart/chart.ts", "dist/chart/chart.js");
  // The stand-in component and the chart stylesheet it loads from its own folder.
  await bundleClassicScript("src/chart-component/loader.ts", "dist/chart/chart-component/loader.js");
  await copyFile("src/chart/chart-theme.css", "dist/chart/chart-component/chart-theme.css");
}
