// What the oldest supported web view lacks, read from the browser
// compatibility data at test time rather than written down from memory: every
// JavaScript built-in (globals, static and prototype members, Intl and the
// typed arrays included) and every Web API interface member that the Android
// WebView entries date after the floor. The page side decides which of them
// the test's Chromium has (see oldestWebView.ts).
import bcd, { type CompatStatement, type Identifier, type SimpleSupportStatement } from "@mdn/browser-compat-data";
import { webViewFloorVersion } from "../../../scripts/web-view-floor.mjs";

/** A property key as the page resolves it: a name, or a well-known symbol by its name ("iterator"). */
export type MemberKey = string | { symbol: string };

/**
 * One member the floor lacks. `owner` is the path from the global object to
 * the object that holds it ([] for a global); its first step may name an
 * intrinsic that no global holds ("TypedArray", "Generator", ...).
 * `place` says where on the owner it lives: "global" (a property of the
 * global object), "static" (of the owner) or "prototype" (of owner.prototype).
 * For an interface the global object implements (Window), "prototype"
 * members live on the global object itself.
 */
export interface FloorMember {
  name: string;
  owner: readonly string[];
  place: "global" | "static" | "prototype";
  key: MemberKey;
}

/** Members kept on the floor page although the data dates them after the floor, each with the reason. */
export const keptOnFloor: ReadonlyMap<string, string> = new Map([
  // Well-known symbols are non-configurable properties of Symbol, so no page
  // script can delete them either; the members they key are deleted.
  ["Symbol.dispose", "cannot be deleted (non-configurable); Iterator.prototype[Symbol.dispose] and the like are"],
  ["Symbol.asyncDispose", "cannot be deleted (non-configurable); the members it keys are"],
]);

type Support = "present" | "partial" | "after" | "never" | "unknown";

/** A version_added or version_removed value as a number to compare with the floor; "≤37" counts as 37. */
function versionNumber(version: string): number {
  if (version === "preview") return Infinity;
  return Number.parseFloat(version.replace(/^≤/, ""));
}

/** Whether one statement says the member was there, without a flag or another name, on the floor version. */
function statementHoldsAtFloor(statement: SimpleSupportStatement): boolean | "unknown" {
  if (statement.flags !== undefined || statement.prefix !== undefined || statement.alternative_name !== undefined) {
    return false;
  }
  // Older releases of the data also write `true` (supported, version not
  // known) and `null` (not known); the type of this release no longer has them.
  const added = statement.version_added as string | boolean | null;
  if (added === null) return "unknown";
  if (added === false) return false;
  // `true`: nothing dates it after the floor.
  if (added !== true && versionNumber(added) > webViewFloorVersion) return false;
  const removed = statement.version_removed as string | boolean | null | undefined;
  if (removed === undefined || removed === false || removed === null) return true;
  return removed !== true && versionNumber(removed) > webViewFloorVersion;
}

/** What the Android WebView entry of a feature says about the floor version. */
export function floorSupport(compat: CompatStatement): Support {
  const entry = compat.support.webview_android;
  if (entry === undefined) return "unknown";
  const statements = Array.isArray(entry) ? entry : [entry];
  const holding = statements.filter((statement) => statementHoldsAtFloor(statement) === true);
  if (holding.some((statement) => statement.partial_implementation !== true)) return "present";
  if (holding.length > 0) return "partial";
  if (statements.some((statement) => statementHoldsAtFloor(statement) === "unknown")) return "unknown";
  return statements.every((statement) => statement.version_added === false) ? "never" : "after";
}

/** A data feature under a container, as a member name; undefined for behaviour entries ("stable_sorting"). */
function memberKey(feature: string): { key: MemberKey; static: boolean; event: boolean } | undefined {
  const symbol = /^@@(\w+)$/.exec(feature);
  if (symbol) return { key: { symbol: symbol[1] }, static: false, event: false };
  const parts = /^([A-Za-z$][A-Za-z0-9$]*)(_static|_event)?$/.exec(feature);
  if (!parts) return undefined;
  if (parts[2] === "_event") return { key: `on${parts[1]}`, static: false, event: true };
  return { key: parts[1], static: parts[2] === "_static", event: false };
}

