// Pushes of 500 positions (setOrders) and 500 pending orders
// (setPendingOrders) in Chromium through the simulated native app, with the
// stand-in component: 1,000 pushes back to back, then pushes each followed
// by a frame, in which the stand-in draws, styles and places what the push
// changed. Also the JS heap after the back-to-back pushes, as the page holds
// it (setOrders must write each parsed list to the console, and the console
// keeps recent entries alive) and without those console entries; and the
// component's overlay count, which must equal what the last push drew.
import type { ChartPageWindow } from "../test/support/pageWindows";
import type { Browser, CDPSession, Page } from "playwright-core";
import { startSimServer } from "../sim/server";
import { openChartPage, startChart } from "../test/browser/support/chartPage";
import { launchChromium } from "../test/browser/support/chromium";

const recordCount = 500;
const pushCount = 1_000;
const framedPushCount = 200;

type PushEntryPoint = "setOrders" | "setPendingOrders";

interface PushTimes {
  /** Each push alone. */
  pushMs: number[];
  /** With frames: from the frame's start to the end of the layout the push caused. */
  frameMs: number[];
}

interface Overlays {
  drawings: number;
  positionLines: number;
  elements: number;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, ms) => sum + ms, 0) / values.length;
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const max = sorted[sorted.length - 1];
  return `mean ${ms(mean)}, median ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, max ${ms(max)}`;
}

async function heapUsedMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

/** The push loops as installPushes leaves them on the page. */
interface PushLoops {
  backToBack(pushes: number): PushTimes;
  framed(pushes: number): Promise<PushTimes>;
}

type OverlayBenchWindow = ChartPageWindow & { __pushes: PushLoops };

/** Puts the push loops into the page: the same list of records on every push. */
async function installPushes(page: Page, entryPoint: PushEntryPoint): Promise<void> {
  await page.evaluate(
    ([name, records]) => {
      const target = window as unknown as OverlayBenchWindow;
      const bars = target.ChartComponent.instances[0].bars();
      const list = Array.from({ length: records }, (_, index) => {
        const bar = bars[bars.length - 1 - (index % Math.min(60, bars.length))];
        return { ticket: 100_000 + index, type: index % 6, open_price: bar.close, open_time: bar.time / 1000 };
      });
      const text = JSON.stringify(list);
      const entry = target[name];
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      target.__pushes = {
        backToBack(pushes: number) {
          const pushMs: number[] = [];
          for (let push = 0; push < pushes; push++) {
            const start = performance.now();
            entry(text);
            pushMs.push(performance.now() - start);
          }
          return { pushMs, frameMs: [] };
        },
        async framed(pushes: number) {
          const pushMs: number[] = [];
          const frameMs: number[] = [];
          for (let push = 0; push < pushes; push++) {
            await nextFrame();
            // Registered before the push, so it runs first in the next frame, ahead of the component's draw.
            let frameStart = 0;
            requestAnimationFrame(() => (frameStart = performance.now()));
            const start = performance.now();
            entry(text);
            pushMs.push(performance.now() - start);
            // Registered after the push: it runs after the component's draw and forces the layout it caused.
            frameMs.push(
              await new Promise<number>((resolve) =>
                requestAnimationFrame(() => {
                  void document.body.getBoundingClientRect();
                  resolve(performance.now() - frameStart);
                }),
              ),
            );
          }
          return { pushMs, frameMs };
        },
      };
    },
    [entryPoint, recordCount] as const,
  );
}

async function overlaysShown(page: Page): Promise<Overlays> {
  return page.evaluate(() => {
    const widget = (window as unknown as ChartPageWindow).ChartComponent.instances[0];
    widget.draw();
    const overlays = widget.inspect().overlays as Array<{ type: string }>;
    return {
      drawings: overlays.filter((overlay) => overlay.type === "drawing").length,
      positionLines: overlays.filter((overlay) => overlay.type === "positionLine").length,
      elements: document.querySelectorAll("[data-cc-drawing], [data-cc-position-line]").length,
    };
  });
}

async function benchEntryPoint(
  browser: Browser,
  origin: string,
  entryPoint: PushEntryPoint,
  expected: number,
): Promise<void> {
  // No console listener on the page: the harness keeps nothing that the page logs.
  const page = await openChartPage(browser, origin, { viewport: { width: 800, height: 500 } });
  await startChart(page);
  await page.waitForFunction(
    () => (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().length > 60,
  );
  await installPushes(page, entryPoint);
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapUsedMb(cdp);

  const backToBack: PushTimes = await page.evaluate(
    (pushes) => (window as unknown as OverlayBenchWindow).__pushes.backToBack(pushes),
    pushCount,
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const heapWithConsole = await heapUsedMb(cdp);
  await cdp.send("Runtime.discardConsoleEntries");
  const heapWithoutConsole = await heapUsedMb(cdp);

  const framed: PushTimes = await page.evaluate(
    (pushes) => (window as unknown as OverlayBenchWindow).__pushes.framed(pushes),
    framedPushCount,
  );
  const overlays = await overlaysShown(page);
  const pushPlusFrame = framed.pushMs.map((ms, index) => ms + framed.frameMs[index]);
  const count = entryPoint === "setOrders" ? overlays.drawings : overlays.positionLines;
  const consoleNote =
    entryPoint === "setOrders"
      ? "the parsed list of each push, which setOrders logs"
      : "none: setPendingOrders logs nothing";
  console.log(`${entryPoint}: pushes of ${recordCount} records`);
  console.log(`  ${pushCount} pushes back to back, no frame between them: per push ${summary(backToBack.pushMs)}`);
  console.log(`  ${framedPushCount} pushes, each followed by a frame:`);
  console.log(`    the push alone:                          ${summary(framed.pushMs)}`);
  console.log(`    the frame after it (draw, style, layout): ${summary(framed.frameMs)}`);
  console.log(`    push and frame:                          ${summary(pushPlusFrame)}`);
  console.log(`  JS heap after the back-to-back pushes (console entries kept: ${consoleNote}):`);
  console.log(
    `    before the pushes ${heapBefore.toFixed(1)} MB; ` +
      `as the page holds it, with its console entries, ${heapWithConsole.toFixed(1)} MB; ` +
      `without the console entries (discarded) ${heapWithoutConsole.toFixed(1)} MB`,
  );
  console.log(
    `  component after the run: ${overlays.drawings} drawings, ${overlays.positionLines} position lines, ${overlays.elements} elements`,
  );
  console.log(
    `  ${count === expected && overlays.elements === expected ? "no leak" : "LEAK"}: the last push drew ${expected}`,
  );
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
