// The simulated native app as a newcomer meets it after `npm start`: its
// index, every page it links, and the chart screen with its sample trading
// state, controls and log of native calls, at a phone-sized window.
import { mkdir } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import type { SimWindow } from "../../sim/bridge";
import { launchChromiumAtRunInstant } from "./support/runClock";
import { orderLineParts, placedInPlot } from "./support/plotArea";
import { freePortPair, runSimulatedApp, startSimulatedApp, type SimulatedApp } from "./support/simulatedApp";

const phone = { width: 412, height: 860 };

let app: SimulatedApp;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([freePortPair().then(startSimulatedApp), launchChromiumAtRunInstant()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

interface ChartScreen {
  page: Page;
  chart: Frame;
  errors: string[];
}

async function openChartScreen(query = ""): Promise<ChartScreen> {
  const page = await browser.newPage({ viewport: phone });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${app.origin}/sim/chart.html${query}`);
  const frame = await (await page.waitForSelector("#webview")).contentFrame();
  if (!frame) throw new Error("the chart screen has no web view");
  await frame.waitForFunction(() => (window as unknown as SimWindow).__sim?.callsOf("onChartReady").length === 1);
  return { page, chart: frame, errors };
}

/** Counts of what the sample state puts on the chart. */
function sampleShown(chart: Frame) {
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

const fullSample = {
  markers: 3,
  balloons: 3,
  pendingLines: 4,
  editableLines: ["Open at", "Stop Loss", "Take Profit"],
  orderLines: 1,
};

function loggedCalls(page: Page, name: string): Promise<number> {
  return page.locator(`#log li .name`, { hasText: new RegExp(`^${name}$`) }).count();
}

describe("the simulated app started as npm start starts it", () => {
  it("opens every page that its index links without a page error", async () => {
    const index = await browser.newPage();
    await index.goto(`${app.origin}/`);
    const links = await index.$$eval("a[href]", (anchors) =>
      anchors.map((anchor) => (anchor as HTMLAnchorElement).href),
    );
    await index.close();
    expect(links.some((link) => link.includes("/sim/chart.html"))).toBe(true);
    for (const link of links) {
      const page = await browser.newPage({ viewport: phone });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      const response = await page.goto(link);
      expect(response?.status(), link).toBe(200);
      if (link.includes("/sim/chart.html") || link.includes("/chart/index.html")) {
        // The web view's page (the frame on the chart screen) reports the parsed document.
        await page.waitForFunction(() => {
          const frame = document.getElementById("webview") as HTMLIFrameElement | null;
          const view = (frame ? frame.contentWindow : window) as unknown as Partial<SimWindow> | null;
          return view?.__sim?.callsOf("onDOMContentLoaded").length === 1;
        });
      } else {
        // A flow screen logs the flow's start once its page has loaded.
        await page.locator("#log li").first().waitFor();
      }
      expect(errors, link).toEqual([]);
      await page.close();
    }
  });

  it("chart screen: the sample state inside the pane, balloons on the streamed price, the log filling", async () => {
    const { page, chart, errors } = await openChartScreen();
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    // Each balloon shows the latest profit sent for a position.
    await expect
      .poll(async () => {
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
      expect(await loggedCalls(page, name), name).toBeGreaterThan(0);
    }
    const quotes = await loggedCalls(page, "setQuote");
    await expect.poll(() => loggedCalls(page, "setQuote")).toBeGreaterThan(quotes);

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
    expect(placed.filter((part) => !part.inside).map((part) => part.name)).toEqual([]);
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
    await chart.waitForFunction(() =>
      (window as unknown as SimWindow).__sim
        .callsOf("getInstrument")
        .some((call: { args: unknown[] }) => call.args[0] === "XAUUSD"),
    );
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
    expect(prices.every((price) => price > 1000)).toBe(true);
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);

    await page.click("#quotes");
    expect(await page.textContent("#quotes")).toBe("Start quotes");
    expect(await chart.evaluate(() => (window as unknown as SimWindow).__sim.quotesRunning())).toBe(false);
    const quotes = await loggedCalls(page, "setQuote");
    await page.click("#quotes");
    expect(await page.textContent("#quotes")).toBe("Stop quotes");
    await expect.poll(() => loggedCalls(page, "setQuote")).toBeGreaterThan(quotes);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("accepts a dragged take-profit on the tick grid and removes a cancelled stop-loss, as an app does", async () => {
    const { page, chart } = await openChartScreen();
    await expect.poll(() => sampleShown(chart)).toEqual(fullSample);
    const tp = chart.locator('[data-order-line][data-text="Take Profit"]');
    const box = (await tp.locator('[data-part="body"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 6 });
    await page.mouse.up();
    const [[reported]] = await chart.evaluate(() =>
      (window as unknown as SimWindow).__sim.callsOf("setTP").map((call: { args: unknown[] }) => call.args),
    );
    const accepted = Math.round((reported as number) * 1e5) / 1e5;
    await expect.poll(() => tp.getAttribute("data-price")).toBe(String(accepted));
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
    await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", () => resolve()));
    return server;
  }

  it.each([
    { case: "the app's own port", offset: 0 },
    { case: "the fake remote flows' port (PORT + 1)", offset: 1 },
  ])("$case ends the app with one line naming that port", async ({ offset }) => {
    const port = await freePortPair();
    const holder = await occupy(port + offset);
    try {
      const run = await runSimulatedApp(port);
      expect(run.code).toBe(1);
      const lines = run.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${port + offset} `);
      expect(run.stdout).toBe("");
    } finally {
      await new Promise<void>((resolve) => holder.close(() => resolve()));
    }
  });
});