function keyText(key: MemberKey): string {
  return typeof key === "string" ? `.${key}` : `[Symbol.${key.symbol}]`;
}

function memberName(owner: readonly string[], place: FloorMember["place"], key: MemberKey): string {
  if (place === "global") return typeof key === "string" ? key : `globalThis${keyText(key)}`;
  return `${owner.join(".")}${place === "prototype" ? ".prototype" : ""}${keyText(key)}`;
}

export interface FloorReading {
  /** Members the data dates after the floor, or never in the web view, less those kept. */
  members: FloorMember[];
  /** How many members the data reads as there on the floor only through a partial implementation. */
  partialCount: number;
  /** Members whose web view entry gives no version either way; they are left in place. */
  unknownCount: number;
  /** Of `members`, those the web view never had (version_added false). */
  neverCount: number;
}

/**
 * Whether a built-in member lives on its owner or on the owner's prototype.
 * The data names both alike ("Array.at", "Object.hasOwn"); the specification
 * anchor tells them apart ("sec-array.prototype.at", "sec-%iteratorprototype%-@@dispose").
 * Members without one are instance properties of other engines.
 */
function builtInPlace(compat: CompatStatement | undefined): "static" | "prototype" {
  const anchors = [compat?.spec_url ?? []].flat().map((address) => address.split("#")[1] ?? "");
  return anchors.length > 0 && anchors.every((anchor) => !/prototype/i.test(anchor)) ? "static" : "prototype";
}

/** Whether a data entry is a class or namespace holding members of its own (Intl.Segmenter, Temporal.Now). */
function isContainer(feature: string, entry: Identifier): boolean {
  if (!/^[A-Z]/.test(feature)) return false;
  return Object.keys(entry).some((child) => child !== "__compat" && memberKey(child) !== undefined);
}

/** Reads the data once per test file. */
export function readFloor(): FloorReading {
  const reading: FloorReading = { members: [], partialCount: 0, unknownCount: 0, neverCount: 0 };
  const take = (compat: CompatStatement | undefined, member: Omit<FloorMember, "name">): void => {
    if (compat === undefined) return;
    const support = floorSupport(compat);
    if (support === "partial") reading.partialCount++;
    if (support === "unknown") reading.unknownCount++;
    if (support !== "after" && support !== "never") return;
    const name = memberName(member.owner, member.place, member.key);
    if (keptOnFloor.has(name)) return;
    if (support === "never") reading.neverCount++;
    reading.members.push({ name, ...member });
  };

  const walkBuiltIns = (entries: Identifier, owner: readonly string[]): void => {
    for (const [feature, entry] of Object.entries(entries)) {
      if (feature === "__compat" || feature === owner[owner.length - 1]) continue;
      const child = entry as Identifier;
      if (owner.length === 0) take(child.__compat, { owner, place: "global", key: feature });
      else if (isContainer(feature, child)) take(child.__compat, { owner, place: "static", key: feature });
      else {
        const member = memberKey(feature);
        if (member) take(child.__compat, { owner, place: builtInPlace(child.__compat), key: member.key });
        continue;
      }
      walkBuiltIns(child, [...owner, feature]);
    }
  };
  walkBuiltIns(bcd.javascript.builtins, []);

  for (const [name, entry] of Object.entries(bcd.api)) {
    take((entry as Identifier).__compat, { owner: [], place: "global", key: name });
    for (const [feature, child] of Object.entries(entry as Identifier)) {
      if (feature === "__compat" || feature === name) continue;
      const member = memberKey(feature);
      if (!member) continue;
      take((child as Identifier).__compat, {
        owner: [name],
        place: member.static ? "static" : "prototype",
        key: member.key,
      });
    }
  }
  return reading;
}
