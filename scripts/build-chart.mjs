import { copyFile, mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { bundleClassicScript, bundleNodeProgram, importNodeProgram } from "./bundle.mjs";

/** The chart stylesheet's file name and text, from the chart's own module and palette. */
async function chartStylesheetModule() {
  const program = path.resolve("node_modules/.cache/trading-webcontent/chart-stylesheet.mjs");
  await mkdir(path.dirname(program), { recursive: true });
  await bundleNodeProgram("src/chart/chartStylesheet.ts", program);
  const module = /** @type {typeof import("../src/chart/chartStylesheet")} */ (await importNodeProgram(program));
  return { file: module.chartStylesheetFile, text: module.chartStylesheetText() };
}

export async function buildChart() {
  await mkdir("dist/chart/chart-component", { recursive: true });
  await copyFile("src/chart/index.html", "dist/chart/index.html");
  await bundleClassicScript("src/chart/chart.ts", "dist/chart/chart.js");
  // The stand-in component and the chart stylesheet it loads from its own folder.
  await bundleClassicScript("src/chart-component/loader.ts", "dist/chart/chart-component/loader.js");
  const stylesheet = await chartStylesheetModule();
  await writeFile(`dist/chart/chart-component/${stylesheet.file}`, stylesheet.text, "utf8");
}
