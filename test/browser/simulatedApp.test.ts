// The simulated native app as a newcomer meets it after `npm start`: its
// index, every page it links, and the chart screen with its sample trading
// state, controls and log of native calls, at a phone-sized window.
import { mkdir } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import type { SimWindow } from "../../sim/bridge";
import type { ChartPageWindow } from "../support/pageWindows";
import { launchChromiumAtRunInstant } from "./support/runClock";
import { orderLineParts, placedInPlot } from "./support/plotArea";
import { freePortPair, runSimulatedApp, startSimulatedApp, type SimulatedApp } from "./support/simulatedApp";

/**
 * Passed as the viewport of the pages opened here apart from the index, so the checks that
 * drawings lie inside the plot are made at this one size.
 */
const phone = { width: 412, height: 860 };

/**
 * One app and one browser serve the tests below, each of which opens its own pages. The tests
 * about ports and PORT start further app runs and leave this one alone.
 */
let app: SimulatedApp;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side. The assignment happens only once both
  // have succeeded; if one fails, both variables stay undefined, which is why afterAll uses
  // optional calls.
  [app, browser] = await Promise.all([freePortPair().then(startSimulatedApp), launchChromiumAtRunInstant()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

/**
 * The page is the outer screen with the controls and the log; the chart is the frame inside its
 * web view, where the drawings and __sim live. The errors array keeps filling while the page is
 * open, so it is worth checking only at the end of a test.
 */
interface ChartScreen {
  page: Page;
  chart: Frame;
  errors: string[];
}

/**
 * Opens the chart screen and resolves once the chart in its web view has reported ready. The error
 * listener is attached before the navigation so that errors thrown while loading are collected
 * too. The sample state may still be on its way, so callers poll sampleShown next.
 */
async function openChartScreen(query = "", hasTouch = false): Promise<ChartScreen> {
  const page = await browser.newPage({ viewport: phone, hasTouch });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${app.origin}/sim/chart.html${query}`);
  const frame = await (await page.waitForSelector("#webview")).contentFrame();
  if (!frame) throw new Error("the chart screen has no web view");
  // Until the frame's script has set __sim, the optional chain gives undefined, which is not 1, so
  // the wait goes on instead of throwing.
  await frame.waitForFunction(() => (window as unknown as SimWindow).__sim?.callsOf("onChartReady").length === 1);
  return { page, chart: frame, errors };
}

/** Counts of what the sample state puts on the chart. */
function sampleShown(chart: Frame) {
  // Runs inside the chart's frame and returns plain data, as only serialisable values come back.
  // Sorting the texts makes the result independent of the order of the elements, and lines whose
  // text is empty are left out of editableLines.
  return chart.evaluate(() => ({
    markers: document.querySelectorAll("[data-cc-drawing=icon]").length,
    balloons: document.querySelectorAll("[data-cc-drawing=balloon]").length,
    pendingLines: document.querySelectorAll("[data-cc-position-line]").length,
    editableLines: Array.from(document.querySelectorAll<HTMLElement>("[data-order-line]"), (line) => line.dataset.text)
      .filter((text) => text !== "")
      .sort(),
    orderLines: document.querySelectorAll('[data-order-line][data-line-color="#ffffff"][data-line-style="solid"]')
      .length,
  }));
}

/**
 * Compared with toEqual, so the counts are exact: drawings left over from an earlier push would
 * fail just as missing ones do. The texts stand in the sorted order that sampleShown returns.
 */
const fullSample = {
  markers: 3,
  balloons: 3,
  pendingLines: 4,
  editableLines: ["Open at", "Stop Loss", "Take Profit"],
  orderLines: 1,
};

/**
 * The anchors keep a name from also counting longer names that contain it. The name goes into the
 * pattern unescaped, so it must hold no special characters. Rows match by name alone, whatever the
 * direction of the call, and the count is taken at once, without waiting.
 */
function loggedCalls(page: Page, name: string): Promise<number> {
  return page.locator(`#log li .name`, { hasText: new RegExp(`^${name}$`) }).count();
}

/** The streamed calls (quotes, profit updates) that the log counts instead of listing. */
async function hiddenCalls(page: Page): Promise<number> {
  // An empty counter means nothing is hidden. Otherwise the whole text must have the expected
  // form: "1,234 hidden" captures "1,234", loses its commas and gives 1234. Any other wording
  // makes the match null and throws, so a changed label cannot pass as a count.
  const text = (await page.textContent("#hidden-count")) ?? "";
  return text === "" ? 0 : Number(/^([\d,]+) hidden$/.exec(text)![1].replace(/,/g, ""));
}

describe("the simulated app started as npm start starts it", () => {
  it("opens every page that its index links without a page error or a console error", async () => {
    const index = await browser.newPage();
    await index.goto(`${app.origin}/`);
    // The href property gives the resolved absolute address, not the attribute's text, so the
    // links can still be opened after the index page is closed.
    const links = await index.$$eval("a[href]", (anchors) =>
      anchors.map((anchor) => (anchor as HTMLAnchorElement).href),
    );
    await index.close();
    // Without this, an index with no links would pass, because the loop below would have nothing
    // to check.
    expect(links.some((link) => link.includes("/sim/chart.html"))).toBe(true);
    for (const link of links) {
      const page = await browser.newPage({ viewport: phone });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      // A first page asks for the site's icon: a missing one would log an error here.
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(`console: ${message.text()}`);
      });
      const response = await page.goto(link);
      expect(response?.status(), link).toBe(200);
      if (link.includes("/sim/chart.html") || link.includes("/chart/index.html")) {
        // The web view's page (the frame on the chart screen) reports the parsed document.
        await page.waitForFunction(() => {
          const frame = document.getElementById("webview") as HTMLIFrameElement | null;
          // The bare chart page has no #webview element, so there its own window is read. The
          // optional chain lets the wait continue while __sim is not set yet.
          const view = (frame ? frame.contentWindow : window) as unknown as Partial<SimWindow> | null;
          return view?.__sim?.callsOf("onDOMContentLoaded").length === 1;
        });
      } else {
        // A flow screen logs the flow's start once its page has loaded.
        await page.locator("#log li").first().waitFor();
      }
      // Checked after the page has shown its sign of life, so errors raised during start-up are
      // included. The link is the assertion's message and tells which page failed.
      expect(errors, link).toEqual([]);
      await page.close();
    }
  });

  it.each(["kyc", "account", "payments"])(
    "%s flow screen: starts the flow even when the web view's page loads before the native side's script",
    async (flow) => {
      const page = await browser.newPage({ viewport: phone });
      // The native side's script is held until the web view's page has loaded (or one second has
      // passed, as it does once the script itself points the web view at the page).
      await page.route("**/__sim/nativeFlowApp.js", async (route) => {
        // The catch turns a timeout into a go-ahead. The request has to be continued in either
        // case: where the held script is itself what opens the web view's page, waiting for that
        // page without a limit would never end.
        await page
          .waitForEvent("framenavigated", {
            predicate: (frame) => frame.url().endsWith(`/flows/${flow}.html`),
            timeout: 1_000,
          })
          .then((frame) => frame.waitForLoadState("load"))
          .catch(() => undefined);
        await route.continue();
      });
      await page.goto(`${app.origin}/sim/flows/${flow}.html`);
      // The pattern accepts either of two start calls for the three flows, so it proves that a
      // flow was started, not which call a given flow uses. The longer timeout leaves room for the
      // delay put on the script.
      await expect
        .poll(() => page.locator("#log li", { hasText: /^init(Kyc|Payment)Flow\(/ }).count(), { timeout: 15_000 })
        .toBe(1);
      await page.close();
    },
  );

  it("chart screen: the sample state inside the pane, balloons on the streamed price, the log filling", async () => {
    const { page, chart, errors } = await openChartScreen();
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    // Each balloon shows the latest profit sent for a position.
    await expect
      .poll(async () => {
        // Later updates overwrite earlier ones for the same ticket, so one profit per position
        // remains: 1.2 followed by 2.5 leaves "2.50". Both this list and the balloons' texts are
        // sorted as strings, so they can be compared without knowing which balloon belongs to
        // which ticket.
        const sent = await chart.evaluate(() => {
          const latest = new Map<unknown, number>();
          for (const call of (window as unknown as SimWindow).__sim.callsOf("setOrderProfit", "toPage")) {
            const update = JSON.parse(String(call.args[0])) as { ticket: unknown; profit: number };
            latest.set(update.ticket, update.profit);
          }
          return Array.from(latest.values(), (profit) => profit.toFixed(2)).sort();
        });
        const shown = await chart.evaluate(() =>
          Array.from(document.querySelectorAll("[data-cc-drawing=balloon]"), (balloon) => balloon.textContent).sort(),
        );
        // The length check stops two empty lists from counting as a match before any profit has
        // been sent. A new profit can arrive between the two reads and make them differ; the poll
        // then simply tries again.
        return sent.length === 3 && JSON.stringify(sent) === JSON.stringify(shown);
      })
      .toBe(true);

    // Calls in both directions are logged, and quotes keep coming.
    for (const name of [
      "onDOMContentLoaded",
      "getInstrument",
      "getCandles",
      "subscribe",
      "onChartReady",
      "initChart",
      "setOrders",
      "setTP",
    ]) {
      // Read once without polling, so this relies on the waits above having let the start-up calls
      // happen.
      expect(await loggedCalls(page, name), name).toBeGreaterThan(0);
    }
    const quotes = await hiddenCalls(page);
    await expect.poll(() => hiddenCalls(page)).toBeGreaterThan(quotes);

    // The first callback runs before a frame is painted and the second in the frame after it, so
    // drawing work queued for the next frame is done before positions are measured.
    await chart.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const placed = await placedInPlot(chart, {
      "position markers": "[data-cc-drawing=icon]",
      "profit balloons": "[data-cc-drawing=balloon]",
      "pending-order lines": "[data-cc-position-line]",
      ...orderLineParts("Open at", "entry-price"),
      ...orderLineParts("Take Profit"),
      ...orderLineParts("Stop Loss"),
      "order line": '[data-order-line][data-line-color="#ffffff"][data-line-style="solid"] .cc-order-line-line',
    });
    // Comparing the names of the parts outside with an empty list makes a failure say which parts
    // are misplaced, where a plain true or false would not.
    expect(placed.filter((part) => !part.inside).map((part) => part.name)).toEqual([]);
    // With recursive set, missing parent folders are created and an existing folder is no error,
    // so repeated runs work.
    await mkdir("test-results/screenshots", { recursive: true });
    await page.screenshot({ path: "test-results/screenshots/chart-screen.png" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("its controls clear the state, push it again, switch the symbol and stop and start the quotes", async () => {
    const { page, chart, errors } = await openChartScreen();
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    await page.click("#clear-state");
    await expect
      .poll(() => sampleShown(chart))
      .toEqual({ markers: 0, balloons: 0, pendingLines: 0, editableLines: [], orderLines: 0 });
    await page.click("#push-state");
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    await page.selectOption("#symbol", "XAUUSD");
    // The chart asking for the new instrument shows that the switch has reached it. Markers read
    // before that could still belong to the old symbol.
    await chart.waitForFunction(() =>
      (window as unknown as SimWindow).__sim
        .callsOf("getInstrument")
        .some((call: { args: unknown[] }) => call.args[0] === "XAUUSD"),
    );
    // This waits for three markers to be back after the switch. It does not judge their values,
    // since any number matches, even NaN; the comparison with 1000 below does that, and NaN fails
    // it.
    await expect
      .poll(() =>
        chart.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>("[data-cc-drawing=icon]"), (marker) =>
            Number(marker.dataset.price),
          ),
        ),
      )
      .toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);
    const prices = await chart.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("[data-cc-drawing=icon]"), (marker) =>
        Number(marker.dataset.price),
      ),
    );
    // Tells gold prices from markers left at EURUSD prices, which are nowhere near 1000.
    expect(prices.every((price) => price > 1000)).toBe(true);
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    await page.click("#quotes");
    expect(await page.textContent("#quotes")).toBe("Start quotes");
    // The label and the running state are both read once, straight after the click, so the button
    // has to take effect at once.
    expect(await chart.evaluate(() => (window as unknown as SimWindow).__sim.quotesRunning())).toBe(false);
    const quotes = await hiddenCalls(page);
    await page.click("#quotes");
    expect(await page.textContent("#quotes")).toBe("Stop quotes");
    await expect.poll(() => hiddenCalls(page)).toBeGreaterThan(quotes);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("accepts a dragged take-profit on the tick grid and removes a cancelled stop-loss, as an app does", async () => {
    const { page, chart } = await openChartScreen();
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
    const tp = chart.locator('[data-order-line][data-text="Take Profit"]');
    // The box is given relative to the main page's viewport even for an element inside a frame, so
    // the outer page's mouse can use it unchanged.
    const box = (await tp.locator('[data-part="body"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Six steps over 30 pixels give moves of 5 pixels each, so the chart sees a drag with points
    // in between and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 6 });
    await page.mouse.up();
    const [[reported]] = await chart.evaluate(() =>
      (window as unknown as SimWindow).__sim.callsOf("setTP").map((call: { args: unknown[] }) => call.args),
    );
    // Repeats the rounding expected of the app, to a grid of 0.00001: a reported 1.084567 becomes
    // 108456.7, then 108457, then 1.08457. The line must end on this price, not on the raw one
    // under the mouse.
    const accepted = Math.round((reported as number) * 1e5) / 1e5;
    // The attribute is text, so the price is compared in the form String gives it, without
    // trailing zeros.
    await expect.poll(() => tp.getAttribute("data-price")).toBe(String(accepted));
    // The line's price alone could come from the chart itself; this shows that the accepted price
    // was also sent back to the page.
    expect(
      await chart.evaluate(() =>
        (window as unknown as SimWindow).__sim
          .callsOf("setTP", "toPage")
          .map((call: { args: unknown[] }) => call.args[0]),
      ),
    ).toContain(accepted);

    await chart.locator('[data-order-line][data-text="Stop Loss"] [data-part="cancel"]').click();
    await expect.poll(() => chart.locator('[data-order-line][data-text="Stop Loss"]').count()).toBe(0);
    expect(await loggedCalls(page, "setSL")).toBeGreaterThanOrEqual(3);
    await page.close();
  });
});

describe("a port in use", () => {
  async function occupy(port: number): Promise<Server> {
    const server = createServer();
    // Resolves only once the port is held, so the app started afterwards is sure to find it taken.
    await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", () => resolve()));
    return server;
  }

  it.each([
    { case: "the app's own port", offset: 0 },
    { case: "the fake remote flows' port (PORT + 1)", offset: 1 },
  ])("$case ends the app with one line naming that port", async ({ offset }) => {
    // The app needs this port and the next one. If the pair starts at 5000, offset 1 occupies
    // 5001, and the message must name 5001 although PORT was 5000.
    const port = await freePortPair();
    const holder = await occupy(port + offset);
    try {
      const run = await runSimulatedApp(port);
      expect(run.code).toBe(1);
      const lines = run.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      // The space after the number is part of the check: without it, "Port 500" would also be
      // found in "Port 5001".
      expect(lines[0]).toContain(`Port ${port + offset} `);
      // Nothing may be announced on standard output, even when only the second of the two ports is
      // taken.
      expect(run.stdout).toBe("");
    } finally {
      // Waiting for the close, even after a failed assertion, frees the port before the next case
      // runs.
      await new Promise<void>((resolve) => holder.close(() => resolve()));
    }
  });
});

/** The sample positions as the chart draws them: each marker's time, in milliseconds. */
function markerTimes(chart: Frame): Promise<number[]> {
  // The attribute holds seconds, while the bars' times and the periods in these tests are in
  // milliseconds, so the factor makes them comparable.
  return chart.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>("[data-cc-drawing=icon]"),
      (marker) => Number(marker.dataset.time) * 1000,
    ),
  );
}

/** Start times of the bars the chart holds. */
function barTimes(chart: Frame): Promise<number[]> {
  // Reads the first chart component on the page and throws if there is none yet, so call it only
  // after openChartScreen has seen the chart ready.
  return chart.evaluate(() =>
    (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars().map((bar) => bar.time),
  );
}

describe("the chart screen answers the chart's interval report", () => {
  it.each([
    { label: "1m", interval: "1", periodMs: 60_000 },
    { label: "1D", interval: "D", periodMs: 86_400_000 },
  ])(
    "at $label, with no button pressed, the sample positions stand on the new interval's bars",
    async ({ interval, periodMs }) => {
      const { page, chart, errors } = await openChartScreen();
      await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
      await chart.click(`[data-interval="${interval}"]`);
      // A new setOrders follows the chart's setInterval report.
      await expect
        .poll(() =>
          chart.evaluate((shown) => {
            // The setOrders of the first push is already recorded before the click, so only calls
            // from the report onwards count. The check for report >= 0 matters because findIndex
            // gives -1 when nothing is found, and slice(-1) would then inspect the last call. The
            // interval is passed in as an argument, as code run in the page cannot see the test's
            // variables.
            const calls = (window as unknown as SimWindow).__sim.calls;
            const report = calls.findIndex((call) => call.name === "setInterval" && call.args[1] === shown);
            return (
              report >= 0 &&
              calls.slice(report).some((call) => call.direction === "toPage" && call.name === "setOrders")
            );
          }, interval),
        )
        .toBe(true);
      await expect
        .poll(async () => {
          const [markers, bars] = await Promise.all([markerTimes(chart), barTimes(chart)]);
          // A marker must start on a whole period and also match a bar the chart holds. For 1D the
          // remainder is zero only at midnight UTC, so a marker still at its 15-minute time of
          // 10:30 fails.
          return markers.length === 3 && markers.every((time) => time % periodMs === 0 && bars.includes(time));
        })
        .toBe(true);
      // Three markers on three different bars: none piled on the newest one.
      expect(new Set(await markerTimes(chart)).size).toBe(3);
      await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
      await chart.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const placed = await placedInPlot(chart, {
        "position markers": "[data-cc-drawing=icon]",
        "profit balloons": "[data-cc-drawing=balloon]",
      });
      expect(placed.filter((part) => !part.inside).map((part) => part.name)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("the chart screen on the app's clock given by now", () => {
  it.each([
    { case: "a Thursday morning in the past", nowMs: Date.UTC(2026, 2, 12, 10, 37, 12) },
    { case: "a Sunday night years ahead", nowMs: Date.UTC(2031, 0, 5, 23, 31, 40) },
  ])(
    "$case: the full history ends at now, the live candle runs on from there, the sample inside the plot",
    async ({ nowMs }) => {
      const period = 15 * 60_000;
      const { page, chart, errors } = await openChartScreen(`?now=${nowMs}`);
      await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
      const pageClock = await chart.evaluate(() => Date.now());
      expect(pageClock).toBeGreaterThanOrEqual(nowMs);
      expect(pageClock).toBeLessThan(nowMs + 60_000);
      // The chart's first request ends at now and is answered with a full window.
      const first = await chart.evaluate(() => {
        const [request] = (window as unknown as SimWindow).__sim.callsOf("getCandles");
        return { to: Number(request.args[3]) * 1000 };
      });
      // The request gives its end in seconds, so cutting off the fraction can put it just under a
      // second before the clock's instant; the lower bound allows for that.
      expect(first.to).toBeGreaterThanOrEqual(nowMs - 1000);
      expect(first.to).toBeLessThan(nowMs + 60_000);
      // Start of the 15-minute candle that holds now: 10:37:12 gives 10:30 and 23:31:40 gives
      // 23:30. Both cases leave more than seven minutes before the next candle, so this one stays
      // the newest during the test.
      const live = Math.floor(nowMs / period) * period;
      await expect
        .poll(async () => {
          // With no bars yet, the index is -1 and newest is undefined, so the poll keeps trying
          // instead of throwing.
          const bars = await barTimes(chart);
          return { many: bars.length > 100, newest: bars[bars.length - 1] };
        })
        .toEqual({ many: true, newest: live });
      // Quotes carry the app's clock, and the live candle follows them.
      await chart.waitForFunction(
        () => (window as unknown as SimWindow).__sim.callsOf("setQuote", "toPage").length > 1,
      );
      const quotes = await chart.evaluate(() =>
        (window as unknown as SimWindow).__sim
          .callsOf("setQuote", "toPage")
          .map((call) => JSON.parse(String(call.args[0])) as { time: number; bid: number }),
      );
      // The loops below would pass on an empty list, so this makes sure there is something to
      // check.
      expect(quotes.length).toBeGreaterThan(0);
      for (const quote of quotes) expect(quote.time - nowMs).toBeGreaterThanOrEqual(0);
      for (const quote of quotes) expect(quote.time - nowMs).toBeLessThan(60_000);
      await expect
        .poll(() =>
          chart.evaluate(() => {
            // Bars and quotes are read in one go, so no quote can slip in between them. The poll
            // covers the moment when a quote is recorded but the candle has not taken its bid yet.
            const bars = (window as unknown as ChartPageWindow).ChartComponent.instances[0].bars();
            const calls = (window as unknown as SimWindow).__sim.callsOf("setQuote", "toPage");
            const latest = JSON.parse(String(calls[calls.length - 1].args[0])) as { bid: number };
            return bars[bars.length - 1].close === latest.bid;
          }),
        )
        .toBe(true);
      const markers = await markerTimes(chart);
      // Markers must stand on the last 24 candles, which is six hours: with the live candle at
      // 10:30, later than 04:30 and up to 10:30.
      expect(markers.every((time) => time % period === 0 && time <= live && time > live - 24 * period)).toBe(true);
      await chart.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const placed = await placedInPlot(chart, {
        "position markers": "[data-cc-drawing=icon]",
        "profit balloons": "[data-cc-drawing=balloon]",
        "pending-order lines": "[data-cc-position-line]",
        ...orderLineParts("Take Profit"),
        ...orderLineParts("Stop Loss"),
      });
      expect(placed.filter((part) => !part.inside).map((part) => part.name)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("page parameters the simulated app cannot use", () => {
  /** The lines the app shows in the chart page, and whether it started anything. */
  async function refusedIn(view: Page | Frame) {
    await view.waitForFunction(
      () => (window as unknown as SimWindow).__sim?.callsOf("onDOMContentLoaded").length === 1,
    );
    // The app would start the chart on the next turn.
    await view.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Returns plain values, so the result from the framed page can be compared whole with that
    // from the bare page.
    return view.evaluate(() => ({
      lines: Array.from(document.querySelectorAll("[role=alert]"), (line) => line.textContent),
      refusal: (window as unknown as SimWindow).__sim.refusal,
      toPage: (window as unknown as SimWindow).__sim.calls.filter((call) => call.direction === "toPage").length,
    }));
  }

  // The value 1.5e12 is a number to JavaScript and must still be refused. In that same case
  // sim=manual is acceptable, so the single line names only now.
  it.each([
    { query: "?now=abc", named: "now=abc" },
    { query: "?interval=2", named: "interval=2" },
    { query: "?sim=auto", named: "sim=auto" },
    { query: "?symbol=GBPUSD", named: "symbol=GBPUSD" },
    { query: "?sim=manual&now=1.5e12", named: "now=1.5e12" },
  ])(
    "$query: one line naming $named, on the chart screen and on the bare chart page, and nothing started",
    async ({ query, named }) => {
      const screen = await browser.newPage({ viewport: phone });
      const errors: string[] = [];
      screen.on("pageerror", (error) => errors.push(String(error)));
      await screen.goto(`${app.origin}/sim/chart.html${query}`);
      const frame = (await (await screen.waitForSelector("#webview")).contentFrame())!;
      const onScreen = await refusedIn(frame);
      expect(onScreen.lines).toHaveLength(1);
      expect(onScreen.lines[0]).toContain(`cannot use ${named}`);
      expect(onScreen).toMatchObject({ refusal: onScreen.lines[0], toPage: 0 });
      // With the start refused, no button or select on the outer screen may stay enabled.
      expect(await screen.locator("#controls button:enabled, #controls select:enabled").count()).toBe(0);
      await screen.close();

      const bare = await browser.newPage({ viewport: phone });
      bare.on("pageerror", (error) => errors.push(String(error)));
      await bare.goto(`${app.origin}/chart/index.html${query}`);
      expect(await refusedIn(bare)).toEqual(onScreen);
      await expect.poll(() => bare.locator("[role=alert]").isVisible()).toBe(true);
      await bare.close();
      expect(errors).toEqual([]);
    },
  );

  it("takes any locale as free text", async () => {
    // Holds both kinds of quote, a tag and a closing backslash, which would break the value if it
    // were put unescaped into a script or into HTML. It has to reach initChart exactly as written.
    const locale = `x'"<b>\\`;
    const page = await browser.newPage({ viewport: phone });
    await page.goto(`${app.origin}/chart/index.html?locale=${encodeURIComponent(locale)}`);
    await page.waitForFunction(
      () => (window as unknown as SimWindow).__sim.callsOf("initChart", "toPage").length === 1,
    );
    expect(
      await page.evaluate(() => ({
        args: (window as unknown as SimWindow).__sim.callsOf("initChart", "toPage")[0].args,
        refusal: (window as unknown as SimWindow).__sim.refusal,
      })),
    ).toEqual({ args: ["EURUSD", "15", locale], refusal: null });
    await page.close();
  });
});

describe("the native-call log on a phone", () => {
  it("hides the streamed quotes and profits with a count, shows them on request, and shows a tapped call whole", async () => {
    // Touch is switched on because Playwright's tap, used below, fails in a context without it.
    const { page, chart } = await openChartScreen("", true);
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
    await expect.poll(() => hiddenCalls(page)).toBeGreaterThan(3);
    expect(await loggedCalls(page, "setQuote")).toBe(0);
    expect(await loggedCalls(page, "setOrderProfit")).toBe(0);
    // What a drag or a push sends stays in view among the first rows.
    const rows = await page.locator("#log li .name").allTextContents();
    expect(rows.slice(0, 12)).toContain("setOrders");

    await page.click("#streamed");
    await expect.poll(() => loggedCalls(page, "setQuote")).toBeGreaterThan(0);
    expect(await hiddenCalls(page)).toBe(0);
    await page.click("#streamed");
    // With streaming hidden again, the rows already listed stay. Waiting for the hidden count to
    // rise first proves that new streamed calls have come in, so an unchanged row count means they
    // were not listed.
    const listed = await loggedCalls(page, "setQuote");
    await expect.poll(() => hiddenCalls(page)).toBeGreaterThan(0);
    expect(await loggedCalls(page, "setQuote")).toBe(listed);

    // The app writes each text argument as a JSON-encoded string literal, and a tap shows all of it.
    const quote = page.locator("#log li", { has: page.locator(".name", { hasText: /^setQuote$/ }) }).first();
    const sent = await chart.evaluate(
      () => (window as unknown as SimWindow).__sim.callsOf("setOrders", "toPage")[0].args[0],
    );
    // The last row is paired with the first setOrders call recorded, which holds because newer
    // calls are placed above older ones.
    const orders = page.locator("#log li", { has: page.locator(".name", { hasText: /^setOrders$/ }) }).last();
    expect(await orders.locator(".args").textContent()).toMatch(/…$/);
    await orders.tap();
    // Encoding the argument once more gives the literal shown: the text {"a":1} appears as
    // ("{\\"a\\":1}") with a single backslash before each inner quote.
    expect(await orders.locator(".args").textContent()).toBe(`(${JSON.stringify(sent)})`);
    const box = (await orders.boundingBox())!;
    expect(box.height).toBeGreaterThan(40);
    expect(await quote.locator(".args").textContent()).toMatch(/^\("\{\\"symbol\\":\\"EURUSD\\",/);
    await page.close();
  });
});

describe("PORT the app cannot use", () => {
  // 65535 is a valid port by itself, but the app also needs PORT + 1, and 65536 does not exist;
  // hence the upper limit of 65534 in the message.
  it.each(["", "0", "abc", "65535", "8080.5"])(
    "PORT=%j ends the app with one line naming it, no stack trace",
    async (setting) => {
      const run = await runSimulatedApp(setting);
      expect(run.code).toBe(1);
      expect(run.stdout).toBe("");
      const lines = run.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      // The value is shown in JSON form, so abc appears as PORT="abc" and an empty setting is
      // still visible as a pair of quotes.
      expect(lines[0]).toContain(`PORT=${JSON.stringify(setting)} `);
      expect(lines[0]).toContain("from 1 to 65534");
    },
  );
});

describe("the site's icon", () => {
  it("is answered without an error", async () => {
    // Status 204 is a success without a body, so a browser asking for the icon has no failed
    // request to log, which the console check on the linked pages depends on.
    const response = await fetch(`${app.origin}/favicon.ico`);
    expect(response.status).toBe(204);
  });
});
