// Makes a Chromium page look like the oldest web view the app supports:
// before any script of the page runs, every built-in that Android System
// WebView 80 lacks is deleted. The static compatibility check cannot see an
// instance method called on a variable (`text.replaceAll(...)`); this can.
import type { Page } from "playwright-core";

/** Built-ins that came after WebView 80, by owner: global names, or `Owner.prototype` paths. */
export const newerThanFloor: ReadonlyArray<readonly [owner: string, names: readonly string[]]> = [
  ["globalThis", ["AggregateError", "WeakRef", "FinalizationRegistry", "structuredClone", "reportError", "Iterator"]],
  ["Object", ["hasOwn", "groupBy"]],
  ["Map", ["groupBy"]],
  ["Promise", ["any", "withResolvers"]],
  ["Array", ["fromAsync"]],
  ["Array.prototype", ["at", "findLast", "findLastIndex", "toSorted", "toReversed", "toSpliced", "with"]],
  ["TypedArray.prototype", ["at", "findLast", "findLastIndex", "toSorted", "toReversed", "with"]],
  ["String.prototype", ["at", "replaceAll", "isWellFormed", "toWellFormed"]],
  [
    "Set.prototype",
    ["union", "intersection", "difference", "symmetricDifference", "isSubsetOf", "isSupersetOf", "isDisjointFrom"],
  ],
  ["Atomics", ["waitAsync"]],
  ["AbortSignal", ["timeout", "any"]],
  ["Crypto.prototype", ["randomUUID"]],
  ["Element.prototype", ["replaceChildren", "checkVisibility"]],
  ["Document.prototype", ["replaceChildren"]],
  ["DocumentFragment.prototype", ["replaceChildren"]],
];

/** Runs in the page, before its scripts, on the pages' own origin only: a remote flow's frame is left as it is. */
function removeBuiltIns([origin, table]: readonly [string, typeof newerThanFloor]): void {
  if (location.origin !== origin) return;
  const root = globalThis as unknown as Record<string, Record<string, unknown>>;
  const typedArray = Object.getPrototypeOf(Int8Array) as Record<string, unknown>;
  for (const [owner, names] of table) {
    const [head, tail] = owner.split(".");
    const base = head === "globalThis" ? root : head === "TypedArray" ? typedArray : root[head];
    const target = (tail === undefined ? base : base?.[tail]) as Record<string, unknown> | undefined;
    if (target === undefined) continue;
    for (const name of names) delete target[name];
  }
}

/** Call before the page loads. */
export async function useOldestWebView(page: Page, pagesOrigin: string): Promise<void> {
  await page.addInitScript(removeBuiltIns, [pagesOrigin, newerThanFloor] as const);
}
