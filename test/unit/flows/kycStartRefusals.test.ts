// Start calls of the identity-verification and account pages that are
// refused: they leave nothing in the page, and a valid call afterwards starts
// the flow.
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
