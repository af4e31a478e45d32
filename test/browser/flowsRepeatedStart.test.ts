// Two start calls on one flow origin before the flow has loaded, the newest
// frame's document held back until the earlier flow has spoken: the page
// hears the newest frame only (and frames nested inside it), so the newest
// flow completes its handshake and the earlier one acts on nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FlowMessage } from "../../src/flows/flowMessage";
import {
  addNestedFrame,
  callEntry,
  callNames,
  consoleEntries,
  frameAt,
  frames,
  holdFrameLoads,
  installAndroid,
  openFlowPage,
  pageErrors,
  receivedIn,
  sendFrom,
  sendToPageFrom,
  startFlowWorld,
  startedFlag,
  type EntryError,
  type FlowPageName,
  type FlowWorld,
} from "./support/flowPage";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

interface RepeatedStartCase {
  /** Starts the flow at the flow origin's /flow/<name>/ with values of its own. */
  start(page: Page, name: "earlier" | "newest"): Promise<EntryError | null>;
  flag: "kycFlowInited" | "paymentFlowInited";
  /** What a flow sends on its own first: its first message, then a size and its reports. */
  flowMessages: FlowMessage[];
  /** The handshake the newest flow runs, and what the page answers it with. */
  handshake: FlowMessage[];
  replies: unknown[];
  /** The callbacks the newest flow's handshake calls. */
  handshakeCalls: string[];
  /** A report, and the callback it reaches when the page hears it. */
  report: FlowMessage;
  reportCall: string;
}

const kycCase = (name: FlowPageName): RepeatedStartCase => ({
  start: (page, which) =>
    callEntry(
      page,
      "initKycFlow",
      `${world.flow.origin}/flow/${which}/${name}?manual`,
      `https://${which}.example`,
      `${which}-config`,
    ),
  flag: "kycFlowInited",
  flowMessages: [{ type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 300 } }, { type: "DONE" }],
  handshake: [{ type: "LOAD" }, { type: "READY" }],
  replies: [
    { type: "PARENT_ORIGIN", payload: { parentOrigin: "https://newest.example" } },
    { type: "CONFIG", payload: { config: "newest-config" } },
  ],
  handshakeCalls: ["ready"],
  report: { type: "DONE" },
  reportCall: "done",
});

const cases: Array<[FlowPageName, RepeatedStartCase]> = [
  ["kyc", kycCase("kyc")],
  ["account", kycCase("account")],
  [
    "payments",
    {
      start: (page, which) =>
        callEntry(
          page,
          "initPaymentFlow",
          `${world.flow.origin}/flow/${which}/manual/`,
          "deposit",
          77,
          "en",
          0,
          "",
          `${which}-config`,
        ),
      flag: "paymentFlowInited",
      flowMessages: [
        { type: "READY" },
        { type: "SIZE", payload: { height: 300 } },
        { type: "OPEN_LIVECHAT" },
        { type: "AMPLITUDE_EVENT", payload: { a: 1 } },
      ],
      handshake: [{ type: "READY" }],
      replies: [{ type: "CONFIG", payload: { config: "newest-config" } }],
      handshakeCalls: [],
      report: { type: "OPEN_LIVECHAT" },
      reportCall: "openChat",
    },
  ],
];

describe.each(cases)("%s page: a repeated start call on one flow origin", (name, flowCase) => {
  it("the newest frame completes its handshake; the earlier frame changes nothing and calls nothing", async () => {
    const page = await openFlowPage(world, name);
    await installAndroid(page);
    const newestLoad = await holdFrameLoads(page, "/flow/newest/");
    expect(await flowCase.start(page, "earlier")).toBeNull();
    const earlier = await frameAt(page, 0);
    expect(await flowCase.start(page, "newest")).toBeNull();
    await newestLoad.requested;

    // The earlier flow speaks first, while the newest frame is still loading.
    await sendFrom(page, earlier, ...flowCase.flowMessages);
    expect(await callNames(page)).toEqual([]);
    expect(await startedFlag(page, flowCase.flag)).toBe(false);
    expect((await frames(page)).map((f) => f.height)).toEqual(["100%", "100%"]);
    expect(await consoleEntries(page)).toEqual([]);

    newestLoad.release();
    const newest = await frameAt(page, 1);
    await sendFrom(page, newest, ...flowCase.handshake);
    expect((await receivedIn(page, 1, newest)).map((r) => r.data)).toEqual(flowCase.replies);
    expect(await callNames(page)).toEqual(flowCase.handshakeCalls);
    expect(await startedFlag(page, flowCase.flag)).toBe(true);

    // Once the newest flow runs, the earlier one, and what it frames, still act on nothing.
    await sendFrom(page, earlier, ...flowCase.flowMessages);
    const insideEarlier = await addNestedFrame(earlier, `${world.flow.origin}/flow/inside-earlier?manual`);
    await sendToPageFrom(page, insideEarlier, ...flowCase.flowMessages);
    expect(await callNames(page)).toEqual(flowCase.handshakeCalls);
    expect((await frames(page)).map((f) => f.height)).toEqual(["100%", "100%"]);
    expect(await receivedIn(page, 0, earlier)).toEqual([]);
    expect((await receivedIn(page, 1, newest)).map((r) => r.data)).toEqual(flowCase.replies);
    if (name === "payments") expect(await consoleEntries(page)).toEqual([[{ type: "READY" }]]);
    expect(await pageErrors(page)).toEqual([]);
    await page.close();
  });

  it("a frame nested inside the newest frame is heard, and sizes the newest frame", async () => {
    const page = await openFlowPage(world, name);
    await installAndroid(page);
    expect(await flowCase.start(page, "earlier")).toBeNull();
    expect(await flowCase.start(page, "newest")).toBeNull();
    const newest = await frameAt(page, 1);
    const inside = await addNestedFrame(newest, `${world.flow.origin}/flow/inside-newest?manual`);
    await sendToPageFrom(page, inside, ...flowCase.handshake, { type: "SIZE", payload: { height: 480 } });
    await sendToPageFrom(page, inside, flowCase.report);
    expect((await receivedIn(page, 1, newest)).map((r) => r.data)).toEqual(flowCase.replies);
    expect(await callNames(page)).toEqual([...flowCase.handshakeCalls, flowCase.reportCall]);
    expect((await frames(page)).map((f) => f.height)).toEqual(["100%", "480px"]);
    expect(await pageErrors(page)).toEqual([]);
    await page.close();
  });
});
