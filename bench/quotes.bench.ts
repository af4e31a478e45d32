// Quote throughput of the chart page in Chromium: setQuote with one live
// subscription and both price lines on the chart, next to a loop that only
// parses the same quote texts in the same page; and the JS heap before and
// after a million quotes. The stand-in component's redraws, once per frame,
// are timed separately and counted in.
import type { Page } from "playwright-core";
import { startSimServer } from "../sim/server";
import { launchChromium } from "../test/browser/support/chromium";
import { openChartPage, startChart } from "../test/browser/support/chartPage";

const totalQuotes = 1_000_000;
const warmUpQuotes = 200_000;
const chunkSize = 10_000;
/** Quote spacing: a million quotes cross about 111 fifteen-minute periods. */
const quoteStepMs = 100;

interface ChunkTimes {
  parseMs: number;
  quoteMs: number;
  drawMs: number;
}

/** Installs the timed loops in the page; texts are built outside the timed parts. */
async function installLoops(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as Record<string, unknown>;
    const setQuote = target.setQuote as (json: string) => void;
    let sink = 0;
    const texts = (first: number, count: number, startTime: number, basePrice: number, step: number): string[] => {
      const out = new Array<string>(count);
      for (let i = 0; i < count; i++) {
        const n = first + i;
        const bid = Math.round((basePrice + Math.sin(n / 50) * 0.0005) * 1e5) / 1e5;
        const ask = Math.round((bid + 0.00015) * 1e5) / 1e5;
        out[i] = JSON.stringify({ symbol: "EURUSD", ask, bid, time: startTime + n * step });
      }
      return out;
    };
    const parseLoop = (batch: string[]): number => {
      const t0 = performance.now();
      for (let i = 0; i < batch.length; i++) {
        const quote = JSON.parse(batch[i]);
        sink += quote.bid;
      }
      return performance.now() - t0;
    };
    const quoteLoop = (batch: string[]): number => {
      const t0 = performance.now();
      for (let i = 0; i < batch.length; i++) setQuote(batch[i]);
      return performance.now() - t0;
    };
    target.__bench = {
      async chunk(first: number, count: number, startTime: number, basePrice: number, step: number, parseFirst: boolean) {
        const batch = texts(first, count, startTime, basePrice, step);
        let parseMs = 0;
        if (parseFirst) parseMs = parseLoop(batch);
        // Registered before the quotes, so it runs just before the component's own frame callback.
        let frameStart = 0;
        requestAnimationFrame(() => (frameStart = performance.now()));
        const quoteMs = quoteLoop(batch);
        if (!parseFirst) parseMs = parseLoop(batch);
        const drawMs = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - frameStart)));
        return { parseMs, quoteMs, drawMs };
      },
      sink: () => sink,
    };
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

function perSecond(quotes: number, ms: number): string {
  return `${Math.round((quotes / ms) * 1000).toLocaleString("en-US")} quotes/s`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

export async function run(): Promise<void> {
  const server = await startSimServer();
  const browser = await launchChromium();
  try {
    const page = await openChartPage(browser, server.origin);
    await startChart(page, "EURUSD", "15", "en");
    await page.waitForFunction(() => (window as any).ChartComponent.instances[0].bars().length > 0);
    const live = await page.evaluate(() => {
      const bars = (window as any).ChartComponent.instances[0].bars();
      return { time: bars[bars.length - 1].time as number, close: bars[bars.length - 1].close as number, count: bars.length as number };
    });
    await installLoops(page);

    const chunk = (first: number, count: number, parseFirst: boolean): Promise<ChunkTimes> =>
      page.evaluate(
        ([f, c, t, p, s, pf]) => (window as any).__bench.chunk(f, c, t, p, s, pf),
        [first, count, live.time + 1, live.close, quoteStepMs, parseFirst] as const,
      );

    for (let first = 0; first < warmUpQuotes; first += chunkSize) await chunk(first, chunkSize, first % (2 * chunkSize) === 0);
    const linesPresent = await page.evaluate(
      () => document.querySelectorAll('[data-order-line][data-line-color="#0376BC"], [data-order-line][data-line-color="#D84027"]').length,
    );
    const drawsBefore = await page.evaluate(() => (window as any).ChartComponent.instances[0].inspect().drawCount as number);
    const heapBefore = await heapAfterGc(page);

    const sum: ChunkTimes = { parseMs: 0, quoteMs: 0, drawMs: 0 };
    for (let done = 0; done < totalQuotes; done += chunkSize) {
      const times = await chunk(warmUpQuotes + done, chunkSize, (done / chunkSize) % 2 === 0);
      sum.parseMs += times.parseMs;
      sum.quoteMs += times.quoteMs;
      sum.drawMs += times.drawMs;
    }

    const heapAfter = await heapAfterGc(page);
    const after = await page.evaluate(() => {
      const widget = (window as any).ChartComponent.instances[0];
      return { bars: widget.bars().length as number, draws: widget.inspect().drawCount as number, overlays: widget.inspect().overlays.length as number };
    });
    const frames = totalQuotes / chunkSize;
    console.log(`setQuote, one subscription, ask and bid lines present (${linesPresent} found), ${totalQuotes.toLocaleString("en-US")} quotes in ${frames} frames`);
    console.log(`  parse-only baseline:        ${perSecond(totalQuotes, sum.parseMs)} (${sum.parseMs.toFixed(0)} ms)`);
    console.log(`  setQuote:                   ${perSecond(totalQuotes, sum.quoteMs)} (${sum.quoteMs.toFixed(0)} ms)`);
    console.log(`  setQuote with the redraws:  ${perSecond(totalQuotes, sum.quoteMs + sum.drawMs)} (${sum.drawMs.toFixed(0)} ms in ${after.draws - drawsBefore} draws)`);
    console.log(`  setQuote time / parse time: ${(sum.quoteMs / sum.parseMs).toFixed(2)}x (with redraws ${((sum.quoteMs + sum.drawMs) / sum.parseMs).toFixed(2)}x; target under 2x)`);
    console.log(
      `  JS heap after GC:           ${megabytes(heapBefore)} before, ${megabytes(heapAfter)} after, growth ${(((heapAfter - heapBefore) / heapBefore) * 100).toFixed(2)}% (target under 5%)`,
    );
    console.log(`  bars: ${live.count} at start, ${after.bars} after; overlays kept: ${after.overlays}`);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
