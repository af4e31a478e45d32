// androidObj: the page sets a placeholder; the native app supplies the
// callbacks under that name once the page has loaded.
import { pageGlobal, setPageGlobal } from "./pageGlobals";

export type AndroidCallbackName =
  | "ready"
  | "done"
  | "finish"
  | "piSent"
  | "epSent"
  | "emailSent"
  | "phoneSent"
  | "porSent"
  | "poiSent"
  | "openChat"
  | "onAnalyticsEvent"
  | "redirect"
  | "fullscreen"
  | "kyc_required";

/** The placeholder: a function with no members. */
function AndroidClass(): void {}

export function installAndroidPlaceholder(): void {
  setPageGlobal("androidObj", AndroidClass);
}

/**
 * Calls a callback on whatever is under androidObj at this moment, with
 * androidObj as its receiver. A missing or uncallable callback raises, which
 * ends the handling of the message that asked for it.
 */
export function callAndroid(name: AndroidCallbackName, ...args: unknown[]): void {
  const target = pageGlobal("androidObj");
  const callback = target === undefined || target === null ? undefined : (target as Record<string, unknown>)[name];
  if (typeof callback !== "function") {
    throw new TypeError(`androidObj.${name} is not a function`);
  }
  Reflect.apply(callback, target, args);
}
