// androidObj: the page sets a placeholder; the native app supplies the
// callbacks under that name once the page has loaded.
import type { AndroidCallbackName, AndroidCallbacks } from "./androidCallbacks";
import { pageGlobal, setPageGlobal } from "./pageGlobals";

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
export function callAndroid<Name extends AndroidCallbackName>(
  name: Name,
  ...args: Parameters<AndroidCallbacks[Name]>
): void {
  const target = pageGlobal("androidObj");
  const callback = target === undefined || target === null ? undefined : (target as Record<string, unknown>)[name];
  if (typeof callback !== "function") {
    throw new TypeError(`androidObj.${name} is not a function`);
  }
  Reflect.apply(callback, target, args);
}
