// Each page's message table, driven through the page's own message handler:
// which callback a message calls and in what argument form, what is ignored,
// and which data ends its own handling with an error. Real cross-document
// delivery, origins and frames are the browser tests' part.
import { afterEach, describe, expect, it } from "vitest";
import type { AndroidCallbackName } from "../../../src/flows/androidCallbacks";
import { openFlowPage, type FlowPageName, type FlowUnitPage } from "../support/flowPage";

let page: FlowUnitPage | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

const flowOrigin = "https://flow.example";

function startedPage(name: FlowPageName, options: { omit?: AndroidCallbackName[] } = {}): FlowUnitPage {
  const started = openFlowPage(name);
  started.installAndroid(options);
  const error =
    name === "payments"
      ? started.start("initPaymentFlow", `${flowOrigin}/pay/`, "deposit", 77, "en", 10, "", "{}")
      : started.start("initKycFlow", `${flowOrigin}/kyc?step=1#start`, "https://app.example", "{}");
  expect(error).toBeNull();
  return started;
}

/** Lists that carry a `type` member: cross-document messaging keeps such members. */
const typedList = (type: string, ...members: unknown[]) => Object.assign(members, { type });

const kycCallbackCases: Array<[string, unknown, string[]]> = [
  ["DONE", { type: "DONE" }, ["done"]],
  ["ALL_APPROVED", { type: "ALL_APPROVED" }, ["finish"]],
  ["PI_SENT", { type: "PI_SENT" }, ["piSent"]],
  ["EP_SENT", { type: "EP_SENT" }, ["epSent"]],
  ["EMAIL_SENT", { type: "EMAIL_SENT" }, ["emailSent"]],
  ["PHONE_SENT", { type: "PHONE_SENT", payload: { ignored: true } }, ["phoneSent"]],
  ["DOCS_STEP_SENT por", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "por" } }, ["porSent"]],
  ["DOCS_STEP_SENT poi", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "poi" } }, ["poiSent"]],
  ["DOCS_STEP_SENT POR", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "POR" } }, []],
  ["DOCS_STEP_SENT empty step", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "" } }, []],
  ["DOCS_STEP_SENT no step", { type: "DOCS_STEP_SENT", payload: {} }, []],
  ["DOCS_STEP_SENT step toString", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "toString" } }, []],
];

const ignoredOnBoth: Array<[string, unknown]> = [
  ["OPEN_LIVECHAT", { type: "OPEN_LIVECHAT" }],
  ["AMPLITUDE_EVENT", { type: "AMPLITUDE_EVENT", payload: { a: 1 } }],
  ["FULLSCREEN", { type: "FULLSCREEN", payload: true }],
  ["lower-case done", { type: "done" }],
  ["__proto__", { type: "__proto__" }],
  ["constructor", { type: "constructor" }],
  ["toString", { type: "toString" }],
  ["text data", "DONE"],
  ["number data", 7],
  ["list data", ["DONE"]],
  ["a list with type DONE", typedList("DONE")],
  ["a list with type LOAD", typedList("LOAD", 1)],
  ["a list with type READY", typedList("READY")],
  ["a list with type SIZE", typedList("SIZE", { height: 10 })],
  ["record without type", { payload: {} }],
];

const accountIgnored: Array<[string, unknown]> = [
  ["ALL_APPROVED", { type: "ALL_APPROVED" }],
  ["PI_SENT", { type: "PI_SENT" }],
  ["EP_SENT", { type: "EP_SENT" }],
  ["EMAIL_SENT", { type: "EMAIL_SENT" }],
  ["PHONE_SENT", { type: "PHONE_SENT" }],
  ["DOCS_STEP_SENT", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "por" } }],
];

type KycTypeCase = ["kyc" | "account", string, string[], unknown];

const kycTypeCases: KycTypeCase[] = [
  ...kycCallbackCases.map(([label, message, calls]): KycTypeCase => ["kyc", label, calls, message]),
  ["account", "DONE", ["done"], { type: "DONE" }],
  ...accountIgnored.map(([label, message]): KycTypeCase => ["account", label, [], message]),
  ...ignoredOnBoth.flatMap(([label, message]): KycTypeCase[] => [
    ["kyc", label, [], message],
    ["account", label, [], message],
  ]),
];

describe("identity-verification and account pages: message types", () => {
  it.each(kycTypeCases)("%s page, %s: calls %j", (name, _label, calls, message) => {
    page = startedPage(name);
    page.receive(flowOrigin, message);
    expect(page.calls).toEqual(calls.map((call) => ({ name: call, args: [], receiverIsAndroidObj: true })));
    expect(page.sentTo(0)).toEqual([]);
    expect(page.frameHeights()).toEqual(["100%"]);
    expect(page.window.kycFlowInited).toBe(false);
    expect(page.errors).toEqual([]);
  });
});

