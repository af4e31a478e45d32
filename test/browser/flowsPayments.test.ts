// The payments page in Chromium, with the test as the native app and a
// scripted fake flow on a second origin.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { FlowMessage } from "../../src/flows/flowMessage";
import type { FakeFlowWindow, FlowPageWindow } from "../support/pageWindows";
import {
  afterMessages,
  callEntry,
  callNames,
  consoleEntries,
  frameAt,
  frames,
  installAndroid,
  nativeCalls,
  openFlowPage,
  pageErrors,
  postFrom,
  receivedIn,
  sendFrom,
  startFlowWorld,
  startedFlag,
  type AndroidOptions,
  type FlowWorld,
  type NativeCall,
} from "./support/flowPage";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

const configJson = '{"z": 1, "a": 2}';
const configRecord = { type: "CONFIG", payload: { config: configJson } };

/** The fake flow stays scripted: it sends only what the test tells it to. */
function host(origin = world.flow.origin): string {
  return `${origin}/flow/manual/`;
}

async function startedPage(options: Parameters<typeof installAndroid>[1] = {}): Promise<{ page: Page; flow: Frame }> {
  const page = await openFlowPage(world, "payments");
  await installAndroid(page, options);
  expect(await callEntry(page, "initPaymentFlow", host(), "deposit", 77, "en", 10, "", configJson)).toBeNull();
  return { page, flow: await frameAt(page, 0) };
}

describe("payments page: start", () => {
  it("places a full-size borderless frame at the start address and leaves the flag clear", async () => {
    const { page, flow } = await startedPage();
    const encodedOrigin = encodeURIComponent(world.flow.origin);
    const address = `${host()}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${encodedOrigin}&min_deposit_usd=10`;
    expect(await frames(page)).toEqual([{ src: address, width: "100%", height: "100%", frameBorder: "0" }]);
    expect(flow.url()).toBe(address);
    expect(await startedFlag(page, "paymentFlowInited")).toBe(false);
    await page.close();
  });

  it.each([
    ["not an address", "flow address is not an absolute address"],
    ["flow/", "flow address is not an absolute address"],
    ["http:pay.example/", "flow address is not an absolute address"],
    ["javascript:parent.androidObj.openChat()//", "flow address must be an http: or https: address"],
    ["data:text/html,x/", "flow address must be an http: or https: address"],
    ["file:///tmp/", "flow address must be an http: or https: address"],
    ["about:blank#/", "flow address must be an http: or https: address"],
    ["http://user:secret@127.0.0.1:9/flow/", "flow address must not carry a user name or password"],
    // "init" would be joined onto the host name, and the frame would load another host.
    ["http://localhost", 'payment host "http://localhost" gives a start address outside its origin http://localhost'],
    // "init?lang=..." would land in the host's own query or fragment.
    ...[
      "http://pay.test/#/",
      "http://pay.test/?a=",
      "http://pay.test/?",
      "http://pay.test/#",
      "http://pay.test/pay?x=1#/",
    ].map((bad) => [bad, `payment host ${JSON.stringify(bad)} carries a query or a fragment`]),
  ])(
    "refuses host %j: an empty frame stays, the flag stays clear, a valid call then starts in a further frame",
    async (bad, message) => {
      const page = await openFlowPage(world, "payments");
      await installAndroid(page);
      const error = await callEntry(page, "initPaymentFlow", bad, "deposit", 77, "en", 10, "", configJson);
      expect(error?.name).toBe("TypeError");
      expect(error?.message).toContain(message);
      expect(await frames(page)).toEqual([{ src: null, width: "100%", height: "100%", frameBorder: "0" }]);
      expect(await startedFlag(page, "paymentFlowInited")).toBe(false);
      expect(await callEntry(page, "initPaymentFlow", host(), "transfer", 77, "en", 0, "", configJson)).toBeNull();
      expect((await frames(page)).map((f) => f.src)).toEqual([
        null,
        expect.stringContaining("init?lang=en&path=%2Ftransfer"),
      ]);
      const flow = await frameAt(page, 1);
      await sendFrom(page, flow, { type: "READY" });
      expect((await receivedIn(page, 1, flow)).map((r) => r.data)).toEqual([configRecord]);
      await page.close();
    },
  );
});

