// Quote throughput of the chart page in Chromium: setQuote with one live
// subscription and both price lines on the chart, next to a loop that only
// parses the same quote texts in the same page. Two pages side by side, one
// with the do-nothing component (the chart script's own cost) and one with
// the stand-in (what a chart with a real component costs), measured in
// interleaved rounds; each round's figure is setQuote time ÷ parse time.
// The stand-in's redraws, once per frame, and its JS heap over the run are
// reported as well.
import type { DoNothingChartPageWindow, EitherChartPageWindow } from "../test/support/pageWindows";
import type { Browser, Page } from "playwright-core";
import { startSimServer } from "../sim/server";
import { launchChromium } from "../test/browser/support/chromium";
import { openChartPage, startChart } from "../test/browser/support/chartPage";
import { useDoNothingComponent } from "../test/browser/support/doNothingComponentRoute";

const rounds = 7;
const quotesPerRound = 200_000;
const warmUpQuotes = 200_000;
const chunkSize = 10_000;
/** Quote spacing: a round of quotes crosses about 22 fifteen-minute periods. */
const quoteStepMs = 100;

interface ChunkTimes {
  parseMs: number;
  quoteMs: number;
  drawMs: number;
}

interface QuotePage {
  label: string;
  page: Page;
  /** Quotes sent so far; their times follow one another across rounds. */
  sent: number;
  /** Time of the first quote: just after the newest history candle's start. */
  startTime: number;
  /** Quotes move around the newest history candle's close. */
  basePrice: number;
  ratios: number[];
  totals: ChunkTimes;
  draws: number;
}

/** The timed loops as installLoops leaves them on the page. */
interface QuoteLoops {
  chunk(
    first: number,
    count: number,
    startTime: number,
    basePrice: number,
    step: number,
    parseFirst: boolean,
  ): Promise<ChunkTimes>;
  sink(): number;
}

type QuoteBenchWindow = EitherChartPageWindow & { __bench: QuoteLoops };

/** Installs the timed loops in the page; texts are built outside the timed parts. */
async function installLoops(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as QuoteBenchWindow;
    const setQuote = target.setQuote;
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
        const quote = JSON.parse(batch[i]) as { bid: number };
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
      async chunk(
        first: number,
        count: number,
        startTime: number,
        basePrice: number,
        step: number,
        parseFirst: boolean,
      ) {
        const batch = texts(first, count, startTime, basePrice, step);
        let parseMs = 0;
        if (parseFirst) parseMs = parseLoop(batch);
        // Registered before the quotes, so it runs just before the component's own frame callback.
        let frameStart = 0;
        requestAnimationFrame(() => (frameStart = performance.now()));
        const quoteMs = quoteLoop(batch);
        if (!parseFirst) parseMs = parseLoop(batch);
        const drawMs = await new Promise<number>((resolve) =>
          requestAnimationFrame(() => resolve(performance.now() - frameStart)),
        );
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

/** The component's count of drawn frames; the do-nothing component draws none. */
async function drawCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const widget = (window as unknown as EitherChartPageWindow).ChartComponent.instances[0];
    return "inspect" in widget ? widget.inspect().drawCount : 0;
  });
}

async function openQuotePage(browser: Browser, origin: string, label: string, doNothing: boolean): Promise<QuotePage> {
  const page = await openChartPage(browser, origin, doNothing ? { beforeLoad: useDoNothingComponent } : {});
  await startChart(page, "EURUSD", "15", "en");
  await page.waitForFunction(
    () => (window as unknown as EitherChartPageWindow).ChartComponent.instances[0].bars().length > 0,
  );
  await installLoops(page);
  const live = await page.evaluate(() => {
    const bars = (window as unknown as EitherChartPageWindow).ChartComponent.instances[0].bars();
    return { time: bars[bars.length - 1].time, close: bars[bars.length - 1].close };
  });
  return {
    label,
    page,
    sent: 0,
    startTime: live.time + 1,
    basePrice: live.close,
    ratios: [],
    totals: { parseMs: 0, quoteMs: 0, drawMs: 0 },
    draws: 0,
  };
}