describe("payments page: message types", () => {
  it.each([
    ["OPEN_LIVECHAT", { type: "OPEN_LIVECHAT", payload: { unread: true } }, { name: "openChat", args: [] }],
    [
      "AMPLITUDE_EVENT record",
      { type: "AMPLITUDE_EVENT", payload: { zeta: "a b", alpha: [1, { c: null }] } },
      { name: "onAnalyticsEvent", args: ['{"zeta":"a b","alpha":[1,{"c":null}]}'] },
    ],
    ["AMPLITUDE_EVENT null", { type: "AMPLITUDE_EVENT", payload: null }, { name: "onAnalyticsEvent", args: ["null"] }],
    ["AMPLITUDE_EVENT missing", { type: "AMPLITUDE_EVENT" }, { name: "onAnalyticsEvent", args: [undefined] }],
    [
      "REDIRECT record",
      { type: "REDIRECT", payload: { url: "https://x.example/?a=1&b=2", inApp: false } },
      { name: "redirect", args: ['{"url":"https://x.example/?a=1&b=2","inApp":false}'] },
    ],
    ["REDIRECT text", { type: "REDIRECT", payload: "go" }, { name: "redirect", args: ['"go"'] }],
    ["FULLSCREEN true", { type: "FULLSCREEN", payload: true }, { name: "fullscreen", args: [true] }],
    ["FULLSCREEN null", { type: "FULLSCREEN", payload: null }, { name: "fullscreen", args: [null] }],
    ["FULLSCREEN missing", { type: "FULLSCREEN" }, { name: "fullscreen", args: [undefined] }],
    [
      "KYC_REQUIRED record",
      { type: "KYC_REQUIRED", payload: { reason: "limit", level: 2 } },
      { name: "kyc_required", args: [{ reason: "limit", level: 2 }] },
    ],
    ["KYC_REQUIRED number", { type: "KYC_REQUIRED", payload: 3 }, { name: "kyc_required", args: [3] }],
  ])("%s: one callback in its argument form, one console entry", (_label, message, call) => {
    page = startedPage("payments");
    page.receive(flowOrigin, message);
    expect(page.calls).toEqual([{ ...call, receiverIsAndroidObj: true }]);
    // Every argument passes the argument count on too: a missing payload is an argument that is missing.
    expect(page.calls[0].args).toHaveLength(call.args.length);
    expect(page.console).toEqual([[message]]);
    expect(page.sentTo(0)).toEqual([]);
  });

  it.each([
    ["LOAD", { type: "LOAD" }],
    ["DONE", { type: "DONE" }],
    ["ALL_APPROVED", { type: "ALL_APPROVED" }],
    ["DOCS_STEP_SENT", { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "por" } }],
    ["__proto__", { type: "__proto__" }],
    ["constructor", { type: "constructor" }],
    ["hasOwnProperty", { type: "hasOwnProperty" }],
    ["text data", "READY"],
    ["list data", [1, 2]],
    ["a list with type READY", typedList("READY")],
    ["a list with type OPEN_LIVECHAT", typedList("OPEN_LIVECHAT")],
    ["a list with type FULLSCREEN", typedList("FULLSCREEN", true)],
    ["a list with type SIZE", typedList("SIZE", { height: 10 })],
  ])("%s is ignored after its console entry", (_label, message) => {
    page = startedPage("payments");
    page.receive(flowOrigin, message);
    expect(page.console).toEqual([[message]]);
    expect(page.calls).toEqual([]);
    expect(page.errors).toEqual([]);
    expect(page.sentTo(0)).toEqual([]);
    expect(page.frameHeights()).toEqual(["100%"]);
    expect(page.window.paymentFlowInited).toBe(false);
  });
});

describe("data that ends its own handling with an error", () => {
  it.each([
    ["null data", null],
    ["SIZE without a payload", { type: "SIZE" }],
    ["SIZE with a null payload", { type: "SIZE", payload: null }],
    ["DOCS_STEP_SENT without a payload", { type: "DOCS_STEP_SENT" }],
    ["DOCS_STEP_SENT with a null payload", { type: "DOCS_STEP_SENT", payload: null }],
  ])("kyc page, %s: one error, nothing changes, the next message is handled", (_label, message) => {
    page = startedPage("kyc");
    page.receive(flowOrigin, message);
    expect(page.errors).toEqual([expect.any(page.window.TypeError)]);
    expect(page.frameHeights()).toEqual(["100%"]);
    expect(page.calls).toEqual([]);
    page.receive(flowOrigin, { type: "PI_SENT" });
    expect(page.calls.map((call) => call.name)).toEqual(["piSent"]);
  });

  it.each([
    ["null data", null],
    ["SIZE without a payload", { type: "SIZE" }],
    ["SIZE with a null payload", { type: "SIZE", payload: null }],
  ])("payments page, %s: its console entry, then one error; the height stays", (_label, message) => {
    page = startedPage("payments");
    page.receive(flowOrigin, message);
    expect(page.console).toEqual([[message]]);
    expect(page.errors).toEqual([expect.any(page.window.TypeError)]);
    expect(page.frameHeights()).toEqual(["100%"]);
  });
});
