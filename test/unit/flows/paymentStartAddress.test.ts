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
  ["a deposit with mfd 10", { operation: "deposit", mfd: 10 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=10`],
  ["a transfer with mfd 0", { operation: "transfer", mfd: 0 },
    `${host}init?lang=en&path=%2Ftransfer&source_account=77&origin=${origin}&list=all`],
  ["another operation", { operation: "withdrawal", mfd: 0 },
    `${host}init?lang=en&path=%2Fwithdrawal&source_account=77&origin=${origin}`],
  ["an operation only like deposit", { operation: "Deposit", mfd: 0 },
    `${host}init?lang=en&path=%2FDeposit&source_account=77&origin=${origin}`],
  ["mfd 12.5", { operation: "deposit", mfd: 12.5 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=12.5`],
  ["a negative mfd", { operation: "deposit", mfd: -5 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`],
  ["mfd as text", { operation: "deposit", mfd: "50" },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=50`],
  ["a huge mfd, spelled out", { operation: "deposit", mfd: 1e21 },
    `${host}init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}&min_deposit_usd=1000000000000000000000`],
  ["a method, between mfd and list", { operation: "transfer", mfd: 50, method: "card" },
    `${host}init?lang=en&path=%2Ftransfer&source_account=77&origin=${origin}&min_deposit_usd=50&method=card&list=all`],
  ["a host with a path and a port", { host: "http://127.0.0.1:8443/pay/v2/", operation: "deposit", mfd: 0 },
    "http://127.0.0.1:8443/pay/v2/init?lang=en&path=%2Fdeposit&destination_account=77&origin=http%3A%2F%2F127.0.0.1%3A8443"],
  ["a host with the default port", { host: "https://pay.example.com:443/", operation: "deposit", mfd: 0 },
    `https://pay.example.com:443/init?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`],
  ["a host without a trailing slash", { host: "https://pay.example.com/flow", operation: "deposit", mfd: 0 },
    `https://pay.example.com/flowinit?lang=en&path=%2Fdeposit&destination_account=77&origin=${origin}`],
  ["ordinary values, unchanged by encoding", { operation: "top_up-v2.1", account: "A-77_x.1", lang: "pt-BR", mfd: 0, method: "e_wallet.v2" },
    `${host}init?lang=pt-BR&path=%2Ftop_up-v2.1&source_account=A-77_x.1&origin=${origin}&method=e_wallet.v2`],
  ["values that would add or change query keys", {
    operation: "withdraw&list=all", account: "77&destination_account=1", lang: "en?x=1", mfd: 0, method: "card=visa#frag",
  }, `${host}init?lang=en%3Fx%3D1&path=%2Fwithdraw%26list%3Dall&source_account=77%26destination_account%3D1&origin=${origin}&method=card%3Dvisa%23frag`],
];

describe("payment flow start address", () => {
  it.each(cases)("%s", (_label, start, address) => {
    page = openFlowPage("payments");
    page.window.initPaymentFlow(
      start.host ?? host, start.operation ?? "deposit", start.account ?? 77, start.lang ?? "en", start.mfd ?? 0, start.method ?? "", "{}",
    );
    expect(page.frameSources()).toEqual([address]);
    const keys = [...new URL(address).searchParams.keys()];
    expect(new Set(keys).size).toBe(keys.length);
  });
});
