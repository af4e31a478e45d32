import { afterEach, describe, expect, it } from "vitest";
import { openFlowPage, type FlowUnitPage } from "../support/flowPage";

let page: FlowUnitPage | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

const host = "https://pay.example.com/flow/";
const origin = "https%3A%2F%2Fpay.example.com";

interface Start {
  host?: string;
  operation?: string;
  account?: string | number;
  lang?: string;
  mfd?: number | string;
  method?: string;
}

const cases: Array<[string, Start, string]> = [
  [
    "a deposit with mfd 10",
    { operation: "deposit", mfd: 10 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=10`,
  ],
  [
    "a transfer with mfd 0",
    { operation: "transfer", mfd: 0 },
    `${host}init?lang=en&path=%2Ftransfer&source_account=77&origin=${origin}&list=all`,
  ],
  [
    "another operation",
    { operation: "withdrawal", mfd: 0 },
    `${host}init?lang=en&path=%2Fwithdrawal&source_account=77&origin=${origin}`,
  ],
  [
    "an operation only like deposit",
    { operation: "Deposit", mfd: 0 },
    `${host}init?lang=en&path=%2FDeposit&source_account=77&origin=${origin}`,
  ],
  [
    "mfd 12.5",
    { operation: "deposit", mfd: 12.5 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=12.5`,
  ],
  [
    "a negative mfd",
    { operation: "deposit", mfd: -5 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`,
  ],
  [
    "mfd as text",
    { operation: "deposit", mfd: "50" },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=50`,
  ],
  [
    "a huge mfd, spelled out",
    { operation: "deposit", mfd: 1e21 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=1000000000000000000000`,
  ],
  [
    "a method, between mfd and list",
    { operation: "transfer", mfd: 50, method: "card" },
    `${host}init?lang=en&path=%2Ftransfer&source_account=77&origin=${origin}&min_deposit_usd=50&method=card&list=all`,
  ],
  [
    "a host with a path and a port",
    { host: "http://127.0.0.1:8443/pay/v2/", operation: "deposit", mfd: 0 },
    "http://127.0.0.1:8443/pay/v2/init?lang=en&path=%2Fdeposit&destination_account=77&origin=http%3A%2F%2F127.0.0.1%3A8443",
  ],
  [
    "a host with the default port",
    { host: "https://pay.example.com:443/", operation: "deposit", mfd: 0 },
    `https://pay.example.com:443/init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`,
  ],
  [
    "a host without a trailing slash",
    { host: "https://pay.example.com/flow", operation: "deposit", mfd: 0 },
    `https://pay.example.com/flowinit?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`,
  ],
  [
    "ordinary values, unchanged by encoding",
    { operation: "top_up-v2.1", account: "A-77_x.1", lang: "pt-BR", mfd: 0, method: "e_wallet.v2" },
    `${host}init?lang=pt-BR&path=%2Ftop_up-v2.1&source_account=A-77_x.1&origin=${origin}&method=e_wallet.v2`,
  ],
  [
    "values that would add or change query keys",
    {
      operation: "withdraw&list=all",
      account: "77&destination_account=1",
      lang: "en?x=1",
      mfd: 0,
      method: "card=visa#frag",
    },
    `${host}init?lang=en%3Fx%3D1&path=%2Fwithdraw%26list%3Dall&source_account=77%26destination_account%3D1` +
      `&origin=${origin}&method=card%3Dvisa%23frag`,
  ],
  [
    "a surrogate pair, as the UTF-8 of its one character",
    { lang: "en\uD83D\uDE00", operation: "deposit", mfd: 0 },
    `${host}init?lang=en%F0%9F%98%80&path=%2Fdeposit&destination_account=77&origin=${origin}`,
  ],
];

/** `mfd` may come as text, which the page writes as it came. */
function startPayment(target: FlowUnitPage, start: Start): Error | null {
  return target.startUnchecked(
    "initPaymentFlow",
    start.host ?? host,
    start.operation ?? "deposit",
    start.account ?? 77,
    start.lang ?? "en",
    start.mfd ?? 0,
    start.method ?? "",
    "{}",
  );
}

describe("payment flow start address", () => {
  it.each(cases)("%s", (_label, start, address) => {
    page = openFlowPage("payments");
    expect(startPayment(page, start)).toBeNull();
    expect(page.frameSources()).toEqual([address]);
    const keys = [...new URL(address).searchParams.keys()];
    expect(new Set(keys).size).toBe(keys.length);
  });
});

const configRecord = { type: "CONFIG", payload: { config: "{}" } };

const paymentRefusals: Array<[string, Start, string, string | RegExp]> = [
  [
    "a host without a path or its closing slash",
    { host: "https://pay.example" },
    "https://pay.example",
    /^payment host "https:\/\/pay\.example" gives a start address outside its origin https:\/\/pay\.example$/,
  ],
  [
    "a host whose port runs into init",
    { host: "https://pay.example:8443" },
    "https://pay.example:8443",
    /^payment host "https:\/\/pay\.example:8443" gives a start address that does not parse$/,
  ],
  // "init?lang=..." would land in the host's own query or fragment.
  ...[
    "http://pay.test/#/",
    "http://pay.test/?a=",
    "http://pay.test/?",
    "http://pay.test/#",
    "http://pay.test/pay?x=1#/",
  ].map((bad): [string, Start, string, string | RegExp] => [
    `a host with a query or a fragment, ${bad}`,
    { host: bad },
    "http://pay.test",
    `payment host ${JSON.stringify(bad)} carries a query or a fragment`,
  ]),
  [
    "a host with a query and a user name and password",
    { host: "https://user:secret@pay.example/?a=" },
    "https://pay.example",
    /^flow address must not carry a user name or password$/,
  ],
  [
    "a host with a user name and password",
    { host: "https://user:secret@pay.example/" },
    "https://pay.example",
    /^flow address must not carry a user name or password$/,
  ],
  [
    "a host with a password only",
    { host: "https://:secret@pay.example/" },
    "https://pay.example",
    /^flow address must not carry a user name or password$/,
  ],
  [
    "a lang with a lone high surrogate",
    { lang: "en\uD800" },
    "https://pay.example.com",
    /^lang cannot be written .* lone surrogate$/,
  ],
  [
    "an operation with a lone low surrogate",
    { operation: "deposit\uDC00" },
    "https://pay.example.com",
    /^operation cannot be written/,
  ],
  [
    "an account with a lone surrogate",
    { account: "77\uD83D" },
    "https://pay.example.com",
    /^account cannot be written/,
  ],
  ["a method with a lone surrogate", { method: "\uDBFFcard" }, "https://pay.example.com", /^method cannot be written/],
];

describe("payments page: refused start calls", () => {
  it.each(paymentRefusals)(
    "%s: an error, the empty frame, no handler, the flag clear",
    (_label, args, origin, message) => {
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
      expect(page.frameSources()).toEqual([
        null,
        expect.stringMatching(/^https:\/\/pay\.example\.com\/flow\/init\?lang=en&/),
      ]);
      page.receive("https://pay.example.com", { type: "READY" });
      expect(page.sentTo(1).map((sent) => sent.message)).toEqual([configRecord]);
      expect(page.window.paymentFlowInited).toBe(true);
    },
  );
});
