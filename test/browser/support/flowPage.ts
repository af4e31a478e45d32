// The test as the native app of a flow page: opens the page, supplies the
// callbacks under androidObj after load, calls the entry point, and drives
// the scripted fake flow in the frame. Three origins take part: the pages',
// the flow's and a foreign one (other ports on 127.0.0.1).
import type { Browser, Frame, Page } from "playwright-core";
import type { FakeFlowWindow, FlowPageWindow, NativeCall, RecordedCall } from "../../support/pageWindows";
import { kycCallbackNames, paymentsCallbackNames, type AndroidCallbackName } from "../../../src/flows/androidCallbacks";
import type { FlowEntryPointName, FlowEntryPoints } from "../../../src/flows/flowEntryPoints";
import type { FlowMessage } from "../../../src/flows/flowMessage";
import { startSimServer, type RunningServer } from "../../../sim/server";
import { startFakeFlowServer } from "../../../sim/flows/fakeFlowServer";
import { launchChromiumAtRunInstant } from "./runClock";

export type FlowPageName = "kyc" | "account" | "payments";

export const allCallbacks: readonly AndroidCallbackName[] = [...kycCallbackNames, ...paymentsCallbackNames];

export type { NativeCall, RecordedCall };

export interface FrameState {
  src: string | null;
  width: string;
  height: string;
  frameBorder: string;
}

export interface Received {
  origin: string;
  data: unknown;
}

export interface FlowWorld {
  browser: Browser;
  pages: RunningServer;
  flow: RunningServer;
  foreign: RunningServer;
  close(): Promise<void>;
}

export async function startFlowWorld(): Promise<FlowWorld> {
  const [pages, flow, foreign, browser] = await Promise.all([
    startSimServer(),
    startFakeFlowServer(),
    startFakeFlowServer(),
    launchChromiumAtRunInstant(),
  ]);
  return {
    browser,
    pages,
    flow,
    foreign,
    async close() {
      await browser.close();
      await Promise.all([pages.close(), flow.close(), foreign.close()]);
    },
  };
}

/** Opens a flow page and records what reaches the page: messages, uncaught errors and console.log entries. */
export async function openFlowPage(
  world: FlowWorld,
  name: FlowPageName,
  viewport?: { width: number; height: number },
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await world.browser.newPage(viewport ? { viewport } : {});
  await beforeLoad?.(page);
  await page.goto(`${world.pages.origin}/flows/${name}.html`);
  await page.evaluate(() => {
    const w = window as unknown as FlowPageWindow;
    w.__seen = [];
    w.__errors = [];
    w.__console = [];
    w.__calls = [];
    window.addEventListener("message", (event) => w.__seen.push(event.origin));
    window.addEventListener("error", (event) => w.__errors.push(String(event.message)));
    const log = console.log;
    console.log = (...args: unknown[]) => {
      w.__console.push(args);
      log.apply(console, args);
    };
  });
  return page;
}

export interface AndroidOptions {
  omit?: AndroidCallbackName[];
  failing?: AndroidCallbackName[];
}

/** Supplies the callbacks as the native app does once the page has loaded; some may be left out or made to fail. */
export async function installAndroid(page: Page, options: AndroidOptions = {}): Promise<void> {
  await page.evaluate(
    ([names, omit, failing]) => {
      const w = window as unknown as FlowPageWindow;
      const callbacks: Partial<Record<AndroidCallbackName, (...args: unknown[]) => void>> = {};
      for (const name of names) {
        if (omit.includes(name)) continue;
        callbacks[name] = function (this: unknown, ...args: unknown[]) {
          w.__calls.push({
            name,
            args,
            argTypes: args.map((arg) => (arg === null ? "null" : typeof arg)),
            receiverIsAndroidObj: this === w.androidObj,
          });
          if (failing.includes(name)) throw new Error(`${name} failed`);
        };
      }
      w.androidObj = callbacks;
    },
    [[...allCallbacks], options.omit ?? [], options.failing ?? []] as const,
  );
}

export interface EntryError {
  name: string;
  message: string;
}

/** Calls an entry point; returns the error it raised, or null. */
export async function callEntry<Name extends FlowEntryPointName>(
  page: Page,
  name: Name,
  ...args: Parameters<FlowEntryPoints[Name]>
): Promise<EntryError | null> {
  return page.evaluate(
    ([entry, entryArgs]) => {
      try {
        const entryPoint = (window as unknown as FlowPageWindow)[entry] as (...args: unknown[]) => void;
        entryPoint(...entryArgs);
        return null;
      } catch (error) {
        return { name: (error as Error).name, message: (error as Error).message };
      }
    },
    [name, args] as const,
  );
}

/** The fake flow inside one of the page's frames, once its script runs. */
export async function frameAt(page: Page, index: number): Promise<Frame> {
  const handles = await page.$$("body > iframe");
  const frame = await handles[index].contentFrame();
  if (!frame) throw new Error(`no frame at ${index}`);
  return fakeFlowRunning(frame);
}

async function fakeFlowRunning(frame: Frame): Promise<Frame> {
  await frame.waitForFunction(() => (window as unknown as Partial<FakeFlowWindow>).__flow !== undefined);
  return frame;
}