describe("payments page: messages", () => {
  it("answers every READY with the same CONFIG, sets the flag on the first and calls no callback", async () => {
    const { page, flow } = await startedPage();
    await sendFrom(page, flow, { type: "READY" });
    expect(await startedFlag(page, "paymentFlowInited")).toBe(true);
    await sendFrom(page, flow, { type: "READY" });
    expect(await receivedIn(page, 0, flow)).toEqual([
      { origin: world.pages.origin, data: configRecord },
      { origin: world.pages.origin, data: configRecord },
    ]);
    expect(await nativeCalls(page)).toEqual([]);
    await page.close();
  });

  it("sets the frame height from each SIZE", async () => {
    const { page, flow } = await startedPage();
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 640 } });
    expect((await frames(page))[0]).toMatchObject({ width: "100%", height: "640px" });
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 900.25 } });
    expect((await frames(page))[0].height).toBe("900.25px");
    await page.close();
  });

  // One row per argument form; the rest of the table is unit-tested against the page's handler.
  it.each<[string, FlowMessage, Omit<NativeCall, "receiverIsAndroidObj">]>([
    [
      "OPEN_LIVECHAT",
      { type: "OPEN_LIVECHAT", payload: { unread: true } },
      { name: "openChat", args: [], argTypes: [] },
    ],
    [
      "AMPLITUDE_EVENT record",
      { type: "AMPLITUDE_EVENT", payload: { zeta: "a b", alpha: [1, { c: null }] } },
      { name: "onAnalyticsEvent", args: ['{"zeta":"a b","alpha":[1,{"c":null}]}'], argTypes: ["string"] },
    ],
    [
      "FULLSCREEN true",
      { type: "FULLSCREEN", payload: true },
      { name: "fullscreen", args: [true], argTypes: ["boolean"] },
    ],
  ])("%s: one callback in its argument form, one console entry", async (_label, message, call) => {
    const { page, flow } = await startedPage();
    await sendFrom(page, flow, message);
    expect(await nativeCalls(page)).toEqual([{ ...call, receiverIsAndroidObj: true }]);
    expect(await consoleEntries(page)).toEqual([[message]]);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    await page.close();
  });

  it("a list carrying a type arrives as a list and is ignored after its console entry", async () => {
    const { page, flow } = await startedPage();
    await afterMessages(page, 1, () =>
      flow.evaluate(() =>
        (window as unknown as FakeFlowWindow).__flow.send(Object.assign([true], { type: "FULLSCREEN" })),
      ),
    );
    // Read in the page: a list's `type` member would not survive the trip out of it.
    const entries = await page.evaluate(() =>
      (window as unknown as FlowPageWindow).__console.map(([data]) => [
        Array.isArray(data),
        (data as { type?: unknown }).type,
      ]),
    );
    expect(entries).toEqual([[true, "FULLSCREEN"]]);
    expect(await nativeCalls(page)).toEqual([]);
    expect(await pageErrors(page)).toEqual([]);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    await page.close();
  });

  // The other data that fails is unit-tested against the page's handler.
  it("missing data: console entry, then an error; the height stays", async () => {
    const { page, flow } = await startedPage();
    await postFrom(page, flow, undefined);
    expect(await consoleEntries(page)).toEqual([[undefined]]);
    expect(await pageErrors(page)).toHaveLength(1);
    expect((await frames(page))[0].height).toBe("100%");
    await page.close();
  });

  it.each<[string, AndroidOptions]>([
    ["missing", { omit: ["openChat"] }],
    ["failing", { failing: ["openChat"] }],
  ])("a %s callback ends its own message only, after its console entry", async (_label, options) => {
    const { page, flow } = await startedPage(options);
    await sendFrom(page, flow, { type: "OPEN_LIVECHAT" }, { type: "FULLSCREEN", payload: false });
    expect(await pageErrors(page)).toHaveLength(1);
    expect(await consoleEntries(page)).toEqual([[{ type: "OPEN_LIVECHAT" }], [{ type: "FULLSCREEN", payload: false }]]);
    expect((await callNames(page)).filter((name) => name !== "openChat")).toEqual(["fullscreen"]);
    await page.close();
  });
});

describe("payments page: repeated start calls", () => {
  it("does nothing on a start call after the first READY", async () => {
    const { page, flow } = await startedPage();
    await sendFrom(page, flow, { type: "READY" });
    expect(
      await callEntry(page, "initPaymentFlow", host(world.foreign.origin), "withdraw", 1, "de", 5, "card", "other"),
    ).toBeNull();
    expect(await frames(page)).toHaveLength(1);
    await sendFrom(page, flow, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([configRecord, configRecord]);
    await page.close();
  });

  it("moves the handler, CONFIG and the height to the newest frame on a second start call before READY", async () => {
    const { page, flow: first } = await startedPage();
    expect(
      await callEntry(page, "initPaymentFlow", host(world.foreign.origin), "withdraw", 1, "de", 0, "", "second-config"),
    ).toBeNull();
    const second = await frameAt(page, 1);
    await sendFrom(page, first, { type: "READY" }, { type: "SIZE", payload: { height: 300 } });
    expect(await consoleEntries(page)).toEqual([]);
    await sendFrom(page, second, { type: "READY" }, { type: "SIZE", payload: { height: 500 } });
    expect((await receivedIn(page, 1, second)).map((r) => r.data)).toEqual([
      { type: "CONFIG", payload: { config: "second-config" } },
    ]);
    expect(await receivedIn(page, 0, first)).toEqual([]);
    expect((await frames(page)).map((f) => f.height)).toEqual(["100%", "500px"]);
    await page.close();
  });
});
