// Start calls that are refused, and exactly what each leaves in the page: on
// the identity-verification and account pages nothing at all, on the payments
// page the empty frame an unparsable host leaves. Either way a valid call
// afterwards starts the flow.
import { afterEach, describe, expect, it } from "vitest";
import { openFlowPage, type FlowUnitPage } from "../support/flowPage";

let page: FlowUnitPage | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

const configRecord = { type: "CONFIG", payload: { config: "{}" } };

describe.each(["kyc", "account"] as const)("%s page: a flow address with credentials", (name) => {
  it.each([
    "https://user:secret@flow.example/kyc",
    "https://user@flow.example/kyc",
    "https://:secret@flow.example/kyc",
  ])("%j is refused before any frame is placed", (address) => {
    page = openFlowPage(name);
    page.installAndroid();
    const error = page.start("initKycFlow", address, "https://app.example", "{}");
    expect(error).toBeInstanceOf(page.window.TypeError);
    expect(error?.message).toBe("flow address must not carry a user name or password");
    expect(page.frameSources()).toEqual([]);
    expect(page.window.kycFlowInited).toBe(false);
    // No handler: the address's origin is not heard.
    page.receive("https://flow.example", { type: "READY" });
    expect(page.calls).toEqual([]);

    expect(page.start("initKycFlow", "https://flow.example/kyc", "https://app.example", "{}")).toBeNull();
    page.receive("https://flow.example", { type: "READY" });
    expect(page.calls.map((call) => call.name)).toEqual(["ready"]);
    expect(page.sentTo(0).map((sent) => sent.message)).toEqual([configRecord]);
  });
});

const goodHost = "https://pay.example/flow/";

interface PaymentArgs {
  host?: string;
  operation?: string;
  account?: string | number;
  lang?: string;
  mfd?: number | string;
  method?: string;
}

function startPayment(target: FlowUnitPage, args: PaymentArgs): Error | null {
  return target.start(
    "initPaymentFlow",
    args.host ?? goodHost, args.operation ?? "deposit", args.account ?? 77, args.lang ?? "en", args.mfd ?? 10, args.method ?? "", "{}",
  );
}

const paymentRefusals: Array<[string, PaymentArgs, string, RegExp]> = [
  ["a host without a path or its closing slash", { host: "https://pay.example" }, "https://pay.example",
    /^payment host "https:\/\/pay\.example" gives a start address outside its origin https:\/\/pay\.example$/],
  ["a host whose port runs into init", { host: "https://pay.example:8443" }, "https://pay.example:8443",
    /^payment host "https:\/\/pay\.example:8443" gives a start address that does not parse$/],
  ["a host with a user name and password", { host: "https://user:secret@pay.example/" }, "https://pay.example",
    /^flow address must not carry a user name or password$/],
  ["a host with a password only", { host: "https://:secret@pay.example/" }, "https://pay.example",
    /^flow address must not carry a user name or password$/],
  ["a lang with a lone high surrogate", { lang: "en\uD800" }, "https://pay.example", /^lang cannot be written .* lone surrogate$/],
  ["an operation with a lone low surrogate", { operation: "deposit\uDC00" }, "https://pay.example", /^operation cannot be written/],
  ["an account with a lone surrogate", { account: "77\uD83D" }, "https://pay.example", /^account cannot be written/],
  ["a method with a lone surrogate", { method: "\uDBFFcard" }, "https://pay.example", /^method cannot be written/],
];

describe("payments page: refused start calls", () => {
  it.each(paymentRefusals)("%s: an error, the empty frame, no handler, the flag clear", (_label, args, origin, message) => {
    page = openFlowPage("payments");
    page.installAndroid();
    const error = startPayment(page, args);
    expect(error).toBeInstanceOf(page.window.TypeError);
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toMatch(/secret/);
    const frame = page.window.document.querySelector("iframe")!;
    expect(page.frameSources()).toEqual([null]);
    expect([frame.width, frame.height]).toEqual(["100%", "100%"]);
    expect(page.window.paymentFlowInited).toBe(false);
    // No handler: the host's origin is not heard, not even in the console.
    page.receive(origin, { type: "READY" });
    expect(page.console).toEqual([]);
    expect(page.sentTo(0)).toEqual([]);
    expect(page.window.paymentFlowInited).toBe(false);

    expect(startPayment(page, {})).toBeNull();
    expect(page.frameSources()).toEqual([null, expect.stringMatching(/^https:\/\/pay\.example\/flow\/init\?lang=en&/)]);
    page.receive("https://pay.example", { type: "READY" });
    expect(page.sentTo(1).map((sent) => sent.message)).toEqual([configRecord]);
    expect(page.window.paymentFlowInited).toBe(true);
  });

  it("keeps a same-origin host without its closing slash exactly as built", () => {
    page = openFlowPage("payments");
    expect(startPayment(page, { host: "https://pay.example/flow", mfd: 0 })).toBeNull();
    expect(page.frameSources()).toEqual([
      "https://pay.example/flowinit?lang=en&path=%2Fdeposit&destination_account=77&origin=https%3A%2F%2Fpay.example",
    ]);
  });

  it("encodes a well-formed surrogate pair as the UTF-8 of its one character", () => {
    page = openFlowPage("payments");
    expect(startPayment(page, { lang: "en\uD83D\uDE00", mfd: 0 })).toBeNull();
    expect(page.frameSources()[0]).toContain("init?lang=en%F0%9F%98%80&");
  });
});
