// Which windows a flow page hears: after two start calls on one flow origin,
// only the newest frame's window and windows nested inside it. Everything
// else from that origin is dropped before it is logged or read.
import { afterEach, describe, expect, it } from "vitest";
import { openFlowPage, type FlowPageName, type FlowUnitPage } from "../support/flowPage";

let page: FlowUnitPage | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

const flowOrigin = "https://flow.example";

/** Two start calls on one flow origin: frame 0 is the earlier, frame 1 the newest. */
function startedTwice(name: FlowPageName): FlowUnitPage {
  const started = openFlowPage(name);
  started.installAndroid();
  for (const config of ["earlier", "newest"]) {
    const error =
      name === "payments"
        ? started.start("initPaymentFlow", `${flowOrigin}/${config}/`, "deposit", 77, "en", 0, "", config)
        : started.start("initKycFlow", `${flowOrigin}/${config}`, `https://${config}.example`, config);
    expect(error).toBeNull();
  }
  return started;
}

interface PageCase {
  messages: unknown[];
  calls: string[];
  replies: unknown[];
}

/** The two pages share their handshake, "SIZE" and "DONE". */
const kycCase: PageCase = {
  messages: [{ type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 321 } }, { type: "DONE" }],
  calls: ["ready", "done"],
  replies: [
    { type: "PARENT_ORIGIN", payload: { parentOrigin: "https://newest.example" } },
    { type: "CONFIG", payload: { config: "newest" } },
  ],
};

const pageCases: Record<FlowPageName, PageCase> = {
  kyc: kycCase,
  account: kycCase,
  payments: {
    messages: [{ type: "READY" }, { type: "SIZE", payload: { height: 321 } }, { type: "OPEN_LIVECHAT" }],
    calls: ["openChat"],
    replies: [{ type: "CONFIG", payload: { config: "newest" } }],
  },
};

type Source = (target: FlowUnitPage) => unknown;

const heard: Array<[string, Source]> = [
  ["the newest frame's window", (target) => target.frameWindow(1)],
  ["a window nested inside the newest frame", (target) => target.nestedWindow(1)],
  ["a window nested three frames down inside the newest frame", (target) => target.nestedWindow(1, 3)],
];

/** Stands for a window whose parent chain never reaches a top window. */
function parentLoop(): unknown {
  const first: { parent?: unknown } = {};
  const second = { parent: first };
  first.parent = second;
  return first;
}

const dropped: Array<[string, Source]> = [
  ["the earlier frame's window", (target) => target.frameWindow(0)],
  ["a window nested inside the earlier frame", (target) => target.nestedWindow(0)],
  ["the page's own window", (target) => target.window],
  ["no window", () => null],
  ["a parent chain that loops", () => parentLoop()],
];

const pageNames = ["kyc", "account", "payments"] as const;

describe.each(pageNames)("%s page: windows that are heard", (name) => {
  it.each(heard)("%s: handled, answers and height going to the newest frame", (_label, source) => {
    page = startedTwice(name);
    const from = source(page);
    const { messages, calls, replies } = pageCases[name];
    for (const message of messages) page.receive(flowOrigin, message, from);
    expect(page.calls.map((call) => call.name)).toEqual(calls);
    expect(page.sentTo(1).map((sent) => sent.message)).toEqual(replies);
    expect(page.sentTo(0)).toEqual([]);
    expect(page.frameHeights()).toEqual(["100%", "321px"]);
    expect(page.console).toHaveLength(name === "payments" ? messages.length : 0);
    expect(page.errors).toEqual([]);
  });
});

describe.each(pageNames)("%s page: windows that are dropped", (name) => {
  it.each(dropped)("%s: not logged, nothing called, sent or changed", (_label, source) => {
    page = startedTwice(name);
    const from = source(page);
    for (const message of pageCases[name].messages) page.receive(flowOrigin, message, from);
    page.receive(flowOrigin, null, from);
    expect(page.calls).toEqual([]);
    expect(page.sentTo(0)).toEqual([]);
    expect(page.sentTo(1)).toEqual([]);
    expect(page.frameHeights()).toEqual(["100%", "100%"]);
    expect(page.console).toEqual([]);
    expect(page.errors).toEqual([]);
    expect(page.window[name === "payments" ? "paymentFlowInited" : "kycFlowInited"]).toBe(false);
  });
});
