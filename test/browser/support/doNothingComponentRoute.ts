// Serves the do-nothing component to a Chromium page in place of the
// stand-in's loader.js, so the chart page runs against it unchanged.
import * as esbuild from "esbuild";
import type { Page } from "playwright-core";

let loaderScript: string | undefined;

function doNothingLoaderScript(): string {
  loaderScript ??= esbuild.buildSync({
    entryPoints: ["test/support/doNothingComponentLoader.ts"],
    bundle: true,
    format: "iife",
    target: "es2020",
    write: false,
  }).outputFiles[0].text;
  return loaderScript;
}

/** Call before the chart page is opened. */
export async function useDoNothingComponent(page: Page): Promise<void> {
  const body = doNothingLoaderScript();
  await page.route("**/chart/chart-component/loader.js", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript; charset=utf-8", body }),
  );
}