/** Frames a fake flow document inside `outer`, as a flow may frame a document of its own. */
export async function addNestedFrame(outer: Frame, src: string): Promise<Frame> {
  // Handed over once loaded: the frame is then read in its flow document, never in the blank
  // document it starts with, which a busy machine can leave in place for a while.
  const handle = await outer.evaluateHandle(
    (source) =>
      new Promise<HTMLIFrameElement>((resolve) => {
        const frame = document.createElement("iframe");
        frame.addEventListener("load", () => resolve(frame), { once: true });
        frame.src = source;
        document.body.appendChild(frame);
      }),
    src,
  );
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${src}`);
  return fakeFlowRunning(frame);
}

/**
 * Posts protocol messages from a frame at any depth straight to the page (the
 * top window; the fake flow itself posts to its parent), and waits until the
 * page has handled them all.
 */
export async function sendToPageFrom(page: Page, frame: Frame, ...messages: FlowMessage[]): Promise<void> {
  await afterMessages(page, messages.length, () =>
    frame.evaluate((list) => list.forEach((message) => top!.postMessage(message, "*")), messages),
  );
}

/**
 * Holds the load of every frame document whose path starts with `pathPrefix`
 * until `release` is called; `requested` settles once the first such load has
 * been asked for.
 */
export async function holdFrameLoads(
  page: Page,
  pathPrefix: string,
): Promise<{ requested: Promise<void>; release(): void }> {
  let requestedNow!: () => void;
  const requested = new Promise<void>((resolve) => (requestedNow = resolve));
  let releaseNow!: () => void;
  const released = new Promise<void>((resolve) => (releaseNow = resolve));
  await page.route(
    (url) => url.pathname.startsWith(pathPrefix),
    async (route) => {
      requestedNow();
      await released;
      await route.continue();
    },
  );
  return { requested, release: releaseNow };
}

/** Adds a frame of the test's own (e.g. a foreign sender) at the end of the body. */
export async function addFrame(page: Page, src: string): Promise<Frame> {
  const index = await page.evaluate((source) => {
    const frame = document.createElement("iframe");
    frame.src = source;
    document.body.appendChild(frame);
    return document.querySelectorAll("body > iframe").length - 1;
  }, src);
  return frameAt(page, index);
}

/** Posts protocol messages from a frame to the page and waits until the page has handled them all. */
export async function sendFrom(page: Page, frame: Frame, ...messages: FlowMessage[]): Promise<void> {
  await postFrom(page, frame, ...messages);
}

/** Posts any data from a frame, protocol message or not, and waits until the page has handled it all. */
export async function postFrom(page: Page, frame: Frame, ...messages: unknown[]): Promise<void> {
  await afterMessages(page, messages.length, () =>
    frame.evaluate((list) => (window as unknown as FakeFlowWindow).__flow.send(...list), messages),
  );
}

/** Runs `send`, then waits until the page has received `count` more messages. */
export async function afterMessages(page: Page, count: number, send: () => Promise<void>): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as FlowPageWindow).__seen.length);
  await send();
  await page.waitForFunction((total) => (window as unknown as FlowPageWindow).__seen.length >= total, before + count);
}

let markerCount = 0;

/**
 * What the document in frame `index` has received from the page so far. A
 * marker posted after the page's own messages, from the same window to the
 * same frame, arrives after them, so nothing sent before it is missed.
 */
export async function receivedIn(page: Page, index: number, frame: Frame): Promise<Received[]> {
  const marker = `marker-${++markerCount}`;
  await page.evaluate(
    ([i, m]) =>
      (document.querySelectorAll("body > iframe")[i] as HTMLIFrameElement).contentWindow!.postMessage(
        { marker: m },
        "*",
      ),
    [index, marker] as const,
  );
  await frame.waitForFunction(
    (m) =>
      (window as unknown as FakeFlowWindow).__flow.received.some(
        (r) => (r.data as { marker?: unknown } | null)?.marker === m,
      ),
    marker,
  );
  return frame.evaluate(() =>
    (window as unknown as FakeFlowWindow).__flow.received.filter(
      (r) => (r.data as { marker?: unknown } | null)?.marker === undefined,
    ),
  );
}

export async function nativeCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => (window as unknown as FlowPageWindow).__calls);
}

export async function callNames(page: Page): Promise<string[]> {
  return (await nativeCalls(page)).map((call) => call.name);
}

export async function pageErrors(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as FlowPageWindow).__errors);
}

export async function consoleEntries(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as FlowPageWindow).__console);
}

export async function frames(page: Page): Promise<FrameState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("body > iframe")].map((element) => {
      const frame = element as HTMLIFrameElement;
      return {
        src: frame.getAttribute("src"),
        width: frame.width,
        height: frame.height,
        frameBorder: frame.frameBorder,
      };
    }),
  );
}

export async function startedFlag(page: Page, name: "kycFlowInited" | "paymentFlowInited"): Promise<unknown> {
  return page.evaluate((flag) => (window as unknown as FlowPageWindow)[flag], name);
}

export interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the flow frame is rendered, and whether the page itself can scroll. */
export async function renderedFrame(page: Page, index = 0): Promise<{ box: FrameBox; pageScrolls: boolean }> {
  return page.evaluate((i) => {
    const { x, y, width, height } = document.querySelectorAll("body > iframe")[i].getBoundingClientRect();
    const root = document.scrollingElement!;
    return {
      box: { x, y, width, height },
      pageScrolls: root.scrollWidth > innerWidth || root.scrollHeight > innerHeight,
    };
  }, index);
}
