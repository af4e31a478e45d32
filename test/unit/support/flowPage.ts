// A fresh flow page for each test: a happy-dom window running the page's
// bundled script, with frames that never load their source. The test plays
// the native app (callbacks under androidObj) and the flow (messages with a
// sender origin and window); what the page posts to each frame is recorded.
import { Window } from "happy-dom";
import { classicScriptText } from "../../support/classicScript";
import { kycCallbackNames, paymentsCallbackNames, type AndroidCallbackName } from "../../../src/flows/androidCallbacks";
import type { FlowEntryPointName, FlowEntryPoints } from "../../../src/flows/flowEntryPoints";
import type { FlowPageGlobals } from "../../support/pageWindows";

export type FlowPageName = "kyc" | "account" | "payments";

export const allCallbacks: readonly AndroidCallbackName[] = [...kycCallbackNames, ...paymentsCallbackNames];

export interface NativeCall {
  name: AndroidCallbackName;
  args: unknown[];
  receiverIsAndroidObj: boolean;
}

export interface Sent {
  message: unknown;
  targetOrigin: string;
}

/** A flow page's window: its entry point, its started flag and the androidObj the test supplies. */
export type FlowUnitWindow = Window & FlowPageGlobals;

export interface FlowUnitPage {
  window: FlowUnitWindow;
  /** androidObj calls, in order. */
  calls: NativeCall[];
  /** The page's console.log entries. */
  console: unknown[][];
  /** Errors the window reported, as uncaught errors of message handling. */
  errors: unknown[];
  /** Supplies every callback under androidObj, as the native app does; some may be left out or made to fail. */
  installAndroid(options?: { omit?: AndroidCallbackName[]; failing?: AndroidCallbackName[] }): void;
  /** Calls an entry point and returns the error it raised, or null. */
  start<Name extends FlowEntryPointName>(entry: Name, ...args: Parameters<FlowEntryPoints[Name]>): Error | null;
  /** The same with arguments outside the entry point's contract, as a native app might pass them. */
  startUnchecked(entry: FlowEntryPointName, ...args: unknown[]): Error | null;
  /**
   * Delivers one message from `origin` to the page, sent by `source`: by
   * default the window of the newest frame, as the flow in it would send it.
   */
  receive(origin: string, data: unknown, source?: unknown): void;
  /** The window of the page's frame at `index`. */
  frameWindow(index: number): unknown;
  /**
   * Stands for a window nested `depth` frames down in the page's frame at
   * `index`: what the page reads of it is its chain of parents. (The frames
   * here show another origin, so nothing can be framed inside them.)
   */
  nestedWindow(index: number, depth?: number): unknown;
  /** What the page posted to its frame at `index`. */
  sentTo(index: number): Sent[];
  /** The source attributes of the page's frames, in order. */
  frameSources(): Array<string | null>;
  /** The height attributes of the page's frames, in order. */
  frameHeights(): string[];
  close(): Promise<void>;
}

export function openFlowPage(name: FlowPageName): FlowUnitPage {
  const window = new Window({
    url: `http://localhost/flows/${name}.html`,
    settings: { navigation: { disableChildFrameNavigation: true } },
  }) as FlowUnitWindow;
  const calls: NativeCall[] = [];
  const consoleEntries: unknown[][] = [];
  const errors: unknown[] = [];
  const sent = new Map<unknown, Sent[]>();
  window.console = { ...window.console, log: (...args: unknown[]) => consoleEntries.push(args) };
  window.addEventListener("error", (event) => errors.push((event as unknown as { error: unknown }).error));
  window.eval(classicScriptText(`src/flows/${name}Page.ts`));

  const frameElements = () => [...window.document.querySelectorAll("iframe")] as unknown as HTMLIFrameElement[];
  /** Records posts to every frame window the page may have kept. */
  const recordPosts = () => {
    for (const frame of frameElements()) {
      const frameWindow = frame.contentWindow as unknown as Record<string, unknown> | null;
      if (!frameWindow || sent.has(frameWindow)) continue;
      const list: Sent[] = [];
      sent.set(frameWindow, list);
      frameWindow.postMessage = (message: unknown, targetOrigin: string) => list.push({ message, targetOrigin });
    }
  };

  const flowPage: FlowUnitPage = {
    window,
    calls,
    console: consoleEntries,
    errors,
    installAndroid(options = {}) {
      const callbacks: Record<string, unknown> = {};
      for (const callback of allCallbacks) {
        if (options.omit?.includes(callback)) continue;
        callbacks[callback] = function (this: unknown, ...args: unknown[]) {
          calls.push({ name: callback, args, receiverIsAndroidObj: this === window.androidObj });
          if (options.failing?.includes(callback)) throw new Error(`${callback} failed`);
        };
      }
      window.androidObj = callbacks;
    },
    start(entry, ...args) {
      return flowPage.startUnchecked(entry, ...args);
    },
    startUnchecked(entry, ...args) {
      try {
        const entryPoint: unknown = window[entry];
        (entryPoint as (...entryArgs: unknown[]) => void)(...args);
        return null;
      } catch (error) {
        return error as Error;
      } finally {
        recordPosts();
      }
    },
    receive(origin, data, source = frameElements().at(-1)?.contentWindow) {
      const init = { origin, data, source } as ConstructorParameters<typeof window.MessageEvent>[1];
      window.dispatchEvent(new window.MessageEvent("message", init));
    },
    frameWindow: (index) => frameElements()[index]?.contentWindow,
    nestedWindow(index, depth = 1) {
      let inner: unknown = frameElements()[index].contentWindow;
      for (let level = 0; level < depth; level++) inner = { parent: inner };
      return inner;
    },
    sentTo(index) {
      const frameWindow = frameElements()[index]?.contentWindow;
      return (frameWindow && sent.get(frameWindow)) || [];
    },
    frameSources: () => frameElements().map((frame) => frame.getAttribute("src")),
    frameHeights: () => frameElements().map((frame) => frame.height),
    close: () => window.happyDOM.close(),
  };
  return flowPage;
}
