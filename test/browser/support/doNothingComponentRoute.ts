// Serves the do-nothing component to a Chromium page in place of the
// stand-in's loader.js, so the chart page runs against it unchanged.
import type { Page } from "playwright-core";
import { classicScriptText } from "../../support/classicScript";

/** Call before the chart page is opened. */
export async function useDoNothingComponent(page: Page): Promise<void> {
  const body = classicScriptText("test/support/doNothingComponentLoader.ts");
  await page.route("**/chart/chart-component/loader.js", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript; charset=utf-8", body }),
  );
}
