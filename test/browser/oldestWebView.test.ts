// The shipped pages on the oldest web view the app supports: every member
// that the compatibility data dates after Android System WebView 80 is
// deleted before any script of the page runs. The chart page runs against the
// do-nothing component, since the stand-in component is not shipped and need
// not keep to that floor.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { DoNothingComponent } from "../support/doNothingComponent";
import { callEntryPoint, nativeCalls, openChartPage, startChart, useChartWorld } from "./support/chartPage";
import { useDoNothingComponent } from "./support/doNothingComponentRoute";
import {
  callEntry,
  frameAt,
  frames,
  installAndroid,
  nativeCalls as flowCallbacks,
  openFlowPage,
  receivedIn,
  sendFrom,
  startFlowWorld,
  type FlowWorld,
} from "./support/flowPage";
import type { FlowMessage } from "../../src/flows/flowMessage";
import { floorRemoval, useOldestWebView } from "./support/oldestWebView";

/** Uncaught errors of the page, collected from the moment it opens. */
function pageErrorsOf(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a test must read the same
  // array at its end. The listener has to be attached before the page loads, or errors during
  // start-up would be missed.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Members the data must yield and the test's Chromium must have, or the test would prove nothing. */
const knownNewer = [
  "Object.hasOwn",
  "Array.prototype.at",
  "String.prototype.replaceAll",
  "structuredClone",
  "URL.canParse",
  "AbortSignal.abort",
  "Element.prototype.replaceChildren",
];

/** Checks that the floor holds on the page: the known members deleted, none that would not delete, none back. */
async function expectOnFloor(page: Page): Promise<void> {
  // The three checks cover different failures: a known member absent from the deletions means the
  // removal did not work as expected, an entry in kept means one could not be deleted, and an
  // entry in present means one is there again.
  const removal = await floorRemoval(page);
  expect(removal.deleted).toEqual(expect.arrayContaining(knownNewer));
  expect(removal.kept).toEqual([]);
  expect(removal.present).toEqual([]);
}

interface ChartPageLook {
  linePrices: number[];
  drawings: string[];
  liveClose: number | undefined;
  liveCount: number;
}

/**
 * Reads the component's records inside the page and returns plain data, as the widget itself
 * cannot cross to the test. Both lists are sorted so that creation order does not matter. Prices
 * need the numeric comparison, because a plain sort compares numbers as text.
 */
async function chartLook(page: Page): Promise<ChartPageLook> {
  return page.evaluate(() => {
    const widget = (window as unknown as { ChartComponent: DoNothingComponent }).ChartComponent.instances[0];
    return {
      linePrices: [...widget.chart.lines].map((line) => line.price).sort((a, b) => a - b),
      drawings: [...widget.chart.drawings.values()].map((spec) => spec.kind).sort(),
      liveClose: widget.lastRealtimeBar?.close,
      liveCount: widget.realtimeBarCount,
    };
  });
}

describe("chart page on the oldest supported web view", () => {
  const world = useChartWorld();

  it("draws both price lines, moves the live candle and draws pushed positions and pending orders", async () => {
    let errors: string[] = [];
    const page = await openChartPage(world.browser, world.server.origin, {
      // These steps run before the page loads: errors are listened for first, then the component
      // is replaced and the newer members are removed. The outer variable is assigned here because
      // the page is not yet returned to the test.
      beforeLoad: async (target) => {
        errors = pageErrorsOf(target);
        await useDoNothingComponent(target);
        await useOldestWebView(target, world.server.origin);
      },
    });
    await expectOnFloor(page);
    await startChart(page, "EURUSD", "15", "en");
    expect(await nativeCalls(page, "subscribe")).toEqual([["EURUSD"]]);

    // Bar times are in milliseconds. The quotes below come 1 and 2 milliseconds after the newest
    // bar's start, so they fall within that bar and update it instead of opening another.
    const lastTime = await page.evaluate(() => {
      const widget = (window as unknown as { ChartComponent: DoNothingComponent }).ChartComponent.instances[0];
      return widget.history[widget.history.length - 1].time;
    });
    await callEntryPoint(
      page,
      "setQuote",
      JSON.stringify({ symbol: "EURUSD", ask: 1.2002, bid: 1.2, time: lastTime + 1 }),
    );
    await callEntryPoint(
      page,
      "setQuote",
      JSON.stringify({ symbol: "EURUSD", ask: 1.2012, bid: 1.201, time: lastTime + 2 }),
    );
    // Two quotes leave two lines, not four: the second quote moves the lines of the first to bid
    // 1.201 and ask 1.2012. Each quote gives one live bar update, and the candle closes at the
    // bid.
    let look = await chartLook(page);
    expect(look.linePrices).toEqual([1.201, 1.2012]);
    expect(look.liveCount).toBe(2);
    expect(look.liveClose).toBe(1.201);

    // Orders carry their open time in whole seconds while bars use milliseconds, hence the
    // division.
    const openTime = Math.floor(lastTime / 1000);
    await callEntryPoint(
      page,
      "setOrders",
      JSON.stringify([
        { ticket: 1, type: 0, open_price: 1.1995, open_time: openTime },
        { ticket: 2, type: 1, open_price: 1.2005, open_time: openTime },
      ]),
    );
    await callEntryPoint(page, "setOrderProfit", JSON.stringify({ ticket: 1, profit: 12.5 }));
    await callEntryPoint(
      page,
      "setPendingOrders",
      JSON.stringify([
        { ticket: 3, type: 2, open_price: 1.19 },
        { ticket: 4, type: 3, open_price: 1.21 },
      ]),
    );
    // Each of the two positions draws an icon and a balloon, which makes four drawings. Pending
    // orders add no drawing but a line each, so 1.19 and 1.21 join the bid and ask prices.
    look = await chartLook(page);
    expect(look.drawings).toEqual(["balloon", "balloon", "icon", "icon"]);
    expect(look.linePrices).toEqual([1.19, 1.201, 1.2012, 1.21]);
    // Repeated after all the entry points have run, so that a member put back along the way, for
    // instance by a polyfill, would be noticed.
    await expectOnFloor(page);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("flow pages on the oldest supported web view", () => {
  let world: FlowWorld;
  beforeAll(async () => {
    world = await startFlowWorld();
  });
  // If the start in beforeAll failed, world is still undefined. The optional call keeps a second
  // error from hiding the first.
  afterAll(async () => world?.close());

  /** The pages that share the start handshake: what each adds between READY and DONE, and the callbacks it makes. */
  const handshakePages: ReadonlyArray<{ name: "kyc" | "account"; between: FlowMessage[]; callbacks: string[] }> = [
    {
      name: "kyc",
      between: [{ type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "poi" } }, { type: "ALL_APPROVED" }],
      callbacks: ["ready", "poiSent", "finish", "done"],
    },
    { name: "account", between: [], callbacks: ["ready", "done"] },
  ];

  it.each(handshakePages)(
    "$name page: the handshake completes, the frame follows SIZE and the flow's reports reach their callbacks",
    async ({ name, between, callbacks }) => {
      // Assigned in the hook, before the page's own scripts run, and checked at the end of the
      // test.
      let errors: string[] = [];
      const page = await openFlowPage(world, name, undefined, async (target) => {
        errors = pageErrorsOf(target);
        await useOldestWebView(target, world.pages.origin);
      });
      await expectOnFloor(page);
      await installAndroid(page);
      const flowUrl = `${world.flow.origin}/flow/${name}?manual`;
      expect(await callEntry(page, "initKycFlow", flowUrl, "https://app.example", '{"a":1}')).toBeNull();
      const flow = await frameAt(page, 0);
      // The messages go out from the frame itself, in handshake order. What a page adds comes
      // after READY and before DONE, so the expected callbacks follow the same order.
      await sendFrom(page, flow, { type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 320 } });
      await sendFrom(page, flow, ...between, { type: "DONE" });
      // The frame gets two messages in this order and nothing in reply to SIZE or the later
      // reports. The config stays the text that was passed in and is not parsed into an object.
      expect((await receivedIn(page, 0, flow)).map((received) => received.data)).toEqual([
        { type: "PARENT_ORIGIN", payload: { parentOrigin: "https://app.example" } },
        { type: "CONFIG", payload: { config: '{"a":1}' } },
      ]);
      expect((await frames(page))[0].height).toBe("320px");
      // LOAD and SIZE concern only the page and its frame and cause no callback. For kyc the four
      // names answer READY, DOCS_STEP_SENT, ALL_APPROVED and DONE in turn.
      expect((await flowCallbacks(page)).map((call) => call.name)).toEqual(callbacks);
      await expectOnFloor(page);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("payments page: the start address is built, the frame follows SIZE and the flow's requests reach their callbacks as JSON text", async () => {
    let errors: string[] = [];
    const page = await openFlowPage(world, "payments", undefined, async (target) => {
      errors = pageErrorsOf(target);
      await useOldestWebView(target, world.pages.origin);
    });
    await expectOnFloor(page);
    await installAndroid(page);
    const host = `${world.flow.origin}/flow/manual/`;
    expect(await callEntry(page, "initPaymentFlow", host, "transfer", 77, "en", 0, "card", "{}")).toBeNull();
    const flow = await frameAt(page, 0);
    // The page appends init and the query to the host, which already ends in a slash. The values
    // are percent-encoded: transfer becomes the path /transfer, written %2Ftransfer, and 77
    // becomes source_account.
    expect(flow.url()).toBe(
      `${host}init?lang=en&path=%2Ftransfer&source_account=77&origin=${encodeURIComponent(world.flow.origin)}&method=card&list=all`,
    );
    await sendFrom(
      page,
      flow,
      { type: "READY" },
      { type: "SIZE", payload: { height: 320 } },
      { type: "AMPLITUDE_EVENT", payload: { b: 1, a: [true] } },
      { type: "REDIRECT", payload: { url: "https://pay.example/done" } },
    );
    // Unlike the handshake pages, this one sends its frame the config alone, with no PARENT_ORIGIN
    // before it.
    expect((await receivedIn(page, 0, flow)).map((received) => received.data)).toEqual([
      { type: "CONFIG", payload: { config: "{}" } },
    ]);
    expect((await frames(page))[0].height).toBe("320px");
    // The native side takes text, so each payload arrives as one JSON string with its keys in the
    // order sent, b before a. The receiver flag checks that the method was called on the Android
    // object itself and not as a detached function.
    expect(await flowCallbacks(page)).toEqual([
      { name: "onAnalyticsEvent", args: ['{"b":1,"a":[true]}'], argTypes: ["string"], receiverIsAndroidObj: true },
      {
        name: "redirect",
        args: ['{"url":"https://pay.example/done"}'],
        argTypes: ["string"],
        receiverIsAndroidObj: true,
      },
    ]);
    await expectOnFloor(page);
    expect(errors).toEqual([]);
    await page.close();
  });
});
