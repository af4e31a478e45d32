// Pushes of 500 positions (setOrders) and 500 pending orders
// (setPendingOrders), 1,000 times each, in Chromium through the simulated
// native app: the cost of one push, the JS heap after the run, and the
// component's drawing count, which must equal what the last push drew.
import type { Browser, CDPSession, Page } from "playwright-core";
import { startSimServer } from "../sim/server";
import { openChartPage, startChart } from "../test/browser/support/chartPage";
import { launchChromium } from "../test/browser/support/chromium";

const recordCount = 500;
const pushCount = 1_000;

interface PushRun {
  perPushMs: number[];
  /** The component styles and places overlays at its next draw: that draw, with style and layout. */
  drawMs: number;
  overlays: { drawings: number; positionLines: number; elements: number };
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function heapUsedMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

async function pushRepeatedly(page: Page, entryPoint: "setOrders" | "setPendingOrders"): Promise<PushRun> {
  return page.evaluate(
    ([name, records, pushes]) => {
      const widget = (window as any).ChartComponent.instances[0];
      const bars = widget.bars();
      const list = Array.from({ length: records }, (_, index) => {
        const bar = bars[bars.length - 1 - (index % Math.min(60, bars.length))];
        return { ticket: 100_000 + index, type: index % 6, open_price: bar.close, open_time: bar.time / 1000 };
      });
      const text = JSON.stringify(list);
      const entry = (window as any)[name] as (value: string) => void;
      const perPushMs: number[] = [];
      for (let push = 0; push < pushes; push++) {
        const start = performance.now();
        entry(text);
        perPushMs.push(performance.now() - start);
      }
      const drawStart = performance.now();
      widget.draw();
      void document.body.getBoundingClientRect();
      const drawMs = performance.now() - drawStart;
      const overlays = widget.inspect().overlays as Array<{ type: string }>;
      return {
        perPushMs,
        drawMs,
        overlays: {
          drawings: overlays.filter((overlay) => overlay.type === "drawing").length,
          positionLines: overlays.filter((overlay) => overlay.type === "positionLine").length,
          elements: document.querySelectorAll("[data-cc-drawing], [data-cc-position-line]").length,
        },
      };
    },
    [entryPoint, recordCount, pushCount] as const,
  );
}

async function benchEntryPoint(browser: Browser, origin: string, entryPoint: "setOrders" | "setPendingOrders", expected: number): Promise<void> {
  // No console listener on the page: the harness keeps nothing that the page logs.
  const page = await openChartPage(browser, origin, { viewport: { width: 800, height: 500 } });
  await startChart(page);
  await page.waitForFunction(() => (window as any).ChartComponent.instances[0].bars().length > 60);
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapUsedMb(cdp);

  const run = await pushRepeatedly(page, entryPoint);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const heapAfter = await heapUsedMb(cdp);
  // The inspector keeps recent console arguments for a console opened later;
  // without them the heap shows what the page itself holds.
  await cdp.send("Runtime.discardConsoleEntries");
  const heapAfterDiscard = await heapUsedMb(cdp);

  const sorted = [...run.perPushMs].sort((a, b) => a - b);
  const mean = run.perPushMs.reduce((sum, ms) => sum + ms, 0) / run.perPushMs.length;
  const count = entryPoint === "setOrders" ? run.overlays.drawings : run.overlays.positionLines;
  console.log(`${entryPoint}: ${pushCount} pushes of ${recordCount} records`);
  console.log(`  per push: mean ${mean.toFixed(2)} ms, median ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`);
  console.log(`  next draw of the component (styling and placing the last push's overlays, style and layout): ${run.drawMs.toFixed(1)} ms`);
  console.log(`  JS heap: ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after, ${heapAfterDiscard.toFixed(1)} MB after discarding the inspector's console entries`);
  console.log(`  component after the run: ${run.overlays.drawings} drawings, ${run.overlays.positionLines} position lines, ${run.overlays.elements} elements`);
  console.log(`  ${count === expected && run.overlays.elements === expected ? "no leak" : "LEAK"}: the last push drew ${expected}`);
  await cdp.detach();
  await page.close();
}

export async function run(): Promise<void> {
  const server = await startSimServer();
  const browser = await launchChromium();
  try {
    await benchEntryPoint(browser, server.origin, "setOrders", 2 * recordCount);
    await benchEntryPoint(browser, server.origin, "setPendingOrders", recordCount);
  } finally {
    await browser.close();
    await server.close();
  }
}