/** Sends `count` more quotes in chunks, each chunk both parsed alone and handed to setQuote. */
async function sendQuotes(quotePage: QuotePage, count: number): Promise<ChunkTimes> {
  const { page, startTime, basePrice } = quotePage;
  const sum: ChunkTimes = { parseMs: 0, quoteMs: 0, drawMs: 0 };
  for (let done = 0; done < count; done += chunkSize) {
    const first = quotePage.sent;
    const parseFirst = (first / chunkSize) % 2 === 0;
    const times: ChunkTimes = await page.evaluate(
      ([f, c, t, p, s, pf]) => (window as unknown as QuoteBenchWindow).__bench.chunk(f, c, t, p, s, pf),
      [first, chunkSize, startTime, basePrice, quoteStepMs, parseFirst] as const,
    );
    quotePage.sent += chunkSize;
    sum.parseMs += times.parseMs;
    sum.quoteMs += times.quoteMs;
    sum.drawMs += times.drawMs;
  }
  return sum;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function perSecond(quotes: number, ms: number): string {
  return `${Math.round((quotes / ms) * 1000).toLocaleString("en-US")} quotes/s`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** The round's median against its target, at most `target` times the parse-only time. */
function ratioLine(quotePage: QuotePage, target: number): string {
  const { ratios } = quotePage;
  const fixed = (value: number) => `${value.toFixed(2)}x`;
  const middle = median(ratios);
  return (
    `  ${quotePage.label.padEnd(22)} median ${fixed(middle)}, ` +
    `min ${fixed(Math.min(...ratios))}, max ${fixed(Math.max(...ratios))}` +
    ` (target at most ${fixed(target)}: ${middle <= target ? "met" : "NOT MET"}; rounds: ${ratios.map(fixed).join(" ")})`
  );
}

export async function run(): Promise<void> {
  const server = await startSimServer();
  const browser = await launchChromium();
  try {
    const doNothing = await openQuotePage(browser, server.origin, "do-nothing component", true);
    const standIn = await openQuotePage(browser, server.origin, "stand-in component", false);
    const pages = [doNothing, standIn];
    for (const quotePage of pages) await sendQuotes(quotePage, warmUpQuotes);
    const linesPresent = await standIn.page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-order-line][data-line-color="#0376BC"], [data-order-line][data-line-color="#D84027"]',
        ).length,
    );
    const doNothingLines = await doNothing.page.evaluate(
      () => (window as unknown as DoNothingChartPageWindow).ChartComponent.instances[0].getChart().lines.size,
    );
    const heapBefore = await heapAfterGc(standIn.page);
    const drawsBefore = await drawCount(standIn.page);

    for (let round = 0; round < rounds; round++) {
      for (const quotePage of pages) {
        const times = await sendQuotes(quotePage, quotesPerRound);
        quotePage.ratios.push(times.quoteMs / times.parseMs);
        quotePage.totals.parseMs += times.parseMs;
        quotePage.totals.quoteMs += times.quoteMs;
        quotePage.totals.drawMs += times.drawMs;
      }
    }

    const heapAfter = await heapAfterGc(standIn.page);
    standIn.draws = (await drawCount(standIn.page)) - drawsBefore;
    const handed = await doNothing.page.evaluate(
      () => (window as unknown as DoNothingChartPageWindow).ChartComponent.instances[0].realtimeBarCount,
    );
    const measured = rounds * quotesPerRound;
    console.log(
      `setQuote, one subscription, ask and bid lines present (stand-in ${linesPresent}, do-nothing ${doNothingLines}), ` +
        `${rounds} rounds of ${quotesPerRound.toLocaleString("en-US")} quotes per page ` +
        `after ${warmUpQuotes.toLocaleString("en-US")} to warm up`,
    );
    console.log("setQuote time / parse-only time, per round, side by side:");
    console.log(ratioLine(doNothing, 1.2));
    console.log(ratioLine(standIn, 1.35));
    for (const quotePage of pages) {
      const { totals } = quotePage;
      console.log(
        `  ${quotePage.label}: parse-only ${perSecond(measured, totals.parseMs)}, setQuote ${perSecond(measured, totals.quoteMs)}` +
          (quotePage === standIn
            ? `, setQuote with the redraws ${perSecond(measured, totals.quoteMs + totals.drawMs)} ` +
              `(${totals.drawMs.toFixed(0)} ms in ${standIn.draws} draws)`
            : ""),
      );
    }
    console.log(`  do-nothing component: ${handed.toLocaleString("en-US")} candles handed to the real-time callback`);
    console.log(
      `  stand-in JS heap after GC: ${megabytes(heapBefore)} before the rounds, ${megabytes(heapAfter)} after, ` +
        `growth ${(((heapAfter - heapBefore) / heapBefore) * 100).toFixed(2)}%`,
    );
    for (const quotePage of pages) await quotePage.page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
