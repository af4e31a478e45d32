// What every flow page shares in Chromium: the page as shipped, its three
// globals, and the origin rule (only the flow origin is heard, and the page's
// own messages reach only a document of the flow origin).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FakeFlowWindow } from "../support/pageWindows";
import {
  addFrame,
  addNestedFrame,
  callEntry,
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
  sendToPageFrom,
  startFlowWorld,
  startedFlag,
  type FlowPageName,
  type FlowWorld,
} from "./support/flowPage";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

const pageCases: Array<[FlowPageName, "initKycFlow" | "initPaymentFlow", "kycFlowInited" | "paymentFlowInited"]> = [
  ["kyc", "initKycFlow", "kycFlowInited"],
  ["account", "initKycFlow", "kycFlowInited"],
  ["payments", "initPaymentFlow", "paymentFlowInited"],
];

async function start(page: Page, name: FlowPageName, flowOrigin = world.flow.origin): Promise<void> {
  const error =
    name === "payments"
      ? await callEntry(page, "initPaymentFlow", `${flowOrigin}/flow/manual/`, "deposit", 77, "en", 10, "", "{}")
      : await callEntry(page, "initKycFlow", `${flowOrigin}/flow/${name}?manual`, "https://app.example", "{}");
  expect(error).toBeNull();
}

describe.each(pageCases)("%s page as loaded", (name, entryPoint, flag) => {
  it("is utf-8 with no title, no style, an empty body and one script", async () => {
    const page = await world.browser.newPage();
    await page.goto(`${world.pages.origin}/flows/${name}.html`);
    const shape = await page.evaluate(() => ({
      charset: document.characterSet,
      title: document.title,
      titles: document.querySelectorAll("title").length,
      styles: document.querySelectorAll("style, link[rel=stylesheet], [style]").length,
      scripts: document.querySelectorAll("script").length,
      bodyNodes: document.body.childNodes.length,
    }));
    expect(shape).toEqual({ charset: "UTF-8", title: "", titles: 0, styles: 0, scripts: 1, bodyNodes: 0 });
    await page.close();
  });

  it("defines only its started flag, the AndroidClass placeholder and its entry point", async () => {
    const page = await world.browser.newPage();
    // The simulated app's index page: same origin, no script of its own.
    await page.goto(`${world.pages.origin}/index.html`);
    const blankGlobals = await page.evaluate(() => Object.getOwnPropertyNames(window));
    await page.goto(`${world.pages.origin}/flows/${name}.html`);
    const globals = await page.evaluate(() => Object.getOwnPropertyNames(window));
    expect(globals.filter((global) => !blankGlobals.includes(global)).sort()).toEqual(
      [flag, "androidObj", entryPoint].sort(),
    );
    expect(
      await page.evaluate((flagName) => {
        // Before the native app supplies androidObj, the page's placeholder stands there.
        const w = window as unknown as Record<string, unknown> & { androidObj: () => void };
        return {
          flag: w[flagName],
          placeholderType: typeof w.androidObj,
          placeholderName: w.androidObj.name,
          placeholderMembers: Object.keys(w.androidObj),
          entryType:
            typeof w[Object.getOwnPropertyNames(window).find((n) => n.startsWith("init") && n.endsWith("Flow"))!],
          frames: document.querySelectorAll("iframe").length,
        };
      }, flag),
    ).toEqual({
      flag: false,
      placeholderType: "function",
      placeholderName: "AndroidClass",
      placeholderMembers: [],
      entryType: "function",
      frames: 0,
    });
    await page.close();
  });
});

describe.each(pageCases)("%s page and a foreign sender", (name, _entryPoint, flag) => {
  const handled =
    name === "payments"
      ? [
          { type: "READY" },
          { type: "SIZE", payload: { height: 123 } },
          { type: "OPEN_LIVECHAT" },
          { type: "FULLSCREEN", payload: true },
          null,
        ]
      : [{ type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 123 } }, { type: "DONE" }, null];

  it("ignores every message from another origin: no callback, no reply, no height, no console entry, no error", async () => {
    const page = await openFlowPage(world, name);
    await installAndroid(page);
    await start(page, name);
    const flow = await frameAt(page, 0);
    const foreign = await addFrame(page, `${world.foreign.origin}/flow/foreign?manual`);
    await postFrom(page, foreign, ...handled);
    expect(await nativeCalls(page)).toEqual([]);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    expect(await receivedIn(page, 1, foreign)).toEqual([]);
    expect((await frames(page))[0].height).toBe("100%");
    expect(await consoleEntries(page)).toEqual([]);
    expect(await pageErrors(page)).toEqual([]);
    expect(await startedFlag(page, flag)).toBe(false);
    // The same messages from the flow origin are heard.
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 123 } });
    expect((await frames(page))[0].height).toBe("123px");
    await page.close();
  });
});

describe.each(pageCases)("%s page while the frame shows another origin", (name) => {
  it("sends its CONFIG to the flow origin only, so the foreign document never gets it", async () => {
    const page = await openFlowPage(world, name);
    await installAndroid(page);
    await start(page, name);
    const flow = await frameAt(page, 0);
    // The flow frame navigates away to a foreign document, which frames a
    // document of the flow origin that asks for CONFIG.
    const foreignUrl = `${world.foreign.origin}/flow/elsewhere?manual`;
    await flow.evaluate((url) => {
      location.href = url;
    }, foreignUrl);
    await flow.waitForURL(foreignUrl);
    await flow.waitForFunction(() => (window as unknown as Partial<FakeFlowWindow>).__flow !== undefined);
    const helper = await addNestedFrame(flow, `${world.flow.origin}/flow/helper?manual`);
    await sendToPageFrom(page, helper, { type: "READY" });
    if (name !== "payments") expect((await nativeCalls(page)).map((call) => call.name)).toEqual(["ready"]);
    else expect(await consoleEntries(page)).toEqual([[{ type: "READY" }]]);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    expect(await helper.evaluate(() => (window as unknown as FakeFlowWindow).__flow.received)).toEqual([]);
    await page.close();
  });
});
