// Makes a Chromium page look like the oldest web view the app supports:
// before any script of the page runs, every member that the compatibility
// data dates after WebView 80 (newerThanFloor.ts) and that this Chromium has
// is deleted. The lint finds such members by name or through the type of what
// they are read on; this finds them also where no type says what a value is.
import type { Page } from "playwright-core";
import { membersToDelete, type FloorMember } from "./newerThanFloor";

/** What the init script did on the page, kept on the page's window under `floorRemovalKey`. */
export interface FloorRemoval {
  /** Members this Chromium had and the script deleted, by name ("URL.canParse", "Array.prototype.at"). */
  deleted: string[];
  /** Members this Chromium had that would not delete; the floor would then be one the test does not give. */
  kept: string[];
  /** Of `deleted`, those present again: something on the page put them back. */
  present(): string[];
}

export const floorRemovalKey = "__oldestWebView";

/** Runs in the page, before its scripts, on the pages' own origin only: a remote flow's frame is left as it is. */
function removeNewerMembers([origin, members, recordKey]: readonly [string, readonly FloorMember[], string]): void {
  if (location.origin !== origin) return;
  const owns = (holder: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(holder, key);
  const root = globalThis as unknown as Record<PropertyKey, unknown>;
  const generatorFunctionPrototype = Object.getPrototypeOf(function* () {}) as object;
  const asyncGeneratorFunctionPrototype = Object.getPrototypeOf(async function* () {}) as { prototype: object };
  /** Owners that no global names. */
  const intrinsics = new Map<string, () => unknown>([
    ["TypedArray", () => Object.getPrototypeOf(Int8Array) as unknown],
    ["AsyncFunction", () => (Object.getPrototypeOf(async function () {}) as object).constructor],
    ["GeneratorFunction", () => generatorFunctionPrototype.constructor],
    ["AsyncGeneratorFunction", () => asyncGeneratorFunctionPrototype.constructor],
    ["Generator", () => generatorFunctionPrototype],
    ["AsyncGenerator", () => asyncGeneratorFunctionPrototype],
    [
      "AsyncIterator",
      () => ({ prototype: Object.getPrototypeOf(asyncGeneratorFunctionPrototype.prototype) as unknown }),
    ],
    ["Intl.Segments", () => ({ prototype: Object.getPrototypeOf(new Intl.Segmenter().segment("")) as unknown })],
  ]);
  const ownerAt = (path: readonly string[]): Record<PropertyKey, unknown> | undefined => {
    const intrinsic = intrinsics.get(path.join("."));
    try {
      let owner: unknown = intrinsic ? intrinsic() : root;
      for (const step of intrinsic ? [] : path) owner = (owner as Record<string, unknown> | undefined)?.[step];
      return owner !== null && (typeof owner === "object" || typeof owner === "function")
        ? (owner as Record<PropertyKey, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  };
  const holdersOf = (member: FloorMember): unknown[] => {
    if (member.place === "global") return [root];
    const owner = ownerAt(member.owner);
    if (member.place === "static") return [owner];
    const prototype = owner?.prototype as object | undefined;
    // The global object holds the members of its own interface (Window) itself.
    if (prototype !== undefined && Object.getPrototypeOf(root) === prototype) return [root];
    // The data lists some event handlers under Element; the engine puts them
    // on the element interfaces that take the global event handlers.
    if (member.owner.join(".") === "Element" && typeof member.key === "string" && member.key.startsWith("on")) {
      return [prototype, ...["HTMLElement", "SVGElement", "MathMLElement"].map((name) => ownerAt([name])?.prototype)];
    }
    return [prototype];
  };

  // Every holder and key is found before anything is deleted: a deleted
  // global (Iterator) or symbol (Symbol.dispose) must not hide the members
  // listed after it.
  const found: Array<readonly [name: string, holder: object, key: PropertyKey]> = [];
  for (const member of members) {
    const key =
      typeof member.key === "string" ? member.key : (Symbol as unknown as Record<string, symbol>)[member.key.symbol];
    if (key === undefined) continue;
    for (const holder of holdersOf(member)) {
      if ((typeof holder === "object" || typeof holder === "function") && holder !== null && owns(holder, key))
        found.push([member.name, holder, key]);
    }
  }
  const deleted: string[] = [];
  const kept: string[] = [];
  for (const [name, holder, key] of found) (Reflect.deleteProperty(holder, key) ? deleted : kept).push(name);
  const record: FloorRemoval = {
    deleted,
    kept,
    present: () => found.filter(([, holder, key]) => owns(holder, key)).map(([name]) => name),
  };
  Object.defineProperty(root, recordKey, { value: record });
}

/** Call before the page loads. */
export async function useOldestWebView(page: Page, pagesOrigin: string): Promise<void> {
  await page.addInitScript(removeNewerMembers, [pagesOrigin, membersToDelete(), floorRemovalKey] as const);
}

/** What the init script deleted on the page, and what of it is back. */
export async function floorRemoval(page: Page): Promise<{ deleted: string[]; kept: string[]; present: string[] }> {
  return page.evaluate((recordKey) => {
    const record = (window as unknown as Record<string, FloorRemoval>)[recordKey];
    return { deleted: record.deleted, kept: record.kept, present: record.present() };
  }, floorRemovalKey);
}
