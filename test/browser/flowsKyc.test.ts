// The identity-verification and account pages in Chromium, with the test as
// the native app and a scripted fake flow on a second origin.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { FakeFlowWindow, FlowPageWindow } from "../support/pageWindows";
import {
  addFrame,
  addNestedFrame,
  afterMessages,
  callEntry,
  callNames,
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
  type AndroidOptions,
  type FlowWorld,
} from "./support/flowPage";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

const parentOrigin = "https://app.example";
/** Deliberately not tidy JSON: the page must pass it on without parsing it. */
const configJson = ' {"b": 1, "a": [true]} ';

function flowUrl(name: string, origin = world.flow.origin): string {
  return `${origin}/flow/${name}?manual&step=1#start`;
}

async function startedPage(
  name: "kyc" | "account",
  options: Parameters<typeof installAndroid>[1] = {},
): Promise<{ page: Page; flow: Frame }> {
  const page = await openFlowPage(world, name);
  await installAndroid(page, options);
  expect(await callEntry(page, "initKycFlow", flowUrl(name), parentOrigin, configJson)).toBeNull();
  return { page, flow: await frameAt(page, 0) };
}

const parentOriginRecord = { type: "PARENT_ORIGIN", payload: { parentOrigin } };
const configRecord = { type: "CONFIG", payload: { config: configJson } };

describe.each(["kyc", "account"] as const)("%s page: start and handshake", (name) => {
  it("creates the frame with the address unchanged, full size and borderless, at the end of the body", async () => {
    const { page } = await startedPage(name);
    expect(await frames(page)).toEqual([{ src: flowUrl(name), width: "100%", height: "100%", frameBorder: "0" }]);
    expect(await page.evaluate(() => document.body.lastElementChild?.tagName)).toBe("IFRAME");
    expect(await startedFlag(page, "kycFlowInited")).toBe(false);
    await page.close();
  });

  it("answers the first LOAD with PARENT_ORIGIN sent to the flow origin, and every READY with ready then CONFIG", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "LOAD" });
    expect(await startedFlag(page, "kycFlowInited")).toBe(true);
    await sendFrom(page, flow, { type: "READY" });
    const received = await receivedIn(page, 0, flow);
    expect(received).toEqual([
      { origin: world.pages.origin, data: parentOriginRecord },
      { origin: world.pages.origin, data: configRecord },
    ]);
    expect(await nativeCalls(page)).toEqual([{ name: "ready", args: [], argTypes: [], receiverIsAndroidObj: true }]);
    await page.close();
  });

  it("ignores a second LOAD and still answers the READY after it", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "LOAD" }, { type: "LOAD" }, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([parentOriginRecord, configRecord]);
    expect(await callNames(page)).toEqual(["ready"]);
    await page.close();
  });

  it("answers a READY before any LOAD and leaves the flag clear", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([configRecord]);
    expect(await callNames(page)).toEqual(["ready"]);
    expect(await startedFlag(page, "kycFlowInited")).toBe(false);
    await page.close();
  });

  it("answers two READYs with ready twice and the same CONFIG twice", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "READY" }, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([configRecord, configRecord]);
    expect(await callNames(page)).toEqual(["ready", "ready"]);
    await page.close();
  });

  it("sets the frame height from each SIZE, the width staying 100%", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 640 } });
    expect((await frames(page))[0]).toMatchObject({ width: "100%", height: "640px" });
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 812.5 } });
    expect((await frames(page))[0]).toMatchObject({ width: "100%", height: "812.5px" });
    await sendFrom(page, flow, { type: "SIZE", payload: { height: 900 } });
    expect((await frames(page))[0].height).toBe("900px");
    await page.close();
  });

  it("does nothing on a start call after the first LOAD", async () => {
    const { page, flow } = await startedPage(name);
    await sendFrom(page, flow, { type: "LOAD" });
    expect(
      await callEntry(page, "initKycFlow", flowUrl("other", world.foreign.origin), "https://other.example", "{}"),
    ).toBeNull();
    expect(await frames(page)).toHaveLength(1);
    await sendFrom(page, flow, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([parentOriginRecord, configRecord]);
    await page.close();
  });

  it("moves the handler and every reply to the newest frame on a second start call before LOAD", async () => {
    const { page, flow: first } = await startedPage(name);
    expect(
      await callEntry(
        page,
        "initKycFlow",
        flowUrl("second", world.foreign.origin),
        "https://second.example",
        "second-config",
      ),
    ).toBeNull();
    const second = await frameAt(page, 1);
    // The first flow's origin is no longer the flow origin.
    await sendFrom(page, first, { type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 300 } });
    expect(await callNames(page)).toEqual([]);
    await sendFrom(page, second, { type: "LOAD" }, { type: "READY" }, { type: "SIZE", payload: { height: 500 } });
    expect(await callNames(page)).toEqual(["ready"]);
    expect((await receivedIn(page, 1, second)).map((r) => r.data)).toEqual([
      { type: "PARENT_ORIGIN", payload: { parentOrigin: "https://second.example" } },
      { type: "CONFIG", payload: { config: "second-config" } },
    ]);
    expect(await receivedIn(page, 0, first)).toEqual([]);
    expect((await frames(page)).map((f) => [f.src, f.height])).toEqual([
      [flowUrl(name), "100%"],
      [flowUrl("second", world.foreign.origin), "500px"],
    ]);
    await page.close();
  });
});

describe.each([
  ["not an address", "flow address is not an absolute address"],
  ["/flow/kyc", "flow address is not an absolute address"],
  ["", "flow address is not an absolute address"],
  // Absolute on its own, but the frame resolves it against the page's own address.
  ["http:flow.example/kyc", "flow address is not an absolute address"],
  ["javascript:parent.androidObj.done()", "flow address must be an http: or https: address"],
  [
    "data:text/html,<script>parent.postMessage({type:'DONE'},'*')</script>",
    "flow address must be an http: or https: address",
  ],
  ["blob:http://127.0.0.1:9/0b6b4a47-3c2f-4d5e-9a61-3f1f2f7e8a10", "flow address must be an http: or https: address"],
  ["file:///etc/passwd", "flow address must be an http: or https: address"],
  ["about:blank", "flow address must be an http: or https: address"],
  // The web view would never load the frame.
  ["http://user:secret@127.0.0.1:9/flow/kyc", "flow address must not carry a user name or password"],
])("kyc page: refused address %j", (address, message) => {
  it("raises out of initKycFlow with no frame and the flag clear; a valid call then starts the flow", async () => {
    const page = await openFlowPage(world, "kyc");
    await installAndroid(page);
    const error = await callEntry(page, "initKycFlow", address, parentOrigin, configJson);
    expect(error?.name).toBe("TypeError");
    expect(error?.message).toContain(message);
    expect(await frames(page)).toEqual([]);
    expect(await startedFlag(page, "kycFlowInited")).toBe(false);
    expect(await callEntry(page, "initKycFlow", flowUrl("kyc"), parentOrigin, configJson)).toBeNull();
    const flow = await frameAt(page, 0);
    await sendFrom(page, flow, { type: "LOAD" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([parentOriginRecord]);
    await page.close();
  });
});

/** The page's record of the last typed list it received: its `type` and length. */
interface TypedListWindow {
  __typedList: [unknown, number] | null;
}

/** Sends, from inside the flow's frame, a list that carries a `type` member. */
async function sendTypedList(page: Page, flow: Frame, type: string): Promise<void> {
  await afterMessages(page, 1, () =>
    flow.evaluate(
      (t) => (window as unknown as FakeFlowWindow).__flow.send(Object.assign(["member"], { type: t })),
      type,
    ),
  );
}

// The rest of each page's message table is unit-tested against the page's handler.
describe("message types as the web view delivers them", () => {
  it("kyc page: a payload read through real messaging selects its callback, called without an argument", async () => {
    const { page, flow } = await startedPage("kyc");
    await sendFrom(page, flow, { type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "por" } });
    expect(await nativeCalls(page)).toEqual([{ name: "porSent", args: [], argTypes: [], receiverIsAndroidObj: true }]);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    expect(await pageErrors(page)).toEqual([]);
    await page.close();
  });

  it.each(["kyc", "account"] as const)(
    "%s page: a list carrying a type arrives as a list and is ignored",
    async (name) => {
      const { page, flow } = await startedPage(name);
      await page.evaluate(() => {
        const w = window as unknown as TypedListWindow;
        window.addEventListener("message", (event) => {
          const data: unknown = event.data;
          w.__typedList = Array.isArray(data) ? [(data as { type?: unknown }).type, data.length] : null;
        });
      });
      await sendTypedList(page, flow, "LOAD");
      await sendTypedList(page, flow, "DONE");
      expect(await page.evaluate(() => (window as unknown as TypedListWindow).__typedList)).toEqual(["DONE", 1]);
      expect(await nativeCalls(page)).toEqual([]);
      expect(await receivedIn(page, 0, flow)).toEqual([]);
      expect(await startedFlag(page, "kycFlowInited")).toBe(false);
      expect(await pageErrors(page)).toEqual([]);
      await page.close();
    },
  );
});

describe("failures end one message's handling only", () => {
  // The other data that fails is unit-tested against the page's handler.
  it("kyc page, missing data: an error on the console, nothing changes, the next message is handled", async () => {
    const { page, flow } = await startedPage("kyc");
    await postFrom(page, flow, undefined);
    expect(await pageErrors(page)).toHaveLength(1);
    expect((await frames(page))[0].height).toBe("100%");
    expect(await callNames(page)).toEqual([]);
    await sendFrom(page, flow, { type: "PI_SENT" });
    expect(await callNames(page)).toEqual(["piSent"]);
    await page.close();
  });

  it.each<[string, AndroidOptions]>([
    ["missing", { omit: ["done"] }],
    ["failing", { failing: ["done"] }],
  ])("a %s callback raises on the console; the next message is handled normally", async (_label, options) => {
    const { page, flow } = await startedPage("kyc", options);
    await sendFrom(page, flow, { type: "DONE" }, { type: "EMAIL_SENT" });
    const errors = await pageErrors(page);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("done");
    expect((await callNames(page)).filter((call) => call !== "done")).toEqual(["emailSent"]);
    await page.close();
  });

  it.each<[string, AndroidOptions]>([
    ["missing", { omit: ["ready"] }],
    ["failing", { failing: ["ready"] }],
  ])("account page: a %s ready means no CONFIG for that READY", async (_label, options) => {
    const { page, flow } = await startedPage("account", options);
    await sendFrom(page, flow, { type: "READY" });
    expect(await pageErrors(page)).toHaveLength(1);
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    await installAndroid(page);
    await sendFrom(page, flow, { type: "READY" });
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([configRecord]);
    await page.close();
  });

  it("looks androidObj up when each message is handled, whatever the native app put there since", async () => {
    const { page, flow } = await startedPage("kyc");
    await page.evaluate(() => {
      const w = window as unknown as FlowPageWindow;
      w.androidObj = { done: () => w.__calls.push({ name: "replaced done" }) };
    });
    await sendFrom(page, flow, { type: "DONE" });
    expect(await callNames(page)).toEqual(["replaced done"]);
    await page.close();
  });
});

describe("a frame of the flow origin other than the flow frame", () => {
  it("beside the flow frame: dropped, though its origin is the flow origin", async () => {
    const { page, flow } = await startedPage("kyc");
    const helper = await addFrame(page, flowUrl("helper"));
    await sendFrom(page, helper, { type: "LOAD" }, { type: "SIZE", payload: { height: 200 } }, { type: "DONE" });
    expect(await callNames(page)).toEqual([]);
    expect(await startedFlag(page, "kycFlowInited")).toBe(false);
    expect((await frames(page))[0].height).toBe("100%");
    expect(await receivedIn(page, 0, flow)).toEqual([]);
    expect(await receivedIn(page, 1, helper)).toEqual([]);
    await page.close();
  });

  it("nested inside the flow frame: heard, and replies still go to the flow frame", async () => {
    const { page, flow } = await startedPage("kyc");
    const helper = await addNestedFrame(flow, flowUrl("helper"));
    await sendToPageFrom(page, helper, { type: "LOAD" }, { type: "DONE" });
    expect(await callNames(page)).toEqual(["done"]);
    expect((await receivedIn(page, 0, flow)).map((r) => r.data)).toEqual([parentOriginRecord]);
    expect(await helper.evaluate(() => (window as unknown as FakeFlowWindow).__flow.received)).toEqual([]);
    await page.close();
  });
});
